// Option tables both channels serve: regions, business categories, banks, branches, fee rates, document types.
// Fixed data; each channel's routes write it in their own dialect.

export interface RegionNode {
  code: string;
  name: string;
  children: RegionNode[];
}

const district = (code: string, name: string): RegionNode => ({ code, name, children: [] });
const node = (code: string, name: string, children: RegionNode[]): RegionNode => ({ code, name, children });

export const REGIONS: readonly RegionNode[] = [
  node('110000', '北京市', [
    node('110100', '北京市', [
      district('110101', '东城区'),
      district('110102', '西城区'),
      district('110105', '朝阳区'),
      district('110106', '丰台区'),
      district('110108', '海淀区'),
    ]),
  ]),
  node('310000', '上海市', [
    node('310100', '上海市', [
      district('310101', '黄浦区'),
      district('310104', '徐汇区'),
      district('310105', '长宁区'),
      district('310106', '静安区'),
      district('310115', '浦东新区'),
    ]),
  ]),
  node('440000', '广东省', [
    node('440100', '广州市', [
      district('440103', '荔湾区'),
      district('440104', '越秀区'),
      district('440105', '海珠区'),
      district('440106', '天河区'),
      district('440111', '白云区'),
    ]),
    node('440300', '深圳市', [
      district('440303', '罗湖区'),
      district('440304', '福田区'),
      district('440305', '南山区'),
      district('440306', '宝安区'),
      district('440307', '龙岗区'),
    ]),
  ]),
  node('330000', '浙江省', [
    node('330100', '杭州市', [
      district('330102', '上城区'),
      district('330105', '拱墅区'),
      district('330106', '西湖区'),
      district('330108', '滨江区'),
    ]),
    node('330200', '宁波市', [district('330203', '海曙区'), district('330212', '鄞州区')]),
  ]),
  node('510000', '四川省', [
    node('510100', '成都市', [
      district('510104', '锦江区'),
      district('510105', '青羊区'),
      district('510107', '武侯区'),
      district('510108', '成华区'),
    ]),
  ]),
];

export interface RegionPath {
  province: RegionNode;
  city?: RegionNode;
  district?: RegionNode;
}

/** Resolves codes top-down; undefined when a given code does not belong under its parent. */
export function regionPath(
  provinceCode: string | null,
  cityCode: string | null,
  districtCode: string | null,
): RegionPath | undefined {
  const province = REGIONS.find((p) => p.code === provinceCode);
  if (!province) return undefined;
  if (cityCode === null) return districtCode === null ? { province } : undefined;
  const c = province.children.find((x) => x.code === cityCode);
  if (!c) return undefined;
  if (districtCode === null) return { province, city: c };
  const d = c.children.find((x) => x.code === districtCode);
  return d ? { province, city: c, district: d } : undefined;
}

export interface CategoryNode {
  level: number;
  code: string;
  name: string;
  parent: string;
  children: CategoryNode[];
}

function cat(code: string, name: string, children: [string, string, [string, string][]][]): CategoryNode {
  return {
    level: 1,
    code,
    name,
    parent: '0',
    children: children.map(([c2, n2, leaves]) => ({
      level: 2,
      code: c2,
      name: n2,
      parent: code,
      children: leaves.map(([c3, n3]) => ({ level: 3, code: c3, name: n3, parent: c2, children: [] })),
    })),
  };
}

