import { parse } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ocrResultForLog } from '@/data/mapper/ocr_mapper';
import { OCRPreference } from '@/data/preference/ocr_preference';
import { AggregateApplymentRepository } from '@/data/repository/aggregate_applyment_repository';
import { MerchantRepository } from '@/data/repository/merchant_repository';
import { OCRRepository } from '@/data/repository/ocr_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { WechatApplymentRepository } from '@/data/repository/wechat_applyment_repository';
import { useMemoryDeviceFiles } from '@/platform/device_files';
import { useMemoryKvStore } from '@/platform/kv_store';
import { captureLogs } from '@/platform/log';
import { ocrServiceAt } from '@/test_support/ocr_service';
import { standInForFile } from '@/test_support/stand_in';

import { seedAggregate } from '../../../dev-backend/seed/aggregate_seed';
import { sampleBytes } from '../../../dev-backend/seed/file_seed';
import { DEMO_EMPLOYEE_NAME, seedMerchants, SUBORDINATES } from '../../../dev-backend/seed/merchant_seed';
import { DEV_OCR_API_KEY, DEV_OCR_SECRET_KEY } from '../../../dev-backend/seed/ocr_seed';
import { seedWechat } from '../../../dev-backend/seed/wechat_seed';
import { MASK, maskBodyText, maskedJson, maskFreeText, maskParams, maskUrl } from './log_masking';

const standIn = standInForFile();
afterEach(() => vi.unstubAllEnvs());

/** Every log line written while `run` goes, as one text. */
async function logged(run: () => Promise<unknown>): Promise<string> {
  const logs = captureLogs();
  try {
    await run();
  } finally {
    logs.stop();
  }
  return logs.lines.join('\n');
}

function present(values: (string | null | undefined)[], shortest = 5): string[] {
  return values.filter((v): v is string => typeof v === 'string' && v.length >= shortest);
}

/** A key and its value as a JSON body prints them. */
const field = (key: string, value: unknown) => `${JSON.stringify(key)}:${JSON.stringify(value)}`;

describe('a saved applyment through the log', () => {
  it('WeChat: loading and saving every section prints none of its personal values', async () => {
    const saved = seedWechat().byMerchant.get(1003)!;
    const personal = present([
      saved.basic?.contactPhone,
      saved.basic?.contactIdNumber,
      saved.basic?.salesTel,
      saved.operating?.documentNumber,
      saved.bank?.bankAccountNumber,
    ]);
    const names = present(
      [saved.basic?.contactName, saved.basic?.contactEmail, saved.operating?.legalPerson],
      2,
    );
    expect(personal.length).toBeGreaterThanOrEqual(5);
    expect(names).toHaveLength(3);
    const repo = WechatApplymentRepository.instance();
    const all = await logged(async () => {
      const loaded = await repo.applymentInfo('1003');
      expect(loaded.isSuccess).toBe(true);
      await repo.commitBasicInfo('1003', loaded.data!);
      await repo.commitSubjectInfo('1003', loaded.data!);
      await repo.commitSettlementInfo('1003', loaded.data!);
    });
    expect(all).toContain('vnpMerchantSignBank');
    for (const value of [...personal, ...names]) expect(all).not.toContain(value);
    // The last four still tell records apart.
    expect(all).toContain(`*${saved.operating!.documentNumber!.slice(-4)}"`);
    for (const key of ['contactName', 'contactEmail', 'legalPerson', 'accountName'])
      expect(all).toContain(field(key, MASK));
    expect(all).toContain(field('legalPersonEmai', null));
    // What carries no personal data stays readable.
    for (const [key, value] of [
      ['merchantName', saved.basic!.merchantName],
      ['doorPhoto', saved.basic!.doorPhoto],
      ['startTime', saved.operating!.startTime],
      ['merchantSignBestId', '1003'],
    ])
      expect(all).toContain(field(key!, value));
  });

  it('aggregate: loading and saving every section prints none of its personal values', async () => {
    const saved = seedAggregate().byMerchant.get(1006)!;
    const personal = present([
      saved.merchant?.contactMobile,
      saved.merchant?.contactPhone,
      saved.merchant?.certifId,
      saved.settle?.acntCertifId,
      saved.settle?.acntNo,
      saved.settle?.acntContactMobile,
    ]);
    const names = present(
      [
        saved.merchant?.contactPerson,
        saved.merchant?.contactEmail,
        saved.merchant?.artifNm,
        saved.settle?.acntNm,
      ],
      2,
    );
    expect(personal.length).toBeGreaterThanOrEqual(5);
    expect(names).toHaveLength(4);
    const repo = AggregateApplymentRepository.instance();
    const all = await logged(async () => {
      const loaded = await repo.applymentInfo('1006');
      expect(loaded.isSuccess).toBe(true);
      const a = loaded.data!;
      await repo.commitBasicInfo('1006', a);
      await repo.commitShopImages('1006', a);
      await repo.commitCertificateInfo('1006', a);
      await repo.commitSubjectInfo('1006', a);
      await repo.commitSettlementInfo('1006', a);
    });
    expect(all).toContain('settleInfoDto');
    for (const value of [...personal, ...names]) expect(all).not.toContain(value);
    for (const key of ['contactPerson', 'contactEmail', 'artifNm', 'certName', 'acntNm'])
      expect(all).toContain(field(key, MASK));
    for (const [key, value] of [
      ['mchntName', saved.merchant!.mchntName],
      ['licenseNo', saved.merchant!.licenseNo],
      ['storeHeadImg', saved.files.storeHeadImg],
      ['acntCertifStartDt', saved.settle!.acntCertifStartDt],
    ])
      expect(all).toContain(field(key!, value));
  });
});

