import { readList, readObject } from '@/api/json_reader';

/** Turns one decoded JSON value into a model; throws when the value does not fit. */
export interface Mapper<T> {
  map(json: unknown): T;
}

export const Mappers = {
  /** Maps a JSON list element by element; one failing element fails the whole list. */
  forList<T>(mapper: Mapper<T>): Mapper<T[]> {
    return { map: (json) => readList(json, (item) => mapper.map(item)) };
  },
  /** A mapper from an object reader. */
  ofObject<T>(read: (o: Record<string, unknown>) => T): Mapper<T> {
    return { map: (json) => read(readObject(json)) };
  },
};
