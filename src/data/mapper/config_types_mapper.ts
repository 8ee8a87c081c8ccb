import { type JsonObject, optList, readObject, reqStr } from '@/api/json_reader';
import {
  Bank,
  BankAccountType,
  CertificateType,
  FeeRateItem,
  IdentityType,
  SettlementType,
} from '@/model/config/options';
import { TypeConfigs } from '@/model/config/type_configs';

import type { Mapper } from './mapper';

/** Both channels' fixed account types, in picker order. */
export function fixedAccountTypes(): BankAccountType[] {
  return [
    new BankAccountType({ code: '2', name: '对私账户' }),
    new BankAccountType({ code: '1', name: '对公账户' }),
  ];
}

/** Both channels' fixed settlement types, in picker order. */
export function fixedSettlementTypes(): SettlementType[] {
  return [
    new SettlementType({ code: '1', name: '法人结算' }),
    new SettlementType({ code: '0', name: '非法人结算' }),
  ];
}

/** {"cerdentialTypeList", "certificateTypeList", "BankList"}, each a list of {"code", "label", "name"}. */
export class ConfigTypesMapper implements Mapper<TypeConfigs> {
  map(json: unknown): TypeConfigs {
    const o = readObject(json);
    return new TypeConfigs({
      cerdentialTypeList: optList(o, 'cerdentialTypeList', (e) => this._parseCertificateType(e)),
      certificateTypeList: optList(o, 'certificateTypeList', (e) => this._parseIdentityType(e)),
      bankList: optList(o, 'BankList', (e) => this._parseBank(e)),
      accountTypes: fixedAccountTypes(),
      settlementTypes: fixedSettlementTypes(),
      feeRates: [],
    });
  }

  private _codeAndLabel(o: JsonObject): { code: string; name: string } {
    const code = reqStr(o, 'code');
    const name = reqStr(o, 'label');
    reqStr(o, 'name');
    return { code, name };
  }

  private _parseCertificateType(o: JsonObject): CertificateType {
    return new CertificateType(this._codeAndLabel(o));
  }

  private _parseIdentityType(o: JsonObject): IdentityType {
    return new IdentityType(this._codeAndLabel(o));
  }

  private _parseBank(o: JsonObject): Bank {
    return new Bank(this._codeAndLabel(o));
  }
}

/** An aggregate bank: {"bankCode", "bankName"}. */
export class BankMapper implements Mapper<Bank> {
  map(json: unknown): Bank {
    const o = readObject(json);
    return new Bank({ code: reqStr(o, 'bankCode'), name: reqStr(o, 'bankName') });
  }
}

/** An aggregate fee rate: {"code", "rate"}. */
export class FeeRateItemMapper implements Mapper<FeeRateItem> {
  map(json: unknown): FeeRateItem {
    const o = readObject(json);
    return new FeeRateItem({ code: reqStr(o, 'code'), rate: reqStr(o, 'rate') });
  }
}
