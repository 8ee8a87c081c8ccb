import { idOrUndefined, type JsonObject, readList, readObject, str } from '@/api/json_reader';
import { BankBranch } from '@/model/config/options';
import { Pagination } from '@/model/paged/pagination';

import type { Mapper } from './mapper';
import { reqInt } from './paged_mapper';

function branch(o: JsonObject, codeKey: string, nameKey: string): BankBranch {
  return new BankBranch({
    code: str(o, codeKey) ?? '',
    name: idOrUndefined(o, nameKey)?.trim() ?? '',
  });
}

/** A WeChat branch: {"bank_code", "bank_name"}. */
export class WechatBankBranchMapper implements Mapper<BankBranch> {
  map(json: unknown): BankBranch {
    return branch(readObject(json), 'bank_code', 'bank_name');
  }
}

/** An aggregate branch: {"interBankCode", "bankName"}. */
export class AggregateBankBranchMapper implements Mapper<BankBranch> {
  map(json: unknown): BankBranch {
    return branch(readObject(json), 'interBankCode', 'bankName');
  }
}

export const BankBranchMapperExt = {
  /** The aggregate branch page {"page", "limit", "data"?}; without "data" the page has no items. */
  forPaged(mapper: Mapper<BankBranch>): Mapper<Pagination<BankBranch>> {
    return {
      map(json: unknown): Pagination<BankBranch> {
        const o = readObject(json);
        const page = reqInt(o, 'page');
        const limit = reqInt(o, 'limit');
        const data = o.data;
        const list =
          data === undefined || data === null
            ? undefined
            : readList(data, (item) => mapper.map(item), 'data');
        return new Pagination(page, limit, list);
      },
    };
  },
};