const staffNames = [DEMO_EMPLOYEE_NAME, ...SUBORDINATES.flatMap((s) => [s.name, s.email])];
const merchantNames = seedMerchants().flatMap((m) => [
  m.contactName,
  m.contactEmail ?? '',
  ...m.employees.map((e) => e.name),
]);

describe('the staff and merchant lists through the log', () => {
  it.each([
    [
      'sign-in and the current user',
      async () => {
        await UserRepository.instance().login('13800000000', 'demo1234');
        await UserRepository.instance().userInfo();
      },
      [
        field('employeeName', MASK),
        field('email', MASK),
        field('phone', '*******0000'),
        field('employeeId', 1),
        field('customerName', '华南支付服务有限公司'),
        field('createdate', '2021-03-15'),
        field('message', '登录成功'),
      ],
    ],
    [
      'the subordinates',
      () => UserRepository.instance().subordinates(),
      [field('employeeName', MASK), field('email', MASK), field('employeeId', 2001)],
    ],
    [
      'a merchant page',
      () => MerchantRepository.instance().merchants(undefined, 1),
      [
        field('custContactName', MASK),
        field('custContactEmail', MASK),
        field('empName', MASK),
        field('custAddress', MASK),
        field('custAccountName', MASK),
        field('customerName', '悦来茶餐厅'),
        field('customerID', 1001),
        field('provinceId', '440000'),
        field('pageNo', 1),
      ],
    ],
    [
      'a merchant detail and its save',
      async () => {
        const merchant = await MerchantRepository.instance().merchantDetail('1001');
        await MerchantRepository.instance().saveOrUpdateMerchant(merchant.data!);
      },
      [field('custContactName', MASK), field('custContactEmail', MASK), field('customerName', '悦来茶餐厅')],
    ],
  ])('%s: names and e-mail addresses masked, ids, codes and merchant names clear', async (_, run, lines) => {
    const all = await logged(run);
    for (const line of lines) expect(all).toContain(line);
    for (const value of present([...staffNames, ...merchantNames], 2)) expect(all).not.toContain(value);
  });
});

describe('a name read by recognition', () => {
  it('is masked alike in the recognition reply, the result line and the save that sends it', async () => {
    const files = useMemoryDeviceFiles();
    await files.write('/tmp/licence.jpg', new Uint8Array(sampleBytes('businessLicense')));
    const ocr = new OCRRepository({
      service: ocrServiceAt(standIn.base),
      preference: new OCRPreference(Promise.resolve(useMemoryKvStore()), () => Date.now()),
      credentials: () => ({ apiKey: DEV_OCR_API_KEY, secretKey: DEV_OCR_SECRET_KEY }),
    });
    const repo = WechatApplymentRepository.instance();
    let read = '';
    const all = await logged(async () => {
      await ocr.auth();
      const licence = (await ocr.license('/tmp/licence.jpg')).data!;
      read = licence.legalPerson!;
      expect(String(ocrResultForLog(licence))).toContain(`legalPerson: ${MASK},`);
      const applyment = (await repo.applymentInfo('1003')).data!;
      applyment.identityInfo!.name = licence.legalPerson;
      await repo.commitSubjectInfo('1003', applyment);
    });
    expect(read).toBe('王建国');
    expect(all).toContain(field('法人', { words: MASK }).replace('}', ''));
    expect(all).toContain(field('legalPerson', MASK));
    expect(all).not.toContain(read);
  });
});

const NAME_KEYS = [
  'employeeName',
  'custContactName',
  'contactPerson',
  'contactName',
  'legalPerson',
  'artifNm',
  'certName',
  'acntNm',
  'accountName',
  'empName',
];
const EMAIL_KEYS = ['email', 'custContactEmail', 'contactEmail', 'legalPersonEmai'];

