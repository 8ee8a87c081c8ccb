import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { Result } from '@/common/model/result';
import { type ApplymentConfig } from '@/config/applyment_config';
import { makeApplymentConfig } from '@/data/app_state';
import { AggregateApplyment } from '@/model/applyment';
import { ApplymentEntityType, ApplymentReviewStatus } from '@/model/applyment_enums';
import { BankAccountInfo, SettlementInfo } from '@/model/applyment_info';
import { Bank, BankAccountType, BankBranch, FeeRateItem, SettlementType } from '@/model/config/options';
import { TypeConfigs } from '@/model/config/type_configs';
import { OCRBankcard } from '@/model/ocr/ocr_bankcard';
import { OCRIDCard } from '@/model/ocr/ocr_id_card';
import { City, District, Province } from '@/model/region';
import { openForm } from '@/test_support/aggregate_fixtures';
import { accountErrors } from '@/test_support/form_fixtures';
import { settle } from '@/test_support/settle';
import { today } from '@/ui/merchant/applyment/form/pick_rows';

import { SettleInfoController } from './settle_info_controller';

const PERSONAL = new BankAccountType({ code: '2', name: '对私账户' });
const PUBLIC = new BankAccountType({ code: '1', name: '对公账户' });
const LEGAL = new SettlementType({ code: '1', name: '法人结算' });
const NOT_LEGAL = new SettlementType({ code: '0', name: '非法人结算' });
const ICBC = new Bank({ code: '102', name: '中国工商银行' });
const RATES = [new FeeRateItem({ code: 'a', rate: '0.30' }), new FeeRateItem({ code: 'b', rate: '0.38' })];

function config(feeRates = RATES): ApplymentConfig {
  const c = makeApplymentConfig();
  c.aggregateTypeConfigs = new TypeConfigs({
    accountTypes: [PERSONAL, PUBLIC],
    settlementTypes: [LEGAL, NOT_LEGAL],
    bankList: [ICBC],
    feeRates,
  });
  return c;
}

const open = (applyment?: AggregateApplyment, feeRates?: FeeRateItem[]) =>
  openForm((deps) => new SettleInfoController(deps), applyment, config(feeRates));

/** A complete personal settlement, as a save needs it. */
function fill(c: SettleInfoController): void {
  c.account.holderModel.model.controller.setText('王建国');
  c.account.numberModel.model.controller.setText('6222021234567890128');
  c.account.setBank(ICBC);
  const district = new District({ code: '310115', name: '浦东新区' });
  const city = new City({ code: '310100', name: '上海市', children: [district] });
  c.account.setRegion(new Province({ code: '310000', name: '上海市', children: [city] }), city, district);
  c.account.setBranch(new BankBranch({ code: '102290000001', name: '中国工商银行上海张江支行' }));
}

const company = () => new AggregateApplyment({ entityType: ApplymentEntityType.company });

