// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Result } from '@/common/model/result';
import { Merchant } from '@/model/merchant';
import { Qrcode } from '@/model/qrcode';
import { navigation, type Page } from '@/platform/navigation';
import { put, resetRegistryForTests } from '@/platform/registry';
import { click, mount } from '@/ui/widget/test_dom';

import { ActivateQrcodePage } from './activate_qrcode_page';
import { QrcodeDetailPage } from './qrcode_detail_page';
import { QrcodeListController } from './qrcode_list_controller';
import { QrcodeListPage } from './qrcode_list_page';

afterEach(() => resetRegistryForTests());

async function showList(reply: Result<Qrcode[]>) {
  const controller = put(new QrcodeListController({ qrcodeList: vi.fn().mockResolvedValue(reply) }));
  const view = await mount(<QrcodeListPage merchant={new Merchant({ customerID: '1001' })} />);
  await act(() => controller.fetch());
  const pushed: Page[] = [];
  vi.spyOn(navigation, 'push').mockImplementation((build) => {
    pushed.push(build() as Page);
    return Promise.resolve(undefined);
  });
  return { view, pushed };
}

describe('QrcodeListPage', () => {
  it('shows a nameless code as an empty card that still opens its detail', async () => {
    const nameless = new Qrcode({ id: '9' });
    const { view, pushed } = await showList(
      Result.success([new Qrcode({ id: '8', qrcodeName: '前台' }), nameless]),
    );
    const cards = [...view.container.querySelectorAll('.app-qrcode-list-card')];
    expect(cards.map((c) => c.textContent)).toEqual(['前台', '']);
    await click(cards[1]);
    expect(pushed[0]).toBeInstanceOf(QrcodeDetailPage);
    expect((pushed[0] as QrcodeDetailPage).controller.qrcode).toBe(nameless);
    await view.unmount();
  });

  it('shows the empty view without codes, and the button opens the activation form', async () => {
    const { view, pushed } = await showList(Result.success([]));
    expect(view.container.textContent).toContain('该商户还没有二维码，赶紧激活一个吧');
    const button = [...view.container.querySelectorAll('button')].find((b) => b.textContent === '激活二维码');
    await click(button!);
    expect(pushed[0]).toBeInstanceOf(ActivateQrcodePage);
    await view.unmount();
  });
});
