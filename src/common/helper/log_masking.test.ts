import { parse } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AggregateApplymentRepository } from '@/data/repository/aggregate_applyment_repository';
import { WechatApplymentRepository } from '@/data/repository/wechat_applyment_repository';
import { captureLogs } from '@/platform/log';
import { standInForFile } from '@/test_support/stand_in';

import { seedAggregate } from '../../../dev-backend/seed/aggregate_seed';
import { seedWechat } from '../../../dev-backend/seed/wechat_seed';
import { MASK, maskBodyText, maskFreeText, maskParams, maskUrl, maskValue } from './log_masking';

standInForFile();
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

function present(values: (string | null | undefined)[]): string[] {
  return values.filter((v): v is string => typeof v === 'string' && v.length > 4);
}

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
    expect(personal.length).toBeGreaterThanOrEqual(5);
    const repo = WechatApplymentRepository.instance();
    const all = await logged(async () => {
      const loaded = await repo.applymentInfo('1003');
      expect(loaded.isSuccess).toBe(true);
      await repo.commitBasicInfo('1003', loaded.data!);
      await repo.commitSubjectInfo('1003', loaded.data!);
      await repo.commitSettlementInfo('1003', loaded.data!);
    });
    expect(all).toContain('vnpMerchantSignBank');
    for (const value of personal) expect(all).not.toContain(value);
    // The last four still tell records apart.
    expect(all).toContain(`*${saved.operating!.documentNumber!.slice(-4)}"`);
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
    expect(personal.length).toBeGreaterThanOrEqual(5);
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
    for (const value of personal) expect(all).not.toContain(value);
  });
});

describe('masking by key', () => {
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
    const text = JSON.stringify(maskValue(body));
    for (const value of hidden) expect(text).not.toContain(value);
  });

  it('keeps an OCR field its shape, and absent values as they are', () => {
    expect(maskValue({ 姓名: { words: '王建国', location: { top: 1 } }, phone: null, captcha: '' })).toEqual({
      姓名: { words: MASK, location: { top: 1 } },
      phone: null,
      captcha: '',
    });
  });

  it.each([
    ['the sign-in form', 'username=13800000000&password=cGFzcw%3D%3D&captcha=1234', '*******0000'],
    ['a reset form', 'phone=13800000000&captcha=246810', '*******0000'],
  ])('masks %s', (_what, form, phone) => {
    const text = maskParams(form);
    expect(text).not.toMatch(/13800000000|cGFzcw|246810|=1234/);
    expect(text).toContain(`=${encodeURIComponent(phone)}`);
  });

  it('masks query values of a URL and JSON bodies given as text', () => {
    expect(maskUrl('https://h/x?phone=13800000000&page=1')).toBe('https://h/x?phone=*******0000&page=1');
    expect(maskBodyText('{"contactIdNumber":"440106198806050011"}', JSON.parse)).toBe(
      '{"contactIdNumber":"**************0011"}',
    );
  });

  it('prints personal data in clear only when the build asks for it, never credentials', () => {
    vi.stubEnv('VITE_LOG_UNMASKED', '1');
    expect(maskValue({ phone: '13800000000', token: 't', captcha: '246810' })).toEqual({
      phone: '13800000000',
      token: MASK,
      captcha: MASK,
    });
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