describe('masking by key', () => {
  it.each([...NAME_KEYS.map((k) => [k, '王建国']), ...EMAIL_KEYS.map((k) => [k, 'wang.jg@example.com'])])(
    'hides "%s" whole',
    (key, value) => {
      expect(maskedJson({ [key]: value })).toBe(`{${field(key, MASK)}}`);
    },
  );

  it.each([
    [
      'ids and codes',
      { id: '9007199254740993', merchantId: '1001', customerID: 7, bankCode: '102', cityCd: '440300' },
    ],
    ['statuses and types', { status: 0, verifyStatus: '1', licenseType: '1', acntArtifFlag: 0 }],
    [
      'dates and times',
      { createTime: '2024-05-06 10:00:00', licenseStartDt: '20200102', certEndDate: '20991231' },
    ],
    ['amounts and rates', { amount: '12.50', wxRate: '0.6', aliRate: '0.38' }],
    [
      'stored photos and links',
      { doorPhoto: 'p/door.jpg', certImgBack: 'p/b.jpg', weiXinUrl: 'https://x/y' },
    ],
    [
      'merchant and shop names',
      { merchantName: '鲜果时光', shopName: '总店', shortName: '鲜果', mchntName: '小店' },
    ],
    ['messages', { message: '操作成功', msg: 'ok', retMsg: '结算银行卡号与户名不一致' }],
    ['region and bank labels', { provinceName: '广东省', cityName: '深圳市', bankName: '中国工商银行' }],
    ['numbers and truth values under any key', { gender: 1, success: true, total: 510 }],
  ])('keeps %s in clear', (_, body) => {
    expect(maskedJson(body)).toBe(JSON.stringify(body));
  });

  it.each([
    [
      'an e-mail address in a message',
      { message: '已发送至 lina@example.com' },
      { message: `已发送至 ${MASK}` },
    ],
    ['an e-mail address under a name that is clear', { shopName: 'shop@example.com' }, { shopName: MASK }],
    ['a text under an unknown key', { address: '天河路385号', sex: '男' }, { address: MASK, sex: MASK }],
    ['a number as text under an unknown key', { mobile: '13800000000' }, { mobile: '*******0000' }],
    ['a birth date, whole', { birthDate: '19850715', 生日: '19850715' }, { birthDate: MASK, 生日: MASK }],
    [
      'a certificate number that ends like an id',
      { certifId: '440106197603120111' },
      { certifId: '**************0111' },
    ],
    [
      'names in a list',
      { staff: [{ name: '李娜' }, { name: '王强' }] },
      { staff: [{ name: MASK }, { name: MASK }] },
    ],
  ])('masks %s', (_, body, printed) => {
    expect(maskedJson(body)).toBe(JSON.stringify(printed));
  });

  it.each([
    ['the SMS code of the reset', { phone: '13800000000', captcha: '246810', newPassword: 'x' }, ['246810']],
    ['a merchant save', { custContactTel: '13912345678', custAccount: { custPassword: 'pw' } }, ['1391234']],
    ['a user record in a reply', { data: { employeeId: 7, phone: '13800000000' } }, ['1380000']],
    [
      'an ID card reading',
      {
        words_result: {
          姓名: { words: '王建国', location: { top: 1 } },
          住址: { words: '上海市浦东新区张江路88号' },
          出生: { words: '19850715' },
          公民身份号码: { words: '310115198507154316' },
        },
      },
      ['王建国', '张江路', '19850715', '31011519850715'],
    ],
    [
      'a passport reading',
      {
        words_result: {
          MRZCode1: { words: 'POCHNWANG<<JIANGUO<<<<' },
          姓名拼音: { words: 'WANG,JIANGUO' },
          生日: { words: '19850715' },
          护照号码: { words: 'E12345678' },
        },
      },
      ['JIANGUO', '19850715', 'E1234'],
    ],
    [
      'a permit reading',
      { words_result: { NameEng: { words: 'CHEN, XIAOMING' }, Birthday: { words: '19921103' } } },
      ['XIAOMING', '19921103'],
    ],
    [
      'a bank card reading',
      { result: { bank_card_number: '6222 0212 3456', holder_name: 'WANG' } },
      ['0212', 'WANG'],
    ],
    ['a number held as a JSON number', parse('{"acntNo":6214830200001006}'), ['62148302']],
    ['keys of any case, deep in lists', { list: [{ PHONE: '13800000000' }] }, ['1380000']],
  ])('%s', (_what, body, hidden) => {
    const text = maskedJson(body);
    for (const value of hidden) expect(text).not.toContain(value);
  });

  it('keeps an OCR field its shape, exact numbers their digits, and absent values as they are', () => {
    expect(
      maskedJson(
        parse(
          '{"姓名":{"words":"王建国","location":{"top":1}},"log_id":1224783984224445123,"phone":null,"captcha":""}',
        ),
      ),
    ).toBe(
      `{"姓名":{"words":"${MASK}","location":{"top":1}},"log_id":1224783984224445123,"phone":null,"captcha":""}`,
    );
  });

  it.each([
    ['the sign-in form', 'username=13800000000&password=cGFzcw%3D%3D&captcha=1234', '*******0000'],
    ['a reset form', 'phone=13800000000&captcha=246810', '*******0000'],
  ])('masks %s', (_what, form, phone) => {
    const text = maskParams(form);
    expect(text).not.toMatch(/13800000000|cGFzcw|246810|=1234/);
    expect(text).toContain(`=${encodeURIComponent(phone)}`);
  });

  it('masks query values of a URL by their keys and JSON bodies given as text', () => {
    expect(
      maskUrl('https://h/x?phone=13800000000&page=1&bankName=%E5%B7%A5%E8%A1%8C&keyword=%E7%8E%8B'),
    ).toBe(
      `https://h/x?phone=*******0000&page=1&bankName=%E5%B7%A5%E8%A1%8C&keyword=${encodeURIComponent(MASK)}`,
    );
    // The merchant search finds contacts by name too: what was typed is masked.
    expect(maskUrl('https://h/listByPage?merchantName=%E7%8E%8B%E5%BB%BA%E5%9B%BD&pageNo=1')).toBe(
      `https://h/listByPage?merchantName=${encodeURIComponent(MASK)}&pageNo=1`,
    );
    expect(maskBodyText('{"contactIdNumber":"440106198806050011"}', JSON.parse)).toBe(
      '{"contactIdNumber":"**************0011"}',
    );
  });

  it('prints personal data in clear only when the build asks for it, never credentials', () => {
    vi.stubEnv('VITE_LOG_UNMASKED', '1');
    expect(
      maskedJson({
        phone: '13800000000',
        contactName: '王建国',
        email: 'a@b.cn',
        token: 't',
        captcha: '246810',
      }),
    ).toBe(
      JSON.stringify({
        phone: '13800000000',
        contactName: '王建国',
        email: 'a@b.cn',
        token: MASK,
        captcha: MASK,
      }),
    );
  });
});

