// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';

import { DayTradeOverview } from '@/model/trade_overview';
import { mount } from '@/ui/widget/test_dom';

import { DayOverviewRow } from './home_index_page';

async function figures(overview: DayTradeOverview | undefined): Promise<string[]> {
  const view = await mount(<DayOverviewRow overview={overview} />);
  const texts = [...view.container.querySelectorAll('[data-testid^="figure-"]')].map((e) => e.textContent);
  await view.unmount();
  return texts as string[];
}

describe('a day row', () => {
  it('reads zero before the first load', async () => {
    expect(await figures(undefined)).toEqual(['¥0.00', '0笔', '0家']);
  });

  it('shows the day with its units', async () => {
    const day = new DayTradeOverview({ amount: 123456.78, orderCount: '364', signCount: '3' });
    expect(await figures(day)).toEqual(['¥12.35万', '364笔', '3家']);
  });

  it('shows absent counts as 0', async () => {
    expect(await figures(new DayTradeOverview({ amount: 12.5 }))).toEqual(['¥12.50元', '0笔', '0家']);
  });
});
