import { WheelItem } from './wheel_item';

const GOV_CODE = '1603';
const ORG_CODE = '1604';

export class BusinessCategoryItem extends WheelItem {
  /** 1, 2 or 3. */
  readonly level: number;
  readonly name: string;
  readonly code: string;
  readonly parentCode: string;
  /** Replaced when a flat list is grouped into a tree. */
  children: BusinessCategoryItem[];

  constructor(init: {
    level: number;
    name: string;
    code: string;
    parentCode: string;
    children?: BusinessCategoryItem[];
  }) {
    super();
    this.level = init.level;
    this.name = init.name;
    this.code = init.code;
    this.parentCode = init.parentCode;
    this.children = init.children ?? [];
  }
}

/** A chosen three-level category; each level may be missing. */
export class BusinessCategory {
  level1?: BusinessCategoryItem;
  level2?: BusinessCategoryItem;
  level3?: BusinessCategoryItem;

  constructor(
    init: {
      level1?: BusinessCategoryItem;
      level2?: BusinessCategoryItem;
      level3?: BusinessCategoryItem;
    } = {},
  ) {
    this.level1 = init.level1;
    this.level2 = init.level2;
    this.level3 = init.level3;
  }

  /** "a,b,c"; a missing level is written "null" (the server expects three parts). */
  get ids(): string {
    return [this.level1, this.level2, this.level3].map((level) => (level ? level.code : 'null')).join(',');
  }

  get names(): string {
    return this._joined(',');
  }

  get description(): string {
    return this._joined('>');
  }

  get isGov(): boolean {
    return this.level1?.code === GOV_CODE;
  }

  get isOrg(): boolean {
    return this.level1?.code === ORG_CODE;
  }

  // Unlike Address.names, the separator follows a level whenever that level is present.
  private _joined(separator: string): string {
    const first = this.level1 ? this.level1.name + separator : '';
    const second = this.level2 ? this.level2.name + separator : '';
    return first + second + (this.level3?.name ?? '');
  }
}

export const CategoryExt = {
  /**
   * Builds the three-level tree from the flat list the WeChat channel serves. Items whose parent is not
   * placed are left out; an item under several matching parents is placed under each of them.
   */
  grouped(items: readonly BusinessCategoryItem[]): BusinessCategoryItem[] {
    const roots = items.filter((item) => item.level === 1);
    const seconds = items.filter((item) => item.level === 2);
    const thirds = items.filter((item) => item.level === 3);
    for (const root of roots) {
      root.children = seconds.filter((item) => item.parentCode === root.code);
      for (const child of root.children) {
        child.children = thirds.filter((item) => item.parentCode === child.code);
      }
    }
    return roots;
  },
};
