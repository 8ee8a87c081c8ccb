import { WheelItem } from './wheel_item';

export class District extends WheelItem {
  readonly name: string;
  readonly code: string;

  constructor(init: { name: string; code: string }) {
    super();
    this.name = init.name;
    this.code = init.code;
  }

  /** A district known only by its code (and maybe its name); missing values become "". */
  static from(code?: string | null, name?: string | null): District {
    return new District({ name: name ?? '', code: code ?? '' });
  }

  get children(): WheelItem[] {
    return [];
  }
}

export class City extends WheelItem {
  readonly name: string;
  readonly code: string;
  readonly children: District[];

  constructor(init: { name: string; code: string; children?: District[] }) {
    super();
    this.name = init.name;
    this.code = init.code;
    this.children = init.children ?? [];
  }

  /** A city known only by its code (and maybe its name), without districts. */
  static from(code?: string | null, name?: string | null): City {
    return new City({ name: name ?? '', code: code ?? '' });
  }
}

export class Province extends WheelItem {
  readonly name: string;
  readonly code: string;
  readonly children: City[];

  constructor(init: { name: string; code: string; children?: City[] }) {
    super();
    this.name = init.name;
    this.code = init.code;
    this.children = init.children ?? [];
  }

  /** A province known only by its code (and maybe its name), without cities. */
  static from(code?: string | null, name?: string | null): Province {
    return new Province({ name: name ?? '', code: code ?? '' });
  }
}

/** A chosen region and the street text; every part may be missing. */
export class Address {
  province?: Province;
  city?: City;
  district?: District;
  detail?: string;

  constructor(init: { province?: Province; city?: City; district?: District; detail?: string } = {}) {
    this.province = init.province;
    this.city = init.city;
    this.district = init.district;
    this.detail = init.detail;
  }

  /** "P,C,D" as the region rows show it; a comma only where a next level follows. */
  get names(): string {
    const province = this.province ? this.province.name + (this.city ? ',' : '') : '';
    const city = this.city ? this.city.name + (this.district ? ',' : '') : '';
    return province + city + (this.district?.name ?? '');
  }

  /** "P/C/D" as the merchant form shows it; "P/C/" without a district. */
  get description(): string {
    const province = this.province ? `${this.province.name}/` : '';
    const city = this.city ? `${this.city.name}/` : '';
    return province + city + (this.district?.name ?? '');
  }
}