describe('masking a free text (a scanned code)', () => {
  it.each([
    [
      'a payment link keeps its short id',
      'https://pay.example.com/q/50001',
      'https://pay.example.com/q/50001',
    ],
    [
      'identity and phone numbers keep their last four',
      'ID:440106198806050011;TEL:13800000000',
      'ID:**************0011;TEL:*******0000',
    ],
    ['an identity number ending in X', '44010619880605001X', '**************001X'],
    ['a card number written in groups', 'card 6222 0212 3456 7890', 'card ************7890'],
    ['a phone with hyphens', 'tel:138-0000-0000', 'tel:*******0000'],
    ['a short number stays', 'table 12, order 345678', 'table 12, order 345678'],
    [
      'names and addresses in Chinese are hidden',
      'MECARD:N:张三;ADR:北京市朝阳区1号;',
      `MECARD:N:${MASK};ADR:${MASK}1${MASK};`,
    ],
    ['an e-mail address', 'MATMSG:TO:lina@example.com;SUB:订单;;', `MATMSG:TO:${MASK};SUB:${MASK};;`],
    [
      'an e-mail address in a card, beside its phone',
      'BEGIN:VCARD\nEMAIL;TYPE=work:wang.jg+shop@mail.example.cn\nTEL:13800000000',
      `BEGIN:VCARD\\nEMAIL;TYPE=work:${MASK}\\nTEL:*******0000`,
    ],
    [
      'line breaks stay escaped on the one line',
      'BEGIN:VCARD\r\nEND:VCARD\u0007',
      'BEGIN:VCARD\\r\\nEND:VCARD\\u0007',
    ],
  ])('%s', (_name, code, printed) => {
    expect(maskFreeText(code)).toBe(printed);
  });

  it('cuts a very long code, and shows it in clear only when the build asks for it', () => {
    expect(maskFreeText('x'.repeat(5000))).toBe(`${'x'.repeat(64)}…(5000 chars)`);
    vi.stubEnv('VITE_LOG_UNMASKED', '1');
    expect(maskFreeText('ID:440106198806050011\n')).toBe('ID:440106198806050011\\n');
  });
});
