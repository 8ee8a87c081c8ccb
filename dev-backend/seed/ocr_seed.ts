// What the stand-in OCR service reads from each sample photo, in the service's own reply form.
import { createHash } from 'node:crypto';

import { SAMPLE_FILES, sampleBytes, type SampleKind } from './file_seed.ts';

/** The dev credentials the stand-in accepts (not secrets: they only open this stand-in). */
export const DEV_OCR_API_KEY = 'devocrkey000000000000000';
export const DEV_OCR_SECRET_KEY = 'devocrsecret00000000000000000000';
export const OCR_TOKEN_LIFETIME_S = 2592000;

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

let byHash: Map<string, SampleKind> | undefined;

/** Which sample a photo is: by the hash of its bytes, else by the marker drawn into its metadata. */
export function identifySample(data: Buffer): SampleKind | undefined {
  byHash ??= new Map((Object.keys(SAMPLE_FILES) as SampleKind[]).map((k) => [sha256(sampleBytes(k)), k]));
  const hit = byHash.get(sha256(data));
  if (hit) return hit;
  const marker = /varnel-sample:([a-z_]+)/.exec(data.toString('latin1'))?.[1];
  const kinds: Record<string, SampleKind> = {
    id_card: 'idCard',
    bank_card: 'bankCard',
    business_license: 'businessLicense',
    passport: 'passport',
    hk_macau_permit: 'hkMacauPermit',
    taiwan_permit: 'taiwanPermit',
  };
  return marker ? kinds[marker] : undefined;
}

type Words = Record<
  string,
  { words: string; location: { top: number; left: number; width: number; height: number } }
>;

/** Builds a "words_result" map, placing each line a little below the previous one. */
function words(entries: [string, string][]): Words {
  const out: Words = {};
  entries.forEach(([key, text], i) => {
    out[key] = {
      words: text,
      location: { top: 40 + i * 24, left: 72, width: Math.max(16, text.length * 15), height: 20 },
    };
  });
  return out;
}

export const ID_CARD_FRONT = words([
  ['住址', '上海市浦东新区张江路88号1幢102室'],
  ['公民身份号码', '310115198507154316'],
  ['出生', '19850715'],
  ['姓名', '王建国'],
  ['性别', '男'],
  ['民族', '汉'],
]);

export const BANK_CARD = {
  bank_card_number: '6222 0212 3456 7890 128',
  valid_date: '08/29',
  bank_card_type: 1,
  bank_name: '中国工商银行',
  holder_name: 'WANG JIANGUO',
};

export const BUSINESS_LICENSE = words([
  ['经营范围', '餐饮服务；食品销售；餐饮管理。'],
  ['组成形式', '无'],
  ['法人', '王建国'],
  ['证件编号', '无'],
  ['注册资本', '壹佰万元整'],
  ['单位名称', '上海鲜果时光餐饮管理有限公司'],
  ['有效期', '长期'],
  ['社会信用代码', '91310115MA1K4G8P21'],
  ['实收资本', '无'],
  ['有效期起始日期', '2019年05月20日'],
  ['核准日期', '无'],
  ['成立日期', '2019年05月20日'],
  ['税务登记号', '无'],
  ['地址', '上海市浦东新区张江路88号1幢102室'],
  ['登记机关', '无'],
  ['类型', '有限责任公司(自然人投资或控股)'],
]);

export const PASSPORT = words([
  ['国家码', 'CHN'],
  ['护照签发地点', '上海/SHANGHAI'],
  ['MRZCode2', 'E12345678<0CHN8507154M2806115<<<<<<<<<<<<06'],
  ['有效期至', '20280611'],
  ['签发机关', '中华人民共和国国家移民管理局'],
  ['MRZCode1', 'POCHNWANG<<JIANGUO<<<<<<<<<<<<<<<<<<<<<<<<'],
  ['护照号码', 'E12345678'],
  ['签发日期', '20180612'],
  ['出生地点', '上海/SHANGHAI'],
  ['姓名', '王建国'],
  ['姓名拼音', 'WANG,JIANGUO'],
  ['国籍', '中国/CHN'],
  ['生日', '19850715'],
  ['性别', '男/M'],
]);

export const HK_MACAU_PERMIT = words([
  ['Address', '广东'],
  ['Birthday', '19921103'],
  ['CardNum', 'C12345678'],
  ['NameChn', '陈小明'],
  ['NameEng', 'CHEN, XIAOMING'],
  ['Sex', '男'],
  ['ValidDate', '20210901-20310831'],
]);

export const TAIWAN_PERMIT = words([
  ['Address', '福建'],
  ['Birthday', '19900418'],
  ['CardNum', 'L87654321'],
  ['NameChn', '林美华'],
  ['NameEng', 'LIN, MEIHUA'],
  ['Sex', '女'],
  ['ValidDate', '20200610-20300609'],
]);
