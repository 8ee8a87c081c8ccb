// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { post } from '@/config/event_bus';
import { AggregateApplyment } from '@/model/applyment';
import { ApplymentEntityType, ApplymentReviewStatus } from '@/model/applyment_enums';
import { BankAccountInfo, BusinessInfo, SettlementInfo } from '@/model/applyment_info';
import { BankAccountType } from '@/model/config/options';
import { Merchant } from '@/model/merchant';
import { navigation } from '@/platform/navigation';
import { resetRegistryForTests } from '@/platform/registry';
import { settle } from '@/test_support/settle';
import { AggregateApplymentInfoChangedEvent } from '@/ui/merchant/applyment/event/applyment_events';
import { FollowedApplyment } from '@/ui/merchant/applyment/form/followed_applyment';
import { click, mount } from '@/ui/widget/test_dom';

import { AggregateAdditionalInfoPage } from './aggregate_additional_info_page';
import { ShopImagePage } from './image/shop_image_page';

const merchant = new Merchant({ customerID: '1001' });
let unmount: (() => Promise<void>) | undefined;

afterEach(async () => {
  await unmount?.();
  unmount = undefined;
  resetRegistryForTests();
});

/** The page over a followed applyment, as the container hands it over. */
async function show(applyment?: AggregateApplyment) {
  const followed = new FollowedApplyment(applyment, AggregateApplymentInfoChangedEvent);
  const unfollow = followed.follow();
  const view = await mount(<AggregateAdditionalInfoPage merchant={merchant} followed={followed} />);
  unmount = async () => {
    unfollow();
    await view.unmount();
  };
  const rows = () =>
    [...view.container.querySelectorAll('[data-row]')].map(
      (r) => `${r.getAttribute('data-row')}: ${r.querySelector('.app-row-value')?.textContent}`,
    );
  return { ...view, rows };
}

/** Lets the bus deliver, then React draw. */

describe('AggregateAdditionalInfoPage', () => {
  it.each([
    [ApplymentEntityType.personal, 3, '有限额', 'ic_no_license'],
    [undefined, 3, '有限额', 'ic_no_license'],
    [ApplymentEntityType.company, 4, '无限额', 'ic_has_license'],
    [ApplymentEntityType.individual, 4, '无限额', 'ic_has_license'],
  ])('%s: %i rows, the badge %s, the picture %s', async (type, count, badge, picture) => {
    const { container, rows } = await show(new AggregateApplyment({ entityType: type }));
    expect(rows()).toHaveLength(count);
    expect(container.querySelector('.app-aggregate-additional-badge')?.textContent).toBe(badge);
    expect(container.querySelector('.app-aggregate-additional-license')?.getAttribute('src')).toContain(
      picture,
    );
    expect(container.textContent?.includes('信用卡1000元/日，1万元/月')).toBe(badge === '有限额');
  });

  it('marks the sections that are filled; settlement needs an account type and a bank account', async () => {
    const applyment = new AggregateApplyment({
      entityType: ApplymentEntityType.company,
      businessInfo: new BusinessInfo({ entranceImage: 'e', indoorImage: 'i' }),
    });
    applyment.settlementInfo = new SettlementInfo({ bankAccount: new BankAccountInfo({ holder: 'x' }) });
    const { rows } = await show(applyment);
    expect(rows()).toEqual([
      '身份证信息: 请填写',
      '结算信息: 请填写',
      '店铺照片: 已填写',
      '资质材料: 请填写',
    ]);
  });

  it('follows saves, also when the event carries the very object shown', async () => {
    const applyment = new AggregateApplyment({ entityType: ApplymentEntityType.personal });
    const { rows } = await show(applyment);
    applyment.settlementInfo = new SettlementInfo({
      accountType: new BankAccountType({ code: '2', name: '对私账户' }),
      bankAccount: new BankAccountInfo(),
    });
    applyment.entityType = ApplymentEntityType.company;
    post(new AggregateApplymentInfoChangedEvent(applyment));
    await act(settle);
    expect(rows()).toEqual([
      '身份证信息: 请填写',
      '结算信息: 已填写',
      '店铺照片: 请填写',
      '资质材料: 请填写',
    ]);
  });

  it('takes a new applyment from the event and opens sections with it, also read-only ones', async () => {
    const { container } = await show();
    const created = new AggregateApplyment({ status: ApplymentReviewStatus.checking });
    post(new AggregateApplymentInfoChangedEvent(created));
    await act(settle);
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await click(container.querySelector('[data-row="店铺照片"] button'));
    const page = push.mock.calls[0][0]() as ShopImagePage;
    expect(page).toBeInstanceOf(ShopImagePage);
    expect(page.controller.applyment).toBe(created);
  });
});
