// @vitest-environment happy-dom
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { makeApplymentConfig } from '@/data/app_state';
import { type AggregateApplyment, WeChatApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { Merchant } from '@/model/merchant';
import { navigation } from '@/platform/navigation';
import { put, resetRegistryForTests } from '@/platform/registry';
import { fakeFormDeps } from '@/test_support/form_deps_fixtures';
import { click, mount } from '@/ui/widget/test_dom';

import { ApplymentListController } from './applyment_list_controller';
import { ApplymentListPage } from './applyment_list_page';

// Vitest hoists vi.mock above the imports, so the list page already gets these plain elements. The
// test id on the spinner lets a test tell a loading card from one that shows a status icon.
vi.mock('@ionic/react', () => ({
  IonContent: ({ children }: { children: ReactNode }) => <div>{children}</div>,
  IonSpinner: () => <span data-testid="spinner" />,
}));
// Without a refresher no pull can start a fetch, so the loads in these tests come from the page's
// effect.
vi.mock('@/ui/widget/refresh/app_refresher', () => ({ AppRefresher: () => null }));
// The flows are opened, not drawn: the page they are given is what the test reads.
vi.mock('./wechat/wechat_applyment_page', () => ({
  WeChatApplymentPage: class {
    constructor(
      readonly merchant: Merchant,
      readonly applyment: WeChatApplyment | undefined,
    ) {}
  },
}));
vi.mock('./aggregate/aggregate_applyment_page', () => ({
  AggregateApplymentPage: class {
    /**
     * The same two fields as in the WeChat stub, so the applyment of an opened page is read the
     * same way for both channels.
     */
    constructor(
      readonly merchant: Merchant,
      readonly applyment: AggregateApplyment | undefined,
    ) {}
  },
}));

/**
 * The controller writes this status onto the WeChat applyment, so that card is expected to show
 * checking although the replies below carry no status.
 */
const merchant = new Merchant({ customerID: '1040', status: ApplymentReviewStatus.checking });

function setUp() {
  // Assigned inside the promise executor, so it has a value only once applymentInfo has been
  // called; answering before the request went out would call undefined.
  let answerWechat!: (r: Result<WeChatApplyment>) => void;
  let answerAggregate!: (r: Result<AggregateApplyment>) => void;
  const config = makeApplymentConfig();
  // Table loads resolve at once here, so the replies alone decide when a card changes.
  config.loadWechatConfigs = () => Promise.resolve();
  config.loadAggregateConfigs = () => Promise.resolve();
  const deps = fakeFormDeps({
    wechat: { applymentInfo: vi.fn(() => new Promise<Result<WeChatApplyment>>((r) => (answerWechat = r))) },
    aggregate: {
      applymentInfo: vi.fn(() => new Promise<Result<AggregateApplyment>>((r) => (answerAggregate = r))),
    },
    config,
  });
  // Must come before the page is mounted: the page also calls put, and the controller registered
  // first stays, so the page works with these fake deps.
  put(new ApplymentListController(deps));
  const opened: { applyment: unknown }[] = [];
  // The builder is run here because the flow page, and with it the applyment to compare, comes
  // into being only when the builder is called.
  vi.spyOn(navigation, 'push').mockImplementation((build) => {
    opened.push(build() as unknown as { applyment: unknown });
    return Promise.resolve(undefined);
  });
  return {
    deps,
    opened,
    // Wrapped in a function because the variable is assigned later, when the request is made;
    // returning the variable itself would hand out undefined.
    answerWechat: (r: Result<WeChatApplyment>) => answerWechat(r),
    answerAggregate: (r: Result<AggregateApplyment>) => answerAggregate(r),
  };
}

const card = (c: HTMLElement, title: string) => c.querySelector<HTMLElement>(`[data-card="${title}"]`)!;

// The registry outlives a single test. Without the reset, put would keep the controller of the
// test before, with its answered loads.
beforeEach(() => resetRegistryForTests());
afterEach(() => resetRegistryForTests());

describe('ApplymentListPage channel cards', () => {
  it('a loading card shows a spinner instead of a status and opens nothing; once answered it opens with its applyment', async () => {
    const { opened, answerWechat, answerAggregate } = setUp();
    const view = await mount(<ApplymentListPage merchant={merchant} />);
    // Channel one is busy as well, although its applyment is not asked for until WeChat has
    // answered: fetch counts a waiting load on its card from the start.
    for (const title of ['微信直连', '通道1']) {
      const c = card(view.container, title);
      expect(c.getAttribute('aria-busy')).toBe('true');
      expect(c.querySelector('[data-testid="spinner"]')).not.toBeNull();
      expect(c.querySelector('[data-testid="status-icon"]')).toBeNull();
      expect(c.getAttribute('role')).toBeNull();
      await click(c);
    }
    expect(opened).toEqual([]);

    const applyment = new WeChatApplyment({ id: '88' });
    answerWechat(Result.success(applyment));
    await vi.waitFor(() =>
      expect(card(view.container, '微信直连').getAttribute('data-status')).toBe('checking'),
    );
    await click(card(view.container, '微信直连'));
    expect(opened.map((p) => p.applyment)).toEqual([applyment]);

    // A reply without an applyment opens the flow with none.
    answerAggregate(Result.success(undefined as unknown as AggregateApplyment));
    await vi.waitFor(() => expect(card(view.container, '通道1').getAttribute('data-status')).toBe('none'));
    expect(card(view.container, '通道1').getAttribute('role')).toBe('button');
    await click(card(view.container, '通道1'));
    expect(opened.map((p) => p.applyment)).toEqual([applyment, undefined]);
    await view.unmount();
  });

  it('a card whose load failed shows no arrow and opens nothing', async () => {
    const { opened, answerWechat } = setUp();
    const view = await mount(<ApplymentListPage merchant={merchant} />);
    // An error result ends the load unanswered: pending goes from 1 to 0 while answered stays
    // false, so the state turns from loading to failed.
    answerWechat(Result.error(new SystemException('网络错误')));
    await vi.waitFor(() => expect(card(view.container, '微信直连').getAttribute('aria-busy')).toBeNull());
    const wechat = card(view.container, '微信直连');
    // An answered card without an applyment shows none too; the missing arrow and the ignored tap
    // are what mark this one as failed.
    expect(wechat.getAttribute('data-status')).toBe('none');
    expect(wechat.querySelector('img[src="assets/ic_arrow_right_light.png"]')).toBeNull();
    await click(wechat);
    expect(opened).toEqual([]);
    await view.unmount();
  });

  it('asks for each applyment once, also when effects run twice (StrictMode) and for a newer record', async () => {
    const { deps, answerWechat } = setUp();
    const view = await mount(
      <StrictMode>
        <ApplymentListPage merchant={merchant} />
      </StrictMode>,
    );
    answerWechat(Result.success(new WeChatApplyment()));
    await vi.waitFor(() => expect(deps.aggregate.applymentInfo).toHaveBeenCalledTimes(1));
    // The hub makes the page anew for each newer record of its merchant.
    await view.rerender(
      <StrictMode>
        <ApplymentListPage key="newer" merchant={new Merchant({ ...merchant })} />
      </StrictMode>,
    );
    // The new key remounts the page, but the controller comes from the registry and sees the same
    // customerID with a status equal to the card's, so setMerchant starts no load.
    expect(deps.wechat.applymentInfo).toHaveBeenCalledTimes(1);
    expect(deps.aggregate.applymentInfo).toHaveBeenCalledTimes(1);
    await view.unmount();
  });
});
