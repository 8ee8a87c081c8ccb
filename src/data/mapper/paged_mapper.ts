import { int, type JsonObject, JsonReadError, readList, readObject } from '@/api/json_reader';
import { Pagination } from '@/model/paged/pagination';

import type { Mapper } from './mapper';

/** A whole number that must be present. */
export function reqInt(o: JsonObject, key: string): number {
  const v = int(o, key);
  if (v === undefined) throw new JsonReadError(`"${key}": expected a whole number, got nothing`);
  return v;
}

export const PagedMapper = {
  /** {"pageNo", "pageSize", "result"?}: a page object; without "result" the page has no items. */
  forPaged<T>(mapper: Mapper<T>): Mapper<Pagination<T>> {
    return {
      map(json: unknown): Pagination<T> {
        const o = readObject(json);
        const page = reqInt(o, 'pageNo');
        const pageSize = reqInt(o, 'pageSize');
        const result = o.result;
        const list =
          result === undefined || result === null
            ? undefined
            : readList(result, (item) => mapper.map(item), 'result');
        return new Pagination<T>(page, pageSize, list);
      },
    };
  },
};