export const CATEGORIES: readonly CategoryNode[] = [
  cat('1601', '企业', [
    [
      '160101',
      '餐饮',
      [
        ['16010101', '餐饮/快餐'],
        ['16010102', '咖啡/茶饮'],
        ['16010103', '烘焙糕点'],
      ],
    ],
    [
      '160102',
      '线下零售',
      [
        ['16010201', '便利店'],
        ['16010202', '超市'],
        ['16010203', '服饰箱包'],
      ],
    ],
    [
      '160103',
      '居民生活服务',
      [
        ['16010301', '美容美发'],
        ['16010302', '洗衣家政'],
      ],
    ],
    [
      '160104',
      '休闲娱乐',
      [
        ['16010401', '健身运动'],
        ['16010402', 'KTV/影院'],
      ],
    ],
  ]),
  cat('1602', '个体工商户', [
    [
      '160201',
      '餐饮',
      [
        ['16020101', '小吃/面馆'],
        ['16020102', '水果生鲜'],
      ],
    ],
    [
      '160202',
      '零售',
      [
        ['16020201', '烟酒副食'],
        ['16020202', '五金日杂'],
      ],
    ],
  ]),
  cat('1603', '党政、机关及事业单位', [
    [
      '160301',
      '党政机关',
      [
        ['16030101', '公共事业缴费'],
        ['16030102', '交通罚款'],
      ],
    ],
    [
      '160302',
      '事业单位',
      [
        ['16030201', '公立医院'],
        ['16030202', '公立学校'],
      ],
    ],
  ]),
  cat('1604', '其他组织', [
    [
      '160401',
      '社会组织',
      [
        ['16040101', '社会团体'],
        ['16040102', '民办非企业单位'],
      ],
    ],
    ['160402', '公益组织', [['16040201', '基金会']]],
  ]),
];

/** The three levels named by "a,b,c", or undefined when they do not form a path of the tree. */
export function categoryPath(ids: string): CategoryNode[] | undefined {
  const parts = ids.split(',');
  if (parts.length !== 3) return undefined;
  const l1 = CATEGORIES.find((c) => c.code === parts[0]);
  const l2 = l1?.children.find((c) => c.code === parts[1]);
  const l3 = l2?.children.find((c) => c.code === parts[2]);
  return l1 && l2 && l3 ? [l1, l2, l3] : undefined;
}

export function findLeafCategory(code: string): CategoryNode | undefined {
  for (const l1 of CATEGORIES)
    for (const l2 of l1.children) for (const l3 of l2.children) if (l3.code === code) return l3;
  return undefined;
}

export interface BankEntry {
  code: string;
  key: string;
  name: string;
  company: string;
}

export const BANKS: readonly BankEntry[] = [
  { code: '102', key: 'ICBC', name: '中国工商银行', company: '中国工商银行股份有限公司' },
  { code: '103', key: 'ABC', name: '中国农业银行', company: '中国农业银行股份有限公司' },
  { code: '104', key: 'BOC', name: '中国银行', company: '中国银行股份有限公司' },
  { code: '105', key: 'CCB', name: '中国建设银行', company: '中国建设银行股份有限公司' },
  { code: '301', key: 'BOCOM', name: '交通银行', company: '交通银行股份有限公司' },
  { code: '302', key: 'CITIC', name: '中信银行', company: '中信银行股份有限公司' },
  { code: '303', key: 'CEB', name: '中国光大银行', company: '中国光大银行股份有限公司' },
  { code: '305', key: 'CMBC', name: '中国民生银行', company: '中国民生银行股份有限公司' },
  { code: '306', key: 'CGB', name: '广发银行', company: '广发银行股份有限公司' },
  { code: '307', key: 'PAB', name: '平安银行', company: '平安银行股份有限公司' },
  { code: '308', key: 'CMB', name: '招商银行', company: '招商银行股份有限公司' },
  { code: '309', key: 'CIB', name: '兴业银行', company: '兴业银行股份有限公司' },
  { code: '310', key: 'SPDB', name: '上海浦东发展银行', company: '上海浦东发展银行股份有限公司' },
  { code: '403', key: 'PSBC', name: '中国邮政储蓄银行', company: '中国邮政储蓄银行股份有限公司' },
];

export const findBank = (code: string): BankEntry | undefined => BANKS.find((b) => b.code === code);

export interface BranchEntry {
  code: string;
  name: string;
  bankCode: string;
}