describe('SettleInfoController', () => {
  it('starts a new settlement with the defaults', () => {
    const { c } = open();
    expect([
      c.account.type,
      c.settlementTypeModel.chosen,
      c.alipayRateModel.chosen,
      c.wechatRateModel.chosen,
    ]).toEqual([PERSONAL, LEGAL, RATES[1], RATES[1]]);
    expect(c.validity.values()).toEqual({ isLongTerm: false, beginDate: today(), endDate: today() });
    expect(c.account.typeModel.model.value).toBe('对私账户');
    expect(c.alipayRateModel.model.value).toBe('0.38');
  });

  it('a stored record without "acntType" that the list did not complete takes the first type too', async () => {
    const applyment = new AggregateApplyment();
    applyment.settlementInfo = new SettlementInfo({
      id: '8',
      accountType: new BankAccountType({ code: 'null', name: '' }),
      bankAccount: new BankAccountInfo(),
    });
    const { f, c } = open(applyment);
    expect([c.account.type, c.account.typeModel.model.value]).toEqual([PERSONAL, '对私账户']);
    fill(c);
    expect(await c.onCommit()).toBe(true);
    expect(f.aggregate.commitSettlementInfo.mock.calls[0][1].settlementInfo?.accountType).toBe(PERSONAL);
  });

  it('a stored record without "acntArtifFlag" is settled to the legal person, as a new one', async () => {
    const applyment = new AggregateApplyment();
    applyment.settlementInfo = new SettlementInfo({
      id: '8',
      accountType: PERSONAL,
      settlementType: new SettlementType({ code: 'null', name: '' }),
      bankAccount: new BankAccountInfo(),
    });
    const { f, c } = open(applyment);
    expect([c.settlementTypeModel.chosen, c.settlementTypeModel.model.value, c.isNotLegalPerson]).toEqual([
      LEGAL,
      '法人结算',
      false,
    ]);
    fill(c);
    expect(await c.onCommit()).toBe(true);
    expect(f.aggregate.commitSettlementInfo.mock.calls[0][1].settlementInfo?.settlementType).toBe(LEGAL);
  });

  it('a stored type that carries only its code is found in the aggregate list', () => {
    const applyment = new AggregateApplyment();
    applyment.settlementInfo = new SettlementInfo({
      accountType: new BankAccountType({ code: '1', name: '' }),
      settlementType: new SettlementType({ code: '0', name: '' }),
    });
    const { c } = open(applyment);
    expect([c.account.type, c.settlementTypeModel.chosen]).toEqual([PUBLIC, NOT_LEGAL]);
  });

  it('replaces a stored fee item with an empty rate; without a "0.38" item the row stays empty', () => {
    const stored = new SettlementInfo({
      alipayRate: new FeeRateItem({ code: '', rate: '' }),
      wechatRate: RATES[0],
    });
    const { c } = open(Object.assign(new AggregateApplyment(), { settlementInfo: stored }));
    expect([c.alipayRateModel.chosen, c.wechatRateModel.chosen]).toEqual([RATES[1], RATES[0]]);
    const bare = open(undefined, [RATES[0]]).c;
    expect(bare.alipayRateModel.chosen).toBeUndefined();
    expect(bare.alipayRateModel.model.value).toBeUndefined();
  });

  it.each([
    ['public account', undefined, PUBLIC, LEGAL, { personal: false, notLegal: false, publicRows: false }],
    [
      'company, personal, legal person',
      company(),
      PERSONAL,
      LEGAL,
      { personal: true, notLegal: false, publicRows: true },
    ],
    [
      'company, personal, other person',
      company(),
      PERSONAL,
      NOT_LEGAL,
      { personal: true, notLegal: true, publicRows: true },
    ],
    [
      'company, public account',
      company(),
      PUBLIC,
      NOT_LEGAL,
      { personal: false, notLegal: false, publicRows: false },
    ],
    [
      'individual, personal, other person',
      new AggregateApplyment({ entityType: ApplymentEntityType.individual }),
      PERSONAL,
      NOT_LEGAL,
      { personal: true, notLegal: true, publicRows: false },
    ],
  ])('%s: decides the groups of rows', (_, applyment, account, settlement, expected) => {
    const { c } = open(applyment);
    c.account.setType(account);
    c.settlementTypeModel.choose(settlement);
    expect({
      personal: c.isPersonalAccount,
      notLegal: c.isNotLegalPerson,
      publicRows: c.showPublicAccountInfo,
    }).toEqual(expected);
  });

  it('shows the six required errors at once; settler number and phone do not stop a save', async () => {
    const { f, c } = open(undefined, []);
    runInAction(() => (c.account.type = undefined));
    expect(await c.onCommit()).toBe(false);
    expect(accountErrors(c.account)).toEqual([
      '账户类型不能为空',
      '开户名称不能为空',
      '银行卡号不能为空',
      '开户银行不能为空',
      '城市不能为空',
      '银行全称不能为空',
    ]);
    expect(f.aggregate.commitSettlementInfo).not.toHaveBeenCalled();
  });

  it('checks the settler number while typing only', async () => {
    const { c } = open();
    c.idCardNumberModel.model.controller.setText('x');
    c.idCardNumberModel.model.controller.setText('');
    expect(c.idCardNumberModel.model.errorText).toBe('结算人证件号码不能为空');
    fill(c);
    expect(await c.onCommit()).toBe(true);
  });

  it('a personal, other-person save: account texts into the account object, every photo of the table', async () => {
    const applyment = Object.assign(company(), {
      settlementInfo: new SettlementInfo({ id: '3', clearingAuthorizationLetter: 'stored/clearing.jpg' }),
    });
    const { f, c } = open(applyment);
    fill(c);
    c.settlementTypeModel.choose(NOT_LEGAL);
    c.account.phoneModel.model.controller.setText('13900000000');
    c.publicAccount.holderModel.model.controller.setText(' 鲜果时光 ');
    c.bankcardImageModel.pick('/tmp/card.png');
    c.idCardFrontModel.pick('/tmp/front.png');
    c.idCardBackModel.pick('/tmp/back.png');
    c.authorizationLetterModel.pick('/tmp/letter.png');
    await settle();

    expect(await c.onCommit()).toBe(true);

    const saved = applyment.settlementInfo!;
    expect(saved).toMatchObject({
      id: '3',
      accountType: PERSONAL,
      settlementType: NOT_LEGAL,
      bankcardImage: 'stored/tmp/card.png',
      idCardFrontImage: 'stored/tmp/front.png',
      idCardBackImage: 'stored/tmp/back.png',
      authorizationLetter: 'stored/tmp/letter.png',
      clearingAuthorizationLetter: 'stored/clearing.jpg',
    });
    expect(saved.bankAccount).toBe(c.account.info);
    expect(saved.bankAccount).toMatchObject({
      holder: '王建国',
      number: '6222021234567890128',
      phone: '13900000000',
    });
    expect(saved.publicAccount).toMatchObject({ holder: '鲜果时光' });
    expect(f.upload.mock.calls.map(([p]) => p)).toEqual([
      '/tmp/card.png',
      '/tmp/front.png',
      '/tmp/back.png',
      '/tmp/letter.png',
    ]);
    expect(f.journal).toContain('toast 提交成功');
  });

  it('a personal, legal-person save sends the settler ID photos but not the letters', async () => {
    const stored = new SettlementInfo({
      idCardFrontImage: 'f.jpg',
      idCardBackImage: 'b.jpg',
      authorizationLetter: 'l.jpg',
      clearingAuthorizationLetter: 'c.jpg',
    });
    const applyment = Object.assign(new AggregateApplyment(), { settlementInfo: stored });
    const { c } = open(applyment);
    fill(c);
    expect(await c.onCommit()).toBe(true);
    expect(applyment.settlementInfo).toMatchObject({
      idCardFrontImage: 'f.jpg',
      idCardBackImage: 'b.jpg',
      authorizationLetter: undefined,
      clearingAuthorizationLetter: undefined,
    });
  });

  it('keeps the opening permit of a public account in the bank-card photo field, and reads it back', async () => {
    const applyment = new AggregateApplyment();
    const { f, c } = open(applyment);
    fill(c);
    c.account.setType(PUBLIC);
    c.bankcardImageModel.pick('/tmp/card-left-over.png');
    c.openingAccountImageModel.pick('/tmp/permit.png');
    await settle();
    expect(await c.onCommit()).toBe(true);
    expect(f.upload.mock.calls.map(([p]) => p)).toEqual(['/tmp/permit.png']);
    expect(applyment.settlementInfo).toMatchObject({
      bankcardImage: 'stored/tmp/permit.png',
      idCardFrontImage: undefined,
    });

    const reopened = open(applyment).c;
    expect(reopened.openingAccountImageModel.model.images).toEqual(['stored/tmp/permit.png']);
  });

  it.each([
    ['对公账户', PUBLIC, PERSONAL],
    ['对私账户', PERSONAL, PUBLIC],
  ])('a %s photo shows only under its own row; the other type starts empty', async (_, stored, other) => {
    const applyment = company();
    applyment.settlementInfo = new SettlementInfo({
      id: '5',
      accountType: stored,
      settlementType: LEGAL,
      bankcardImage: 'p/stored.jpg',
      bankAccount: new BankAccountInfo(),
    });
    const { f, c } = open(applyment);
    const rows = () => [c.bankcardImageModel.model.images, c.openingAccountImageModel.model.images];
    const own = stored === PERSONAL ? [['p/stored.jpg'], []] : [[], ['p/stored.jpg']];
    expect(rows()).toEqual(own);
    fill(c);

    // Switched: nothing is sent as the other document.
    c.account.setType(other);
    expect(await c.onCommit()).toBe(true);
    expect(applyment.settlementInfo?.bankcardImage).toBeUndefined();
    expect(f.aggregate.commitSettlementInfo).toHaveBeenCalledTimes(1);

    // Switched back: the stored photo is there again and goes out unchanged.
    c.account.setType(stored);
    expect(rows()).toEqual(own);
    expect(await c.onCommit()).toBe(true);
    expect(applyment.settlementInfo?.bankcardImage).toBe('p/stored.jpg');
    expect(f.upload).not.toHaveBeenCalled();
  });

  it('fills the account number without spaces and the bank by its name from the card photo', async () => {
    const { f, c } = open();
    f.ocr.bankcard.mockResolvedValueOnce(
      Result.success(new OCRBankcard({ number: '6222 0212 3456 7890 128', bankName: '中国工商银行' })),
    );
    c.account.numberModel.model.controller.setText('');
    c.bankcardImageModel.pick('/tmp/card.png');
    await settle();
    expect(c.account.numberModel.model.controller.text).toBe('6222021234567890128');
    expect(c.account.numberModel.model.errorText).toBeUndefined();
    expect(c.account.info.bank).toBe(ICBC);
    expect(c.account.bankModel.model.value).toBe('中国工商银行');
  });

  it('fills the settler ID number from the settler ID front', async () => {
    const { f, c } = open();
    f.ocr.idCard.mockResolvedValueOnce(Result.success(new OCRIDCard({ number: '3101' })));
    c.idCardFrontModel.pick('/tmp/front.png');
    await settle();
    expect(c.idCardNumberModel.model.controller.text).toBe('3101');
  });

  it('a region needs all three levels', () => {
    const { c } = open();
    c.account.setRegion(
      new Province({ code: '1', name: 'p' }),
      new City({ code: '2', name: 'c' }),
      undefined,
    );
    expect(c.account.cityModel.model.value).toBeUndefined();
  });

  it('read-only: nothing is sent and no recognition runs', async () => {
    const { f, c } = open(
      Object.assign(new AggregateApplyment({ status: ApplymentReviewStatus.signed }), {
        settlementInfo: new SettlementInfo({ bankAccount: new BankAccountInfo() }),
      }),
    );
    c.bankcardImageModel.pick('/tmp/card.png');
    await settle();
    expect(f.ocr.bankcard).not.toHaveBeenCalled();
    expect(await c.onCommit()).toBe(true);
    expect(f.aggregate.commitSettlementInfo).not.toHaveBeenCalled();
  });
});
