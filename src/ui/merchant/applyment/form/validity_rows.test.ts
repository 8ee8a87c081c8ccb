import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ValidityRows } from './validity_rows';

const titles = { longTerm: '长期', begin: '起', end: '止' };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 5, 10));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ValidityRows', () => {
  it.each([
    ['no part, long term when absent', undefined, true, [true, '2026-01-05', '2026-01-05']],
    ['no part', undefined, false, [false, '2026-01-05', '2026-01-05']],
    [
      'a dated part',
      { isLongTerm: false, beginDate: '2020-01-01', endDate: '2030-01-01' },
      true,
      [false, '2020-01-01', '2030-01-01'],
    ],
    [
      'a long-term part',
      { isLongTerm: true, beginDate: '2020-01-01', endDate: '2099-12-31' },
      false,
      [true, '2020-01-01', '2099-12-31'],
    ],
  ] as const)('%s', (_, part, longTermWhenAbsent, [on, begin, end]) => {
    const rows = new ValidityRows();
    rows.build(part, titles, true, { longTermWhenAbsent });
    expect([rows.isLongTerm, rows.beginDate, rows.endDate]).toEqual([on, begin, end]);
  });

  it('the switch hides the end date row, which keeps its value for the part; a dismissed pick keeps it', () => {
    const rows = new ValidityRows();
    rows.build({ isLongTerm: false, beginDate: '2020-01-01', endDate: '2030-01-01' }, titles, true);
    rows.setIsLongTerm(true);
    expect(rows.values()).toEqual({ isLongTerm: true, beginDate: '2020-01-01', endDate: '2030-01-01' });
    rows.setIsLongTerm(false);
    rows.setEndDate(undefined);
    expect(rows.endDate).toBe('2030-01-01');
  });
});
