import { afterEach, describe, expect, it } from 'vitest';

import { Result } from '@/common/model/result';
import type { WeChatApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { BankAccountInfo, SettlementInfo } from '@/model/applyment_info';
import { BankAccountType, BankBranch } from '@/model/config/options';
import { OCRBankcard } from '@/model/ocr/ocr_bankcard';
import { resetRegistryForTests } from '@/platform/registry';
import { accountErrors } from '@/test_support/form_fixtures';
import { settle } from '@/test_support/settle';
import { banks, basicApplyment, merchant, region, wechatDeps } from '@/test_support/wechat_fixtures';

import { SettleInfoController } from './settle_info_controller';

afterEach(() => resetRegistryForTests());

const branch = new BankBranch({ code: '102581000013', name: '中国工商银行股份有限公司广州天河支行' });

function setUp(applyment?: WeChatApplyment, { loaded = true, card = new OCRBankcard({}) } = {}) {
  const ocr = { bankcard: () => Promise.resolve(Result.success(card)) };
  const { deps, sent } = wechatDeps('commitSettlementInfo', ocr, loaded);
  const c = new SettleInfoController(deps);
  c.setData(merchant(), applyment);
  return { c, deps, sent };
}

function fill(c: SettleInfoController) {
  c.account.holderModel.model.controller.setText('方圆');
  c.account.numberModel.model.controller.setText(' 6222020200100001037 ');
  c.account.setBank(banks[0]);
  const { province, city, district } = region();
  c.account.setRegion(province, city, district);
  c.account.setBranch(branch);
}

describe('account type', () => {
  it('a settlement without one starts with the first WeChat type, and the row shows that name', async () => {
    const { c, sent } = setUp(basicApplyment());
    expect([c.account.type?.code, c.account.typeModel.model.value]).toEqual(['2', '对私账户']);
    fill(c);
    await c.onCommit();
    expect(sent[0].settlementInfo?.accountType?.code).toBe('2');
  });

  it('a stored record without an account type (an empty code, not completed) takes the first type too', async () => {
    const applyment = basicApplyment();
    applyment.settlementInfo = new SettlementInfo({
      id: '9',
      accountType: new BankAccountType({ code: '', name: '' }),
      bankAccount: new BankAccountInfo(),
    });
    const { c, sent } = setUp(applyment);
    expect([c.account.type?.code, c.account.typeModel.model.value]).toEqual(['2', '对私账户']);
    fill(c);
    expect(await c.onCommit()).toBe(true);
    expect(sent[0].settlementInfo?.accountType?.code).toBe('2');
  });

  it('a stored type is kept; one that carries only its code is found in the WeChat list', () => {
    const applyment = basicApplyment();
    applyment.settlementInfo = new SettlementInfo({
      accountType: new BankAccountType({ code: '1', name: '' }),
    });
    const { c } = setUp(applyment);
    expect([c.account.type?.code, c.account.typeModel.model.value]).toEqual(['1', '对公账户']);
  });

  it('with the tables not loaded there is no default, and the save reports both empty rows', async () => {
    const { c, sent } = setUp(undefined, { loaded: false });
    expect(c.account.typeModel.model.value).toBeUndefined();
    expect(await c.onCommit()).toBe(false);
    expect([c.account.typeModel.model.errorText, c.account.bankModel.model.errorText]).toEqual([
      '账户类型不能为空',
      '开户银行不能为空',
    ]);
    expect(sent).toEqual([]);
  });
});

describe('checks', () => {
  it('runs all six in order without stopping; rows 5 to 7 show their hints', async () => {
    const { c } = setUp();
    expect(
      [c.account.bankModel, c.account.cityModel, c.account.branchModel].map((r) => r.model.hint),
    ).toEqual(['请选择', '请选择', '请输入开户银行全称']);
    expect(await c.onCommit()).toBe(false);
    expect(accountErrors(c.account)).toEqual([
      undefined,
      '开户名称不能为空',
      '银行卡号不能为空',
      '开户银行不能为空',
      '城市不能为空',
      '银行全称不能为空',
    ]);
  });

  it('a region pick without its district, and a branch page left without a choice, change nothing', () => {
    const { c } = setUp();
    const { province, city } = region();
    c.account.setRegion(province, city, undefined);
    c.account.setBranch(undefined);
    expect([c.account.info.address, c.account.info.branch]).toEqual([undefined, undefined]);
  });

  it('another bank or city keeps the branch already chosen', () => {
    const { c } = setUp();
    fill(c);
    c.account.setBank(banks[1]);
    expect(c.account.info.branch).toBe(branch);
  });
});

describe('recognition and save', () => {
  it('the card number loses its spaces and an exactly named bank is chosen, clearing its error', async () => {
    const { c } = setUp(undefined, {
      card: new OCRBankcard({ number: '6222 0212 3456 7890 128', bankName: '中国工商银行' }),
    });
    await c.onCommit();
    c.bankcardFrontModel.pick('/tmp/card.jpg');
    await settle();
    expect(c.account.numberModel.model.controller.text).toBe('6222021234567890128');
    expect(c.account.info.bank).toBe(banks[0]);
    expect(c.account.bankModel.model).toMatchObject({ value: '中国工商银行', errorText: undefined });
    expect(c.account.holderModel.model.controller.text).toBe('');
  });

  it('a bank name not in the list leaves the bank row as it was', async () => {
    const { c } = setUp(undefined, { card: new OCRBankcard({ bankName: '工商银行' }) });
    c.bankcardFrontModel.pick('/tmp/card.jpg');
    await settle();
    expect(c.account.info.bank).toBeUndefined();
  });

  it('saves the account with the number trimmed, the name as typed and no photo', async () => {
    const applyment = basicApplyment(ApplymentReviewStatus.rejected);
    applyment.settlementInfo = new SettlementInfo({
      id: '5',
      bankAccount: new BankAccountInfo({ holder: 'x' }),
    });
    const { c, deps, sent } = setUp(applyment);
    fill(c);
    c.account.holderModel.model.controller.setText(' 方圆 ');
    expect(await c.onCommit()).toBe(true);
    expect(deps.journal.filter((l) => l.startsWith('upload'))).toEqual([]);
    const part = sent[0].settlementInfo!;
    expect(part).toMatchObject({ id: '5', bankcardImage: undefined });
    expect(part.bankAccount).toMatchObject({
      holder: ' 方圆 ',
      number: '6222020200100001037',
      bank: banks[0],
      branch,
      address: expect.objectContaining({ district: region().district }),
    });
  });
});
