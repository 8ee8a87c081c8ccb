// Merchants, their shops and payment QR codes, and the staff below the demo account.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { DEMO_USER_ID } from '../routes/test_controls.ts';
import { SAMPLE_PHOTOS } from './file_seed.ts';

/** The demo account's own name as the merchant records show it under "empName". */
export const DEMO_EMPLOYEE_NAME = '陈晓明';

export interface StaffRecord {
  id: string;
  managerId: string;
  name: string;
  phone: string;
  email: string;
  gender: number;
  customerName: string;
  customerType: number;
  status: number;
  createdate: string;
}

export const SUBORDINATES: readonly StaffRecord[] = [
  {
    id: '2001',
    managerId: DEMO_USER_ID,
    name: '李娜',
    phone: '13800000001',
    email: 'lina@example.com',
    gender: 2,
    customerName: '华南支付服务有限公司',
    customerType: 0,
    status: 0,
    createdate: '2023-02-14',
  },
  {
    id: '2002',
    managerId: DEMO_USER_ID,
    name: '王强',
    phone: '13800000002',
    email: 'wangqiang@example.com',
    gender: 1,
    customerName: '华南支付服务有限公司',
    customerType: 0,
    status: 0,
    createdate: '2023-06-01',
  },
  {
    id: '2003',
    managerId: '2001',
    name: '赵敏',
    phone: '13800000003',
    email: 'zhaomin@example.com',
    gender: 2,
    customerName: '华南支付服务有限公司',
    customerType: 0,
    status: 0,
    createdate: '2024-01-08',
  },
];

export function staffName(userId: string): string {
  if (userId === DEMO_USER_ID) return DEMO_EMPLOYEE_NAME;
  return SUBORDINATES.find((s) => s.id === userId)?.name ?? '';
}

/** The user and everyone below, at any depth. */
export function scopeOf(userId: string): Set<string> {
  const scope = new Set([userId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const s of SUBORDINATES)
      if (scope.has(s.managerId) && !scope.has(s.id)) {
        scope.add(s.id);
        grew = true;
      }
  }
  return scope;
}

/** Seeded applyment photos point at the sample pictures the file store serves. */
export function samplePhoto(kind: 'identity' | 'bankCard' | 'document'): string {
  return SAMPLE_PHOTOS[kind === 'identity' ? 'idCard' : kind === 'bankCard' ? 'bankCard' : 'businessLicense'];
}

