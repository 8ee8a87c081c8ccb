import { idText, int, optList, readObject, reqStr } from '@/api/json_reader';
import { BusinessCategoryItem } from '@/model/business_category';

import type { Mapper } from './mapper';

/** One flat row of the WeChat list; the tree is built afterwards with `CategoryExt.grouped`. */
export class WechatBusinessCategoryMapper implements Mapper<BusinessCategoryItem> {
  map(json: unknown): BusinessCategoryItem {
    const o = readObject(json);
    return new BusinessCategoryItem({
      level: int(o, 'level') ?? 0,
      name: reqStr(o, 'name'),
      code: idText(o, 'id'),
      parentCode: idText(o, 'pid'),
    });
  }
}

/** One node of the aggregate tree with its children nested, to any depth. */
export class AggregateBusinessCategoryMapper implements Mapper<BusinessCategoryItem> {
  map(json: unknown): BusinessCategoryItem {
    const o = readObject(json);
    return new BusinessCategoryItem({
      level: int(o, 'type') ?? 0,
      name: reqStr(o, 'categoryName'),
      code: idText(o, 'categoryCode'),
      parentCode: idText(o, 'parentId'),
      children: optList(o, 'children', (child) => this.map(child)),
    });
  }
}
