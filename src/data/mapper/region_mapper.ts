import { idText, type JsonObject, list, readObject, reqStr } from '@/api/json_reader';
import { City, District, Province } from '@/model/region';

import type { Mapper } from './mapper';

/** A province of the WeChat dialect: {"name", "code", "children"}, codes in any JSON kind. */
export class WechatProvinceMapper implements Mapper<Province> {
  map(json: unknown): Province {
    return this._parseProvince(readObject(json));
  }

  private _parseProvince(o: JsonObject): Province {
    return new Province({
      name: reqStr(o, 'name'),
      code: idText(o, 'code'),
      children: list(o, 'children', (c) => this._parseCity(c)),
    });
  }

  private _parseCity(o: JsonObject): City {
    return new City({
      name: reqStr(o, 'name'),
      code: idText(o, 'code'),
      children: list(o, 'children', (d) => this._parseDistrict(d)),
    });
  }

  private _parseDistrict(o: JsonObject): District {
    return new District({ name: reqStr(o, 'name'), code: idText(o, 'code') });
  }
}

/** A province of the aggregate dialect: "provinceName"/"provinceCode"/"childrenCity"..., codes as texts. */
export class AggregateProvinceMapper implements Mapper<Province> {
  map(json: unknown): Province {
    return this._parseProvince(readObject(json));
  }

  private _parseProvince(o: JsonObject): Province {
    return new Province({
      name: reqStr(o, 'provinceName'),
      code: reqStr(o, 'provinceCode'),
      children: list(o, 'childrenCity', (c) => this._parseCity(c)),
    });
  }

  private _parseCity(o: JsonObject): City {
    return new City({
      name: reqStr(o, 'cityName'),
      code: reqStr(o, 'cityCode'),
      children: list(o, 'childrenCounty', (d) => this._parseDistrict(d)),
    });
  }

  private _parseDistrict(o: JsonObject): District {
    return new District({ name: reqStr(o, 'countyName'), code: reqStr(o, 'countyCode') });
  }
}