// ---- merchant login passwords: kept as salted hashes only ----
export function hashPassword(password: string): string {
  const salt = randomBytes(8);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 24, { N: 1024 }).toString('hex')}`;
}

export function passwordMatches(stored: string | null, password: string): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const got = scryptSync(password, Buffer.from(salt, 'hex'), 24, { N: 1024 });
  return timingSafeEqual(got, Buffer.from(hash, 'hex'));
}

export interface StoreRecord {
  id: number;
  name: string;
  storeNo: string;
}

export interface EmployeeRecord {
  id: number;
  name: string;
  gender: string;
}

export interface MerchantRecord {
  id: number;
  ownerId: string;
  name: string;
  contactName: string;
  contactTel: string;
  contactEmail: string | null;
  accountName: string;
  passwordHash: string | null;
  industry: string | null;
  introduction: string | null;
  provinceId: string | null;
  cityId: string | null;
  areaId: string | null;
  address: string | null;
  joinTime: string;
  /** WeChat review: 0 none, 1 reviewing, 2 checking, 3 signed, 4 rejected. */
  verifyStatus: number;
  weiXinUrl: string | null;
  stores: StoreRecord[];
  employees: EmployeeRecord[];
}

export interface QrcodeRecord {
  id: number;
  merchantId: number;
  name: string;
  text: string;
  storeId: number | null;
  empId: number | null;
  /** Fixed amount with two decimals, or null for a code without one. */
  amount: string | null;
  description: string | null;
  logoUrl: string | null;
  status: number;
  createTime: string;
}

// id, owner, name, contact, street, province, city, district, category
type Row = [number, string, string, string, string, string, string, string, string];

const ROWS: readonly Row[] = [
  [
    1001,
    '1',
    '悦来茶餐厅',
    '王建国',
    '天河路385号太古汇B1层',
    '440000',
    '440100',
    '440106',
    '1601,160101,16010101',
  ],
  [1002, '1', '鲜果时光水果店', '刘芳', '漕溪北路88号', '310000', '310100', '310104', '1602,160201,16020102'],
  [1003, '1', '好邻居便利店', '张伟', '中关村大街27号', '110000', '110100', '110108', '1601,160102,16010201'],
  [1004, '1', '晨曦咖啡馆', '孙丽', '南京西路1266号', '310000', '310100', '310106', '1601,160101,16010102'],
  [
    1005,
    '1',
    '老王牛肉面',
    '王德发',
    '武侯祠大街231号',
    '510000',
    '510100',
    '510107',
    '1602,160201,16020101',
  ],
  [
    1006,
    '1',
    '丽人美发沙龙',
    '陈静',
    '科技园南区海天一路8号',
    '440000',
    '440300',
    '440305',
    '1601,160103,16010301',
  ],
  [1007, '1', '百味烘焙坊', '周洁', '文三路477号', '330000', '330100', '330106', '1601,160101,16010103'],
  [1008, '1', '张记五金店', '张大山', '钱湖北路156号', '330000', '330200', '330212', '1602,160202,16020202'],
  [
    1009,
    '1',
    '海淀区公共事业服务中心',
    '吴敏',
    '长春桥路17号',
    '110000',
    '110100',
    '110108',
    '1603,160301,16030101',
  ],
  [
    1010,
    '1',
    '阳光公益基金会',
    '郑红',
    '福华三路168号',
    '440000',
    '440300',
    '440304',
    '1604,160402,16040201',
  ],
  [
    1011,
    '1',
    '动感健身工作室',
    '黄磊',
    '南海大道2163号',
    '440000',
    '440300',
    '440305',
    '1601,160104,16010401',
  ],
  [1012, '1', '洁净洗衣店', '林涛', '张杨路500号', '310000', '310100', '310115', '1601,160103,16010302'],
  [1013, '1', '川味小馆', '杨帆', '春熙路步行街52号', '510000', '510100', '510104', '1602,160201,16020101'],
  [1014, '1', '城市便利超市', '何娟', '建国路93号', '110000', '110100', '110105', '1601,160102,16010202'],
  [
    1015,
    '1',
    '潮流服饰店',
    '罗斌',
    '上下九步行街110号',
    '440000',
    '440100',
    '440103',
    '1601,160102,16010203',
  ],
  [1016, '1', '茶语时光', '高雅', '江南大道3888号', '330000', '330100', '330108', '1601,160101,16010102'],
  [
    1017,
    '1',
    '福满楼酒家',
    '梁志华',
    '北京路步行街328号',
    '440000',
    '440100',
    '440104',
    '1601,160101,16010101',
  ],
  [1018, '1', '惠民烟酒行', '谢军', '建设路55号', '510000', '510100', '510108', '1602,160202,16020201'],
  [1019, '1', '星光KTV', '宋佳', '西藏中路268号', '310000', '310100', '310101', '1601,160104,16010402'],
  [1020, '1', '蓝天面包房', '唐宁', '东直门内大街19号', '110000', '110100', '110101', '1601,160101,16010103'],
  [1021, '1', '绿源生鲜超市', '韩梅', '解放路208号', '330000', '330100', '330102', '1601,160102,16010202'],
  [1022, '1', '一品粥铺', '冯刚', '白云大道北1688号', '440000', '440100', '440111', '1602,160201,16020101'],
  [1023, '1', '金剪刀理发店', '曹阳', '天山路789号', '310000', '310100', '310105', '1601,160103,16010301'],
  [1024, '1', '小巷咖啡', '彭悦', '东门中路2045号', '440000', '440300', '440303', '1601,160101,16010102'],
  [1025, '1', '快乐家政服务', '董梅', '丰台北路18号', '110000', '110100', '110106', '1601,160103,16010302'],
  [1026, '1', '鸿运水果铺', '袁鹏', '宝安大道5010号', '440000', '440300', '440306', '1602,160201,16020102'],
  [1027, '1', '老街烧烤', '邓超', '宽窄巷子32号', '510000', '510100', '510105', '1601,160101,16010101'],
  [1028, '1', '雅致服装店', '许晴', '湖墅南路103号', '330000', '330100', '330105', '1601,160102,16010203'],
  [
    1029,
    '1',
    '社区便民超市',
    '傅强',
    '西单北大街120号',
    '110000',
    '110100',
    '110102',
    '1601,160102,16010202',
  ],
  [1030, '1', '书香茶社', '沈雪', '中山西路138号', '330000', '330200', '330203', '1601,160101,16010102'],
  [
    1031,
    '1',
    '金城社会团体联合会',
    '曾毅',
    '红星路二段70号',
    '510000',
    '510100',
    '510104',
    '1604,160401,16040101',
  ],
  [1032, '1', '味道小厨', '吕鑫', '龙岗大道6008号', '440000', '440300', '440307', '1602,160201,16020101'],
  [1033, '2001', '旺角奶茶店', '苏婷', '体育西路191号', '440000', '440100', '440106', '1601,160101,16010102'],
  [
    1034,
    '2001',
    '顺心便利店',
    '蒋涛',
    '深南大道6011号',
    '440000',
    '440300',
    '440304',
    '1601,160102,16010201',
  ],
  [1035, '2002', '甜蜜蛋糕屋', '蔡琳', '衡山路12号', '310000', '310100', '310104', '1601,160101,16010103'],
  [1036, '2003', '大众洗车行', '丁浩', '酒仙桥路10号', '110000', '110100', '110105', '1601,160103,16010302'],
  // One merchant per review state, named after it, for the onboarding screens.
  [1037, '1', '未进件示例店', '方圆', '天河北路233号', '440000', '440100', '440106', '1601,160101,16010101'],
  [1038, '1', '待提交示例店', '钟亮', '淮海中路99号', '310000', '310100', '310101', '1601,160102,16010201'],
  [1039, '1', '审核中示例店', '白露', '知春路56号', '110000', '110100', '110108', '1601,160101,16010102'],
  [
    1040,
    '1',
    '待验证示例店',
    '萧然',
    '人民南路四段11号',
    '510000',
    '510100',
    '510107',
    '1602,160201,16020101',
  ],
  [1041, '1', '已驳回示例店', '温柔', '滨盛路1509号', '330000', '330100', '330108', '1601,160103,16010301'],
  [1042, '1', '已签约示例店', '常乐', '华强北路1002号', '440000', '440300', '440304', '1601,160104,16010401'],
];

/**
 * The merchants named after their review state, by `ApplymentReviewStatus` name; the channel seeds give
 * them matching applyments ("pending": saved, not submitted; "checking" waits for the verification URL).
 */
export const REVIEW_STATE_MERCHANTS = Object.freeze({
  none: 1037,
  pending: 1038,
  reviewing: 1039,
  checking: 1040,
  rejected: 1041,
  signed: 1042,
});

/** WeChat review states of the seeded merchants (others: 0). */
const WECHAT_STATUS: Record<number, number> = {
  1004: 1,
  1005: 2,
  1006: 4,
  1007: 3,
  1033: 1,
  [REVIEW_STATE_MERCHANTS.reviewing]: 1,
  [REVIEW_STATE_MERCHANTS.checking]: 2,
  [REVIEW_STATE_MERCHANTS.rejected]: 4,
  [REVIEW_STATE_MERCHANTS.signed]: 3,
};

export const verificationUrl = (merchantId: number): string =>
  `https://pay.weixin.qq.com/public/apply4ec_sign/s?applymentId=20000026${merchantId}&sign=3f9c2b7e${merchantId}`;

