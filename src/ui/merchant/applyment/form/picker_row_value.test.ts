import { describe, expect, it } from 'vitest';

import { CertificateType, FeeRateItem } from '@/model/config/options';

import { PickerRowValue } from './picker_row_value';

const licence = new CertificateType({ code: '1', name: '营业执照' });
const unnamed = new CertificateType({ code: '3', name: '' });

function required(message?: () => string | undefined) {
  const row = new PickerRowValue<CertificateType>({
    options: () => [licence],
    required: message ?? (() => '请选择'),
  });
  row.build({ title: '证书类型', value: '未选', editable: true }, undefined);
  return row;
}

describe('PickerRowValue', () => {
  it('shows what it holds, or the value it was built with while nothing is chosen', () => {
    const row = required();
    expect([row.chosen, row.model.value, row.model.editable]).toEqual([undefined, '未选', true]);
    row.choose(licence);
    expect([row.chosen, row.model.value]).toEqual([licence, '营业执照']);
    row.choose(undefined);
    expect(row.chosen).toBe(licence);
  });

  it.each([
    ['nothing chosen', undefined, false],
    ['a choice with no name', unnamed, false],
    ['a named choice', licence, true],
  ])('a required row with %s passes its check: %s', (_, option, passes) => {
    const row = required();
    row.build({ title: '证书类型', editable: true }, option);
    expect(row.check()).toBe(passes);
    expect(row.model.errorText).toBe(passes ? undefined : '请选择');
  });

  it('a required row checks itself on a choice; one that asks no message is always valid', () => {
    const row = required();
    row.check();
    row.choose(licence);
    expect(row.model.errorText).toBeUndefined();
    expect(required(() => undefined).check()).toBe(true);
  });

  it('shows a choice by its label', () => {
    const rate = new FeeRateItem({ code: 'a', rate: '0.38' });
    const row = new PickerRowValue<FeeRateItem>({ options: () => [rate], label: (r) => r.rate });
    row.build({ title: '费率', editable: true }, rate);
    expect(row.model.value).toBe('0.38');
  });
});
