import { describe, expect, it } from 'vitest';

import { Bank, BankAccountType, FeeRateItem, IdentityType, SettlementType } from './options';
import { TypeConfigs } from './type_configs';

describe('option items', () => {
  it.each([
    ['1', false, false, false],
    ['2', true, false, false],
    ['02', false, false, false],
    ['3', false, true, false],
    ['4', false, true, false],
    ['5', false, false, true],
  ])('identity type %j: passport %j, HK/Macau %j, Taiwan %j', (code, passport, hkMacau, taiwan) => {
    const type = new IdentityType({ code, name: 'x' });
    expect(type.isPassport).toBe(passport);
    expect(type.isHKOrMacauPermit).toBe(hkMacau);
    expect(type.isTaiWanPermit).toBe(taiwan);
  });

  it.each([
    ['1', false],
    ['0', true],
    ['', true],
  ])('settlement type %j isNotLegalPerson %j', (code, expected) => {
    expect(new SettlementType({ code, name: '' }).isNotLegalPerson).toBe(expected);
  });

  it('prints as WheelItem with the shown name; a fee rate shows its rate', () => {
    expect(String(new FeeRateItem({ code: 'F1', rate: '0.38' }))).toBe('WheelItem{name: 0.38}');
    expect(String(new Bank({ code: '102', name: '工商银行' }))).toBe('WheelItem{name: 工商银行}');
  });

  it('items with the same code stay different items', () => {
    expect(new Bank({ code: '1', name: 'a' })).not.toBe(new Bank({ code: '1', name: 'a' }));
  });
});

describe('TypeConfigs.isEmpty', () => {
  const fixed = {
    accountTypes: [new BankAccountType({ code: '2', name: '对私账户' })],
    settlementTypes: [new SettlementType({ code: '1', name: '法人结算' })],
  };

  it.each([
    ['empty()', TypeConfigs.empty(), true],
    ['only the fixed lists', new TypeConfigs(fixed), true],
    ['banks', new TypeConfigs({ ...fixed, bankList: [new Bank({ code: '1', name: 'b' })] }), false],
    ['fee rates', new TypeConfigs({ feeRates: [new FeeRateItem({ code: '1', rate: '0.6' })] }), false],
    [
      'identity types',
      new TypeConfigs({ certificateTypeList: [new IdentityType({ code: '1', name: '' })] }),
      false,
    ],
  ])('%s gives %j', (_name, configs, expected) => {
    expect(configs.isEmpty).toBe(expected);
  });

  it('empty() does not share its lists between calls', () => {
    const first = TypeConfigs.empty();
    first.bankList.push(new Bank({ code: '1', name: 'b' }));
    expect(TypeConfigs.empty().bankList).toEqual([]);
  });
});