const pad = (n: number): string => String(n).padStart(2, '0');

function joinTimeOf(id: number): string {
  // 1001 joined most recently; one merchant every five days before it.
  const d = new Date(Date.UTC(2025, 5, 30, 9, 0, 0) - (id - 1001) * 5 * 86_400_000 - (id % 7) * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

const SEED_PASSWORD_HASH = hashPassword('Mch@2024');

export function seedMerchants(): MerchantRecord[] {
  return ROWS.map(merchantOf);
}

/**
 * Made-up merchants for long-list checks, numbered after the seeded ones; each borrows the region and
 * category of a seeded row.
 */
export function bulkMerchants(firstId: number, count: number, ownerId: string): MerchantRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    const [, , , contactName, street, p, c, d, industry] = ROWS[i % ROWS.length];
    return merchantOf([id, ownerId, `批量商户${id}`, contactName, street, p, c, d, industry], i);
  });
}

function merchantOf(
  [id, ownerId, name, contactName, street, p, c, d, industry]: Row,
  i: number,
): MerchantRecord {
  return {
    id,
    ownerId,
    name,
    contactName,
    contactTel: `139${String(10_000_000 + id * 7919).slice(-8)}`,
    contactEmail: `mch${id}@example.com`,
    accountName: `mch${id}`,
    passwordHash: SEED_PASSWORD_HASH,
    industry,
    introduction: i % 4 === 0 ? `${name}，服务周边社区居民` : null,
    provinceId: p,
    cityId: c,
    areaId: d,
    address: street,
    joinTime: joinTimeOf(id),
    verifyStatus: WECHAT_STATUS[id] ?? 0,
    weiXinUrl: WECHAT_STATUS[id] === 2 ? verificationUrl(id) : null,
    stores: [
      { id: id * 10 + 1, name: `${name}（总店）`, storeNo: `S${id}01` },
      ...(id % 5 === 1 ? [{ id: id * 10 + 2, name: `${name}（二店）`, storeNo: `S${id}02` }] : []),
    ],
    employees: [
      { id: id * 10 + 1, name: `${contactName.slice(0, 1)}店长`, gender: '1' },
      { id: id * 10 + 2, name: '收银员小刘', gender: '2' },
    ],
  };
}

export function seedQrcodes(): QrcodeRecord[] {
  const out: QrcodeRecord[] = [];
  let next = 50001;
  const add = (
    merchantId: number,
    name: string,
    store: number | null,
    emp: number | null,
    amount: string | null,
  ) => {
    const id = next++;
    out.push({
      id,
      merchantId,
      name,
      text: `https://pay.example.com/q/${id}`,
      storeId: store === null ? null : merchantId * 10 + store,
      empId: emp === null ? null : merchantId * 10 + emp,
      amount,
      description: null,
      logoUrl: null,
      status: 1,
      createTime: joinTimeOf(merchantId).replace(/\d\d:\d\d:00$/, '10:30:00'),
    });
  };
  add(1001, '前台收款码', 1, 1, null);
  add(1001, '早餐套餐码', 1, 2, '12.00');
  add(1001, '外卖柜台码', 2, null, '0.38');
  add(1002, '收银台收款码', 1, 2, null);
  add(1003, '收银台收款码', 1, 1, null);
  add(1003, '会员充值码', 1, null, '200.00');
  for (const [id] of ROWS) if (id > 1003 && id % 3 === 0) add(id, '收款码', 1, 1, null);
  return out;
}