// Clearing-city codes of the inter-bank numbers, with two districts each.
const BRANCH_CITIES: readonly [string, string, string, string][] = [
  ['1000', '北京', '海淀', '朝阳'],
  ['2900', '上海', '浦东', '徐汇'],
  ['5810', '广州', '天河', '越秀'],
  ['5840', '深圳', '南山', '福田'],
  ['3310', '杭州', '西湖', '滨江'],
  ['6510', '成都', '武侯', '锦江'],
];

function buildBranches(): BranchEntry[] {
  const out: BranchEntry[] = [];
  for (const bank of BANKS) {
    for (const [cityCode, cityName, d1, d2] of BRANCH_CITIES) {
      const names = [`${cityName}分行营业部`, `${cityName}${d1}支行`, `${cityName}${d2}支行`];
      names.forEach((suffix, i) => {
        const body = `${bank.code}${cityCode}${String(i + 1).padStart(4, '0')}`;
        const check = [...body].reduce((s, ch, k) => s + Number(ch) * (k % 2 === 0 ? 3 : 1), 0) % 10;
        out.push({ code: `${body}${check}`, name: `${bank.company}${suffix}`, bankCode: bank.code });
      });
    }
  }
  return out;
}

export const BRANCHES: readonly BranchEntry[] = buildBranches();

export const findBranchByCode = (code: string): BranchEntry | undefined =>
  BRANCHES.find((b) => b.code === code);
export const findBranchByName = (name: string): BranchEntry | undefined =>
  BRANCHES.find((b) => b.name === name);

/** Branches whose name holds every blank-separated word of the text, at most `limit` from `offset`. */
export function searchBranches(text: string, offset: number, limit: number): BranchEntry[] {
  const words = text.trim().split(/\s+/).filter(Boolean);
  return BRANCHES.filter((b) => words.every((w) => b.name.includes(w))).slice(offset, offset + limit);
}

export interface FeeRateEntry {
  code: string;
  rate: string;
}

export const FEE_RATES: readonly FeeRateEntry[] = [
  { code: '1', rate: '0.20' },
  { code: '2', rate: '0.25' },
  { code: '3', rate: '0.30' },
  { code: '4', rate: '0.38' },
  { code: '5', rate: '0.60' },
];

export interface TypeEntry {
  code: string;
  key: string;
  label: string;
}

/** Licence and registration certificate types. */
export const CREDENTIAL_TYPES: readonly TypeEntry[] = [
  { code: '1', key: 'BUSINESS_LICENSE', label: '营业执照' },
  { code: '2', key: 'INSTITUTIONAL_PERSON_CERT', label: '事业单位法人证书' },
  { code: '3', key: 'GOVERNMENT_UNIT_CERT', label: '统一社会信用代码证书' },
  { code: '4', key: 'SOCIAL_ORGANIZATION_CERT', label: '社会团体法人登记证书' },
  { code: '5', key: 'PRIVATE_NON_ENTERPRISE_CERT', label: '民办非企业单位登记证书' },
];

/** Identity documents of the legal person. */
export const IDENTITY_TYPES: readonly TypeEntry[] = [
  { code: '1', key: 'IDENTIFICATION_TYPE_IDCARD', label: '中国大陆居民-身份证' },
  { code: '2', key: 'IDENTIFICATION_TYPE_OVERSEA_PASSPORT', label: '其他国家或地区居民-护照' },
  { code: '3', key: 'IDENTIFICATION_TYPE_HONGKONG_PASSPORT', label: '中国香港居民-来往内地通行证' },
  { code: '4', key: 'IDENTIFICATION_TYPE_MACAO_PASSPORT', label: '中国澳门居民-来往内地通行证' },
  { code: '5', key: 'IDENTIFICATION_TYPE_TAIWAN_PASSPORT', label: '中国台湾居民-来往大陆通行证' },
];

export const LONG_TERM_DATE = '2099-12-31';
