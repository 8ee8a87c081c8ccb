import { describe, expect, it } from 'vitest';

import { post } from '@/config/event_bus';
import { Merchant } from '@/model/merchant';
import { Address, City } from '@/model/region';
import { settle } from '@/test_support/settle';

import { MerchantChangedEvent } from '../event/merchant_events';
import { MerchantDetailController } from './merchant_detail_controller';
import { detailAddress } from './merchant_detail_page';

describe('MerchantDetailController', () => {
  it('shows each saved merchant while open, and no later one after closing', async () => {
    const c = new MerchantDetailController();
    c.setSource(new Merchant({ customerName: '旧名' }));
    c.onReady();
    const saved = new Merchant({ customerName: '新名' });
    post(new MerchantChangedEvent(saved));
    await settle();
    expect(c.merchant).toBe(saved);
    c.onClose();
    post(new MerchantChangedEvent(new Merchant({ customerName: '更晚' })));
    await settle();
    expect(c.merchant).toBe(saved);
  });
});

describe('detailAddress', () => {
  it.each([
    [
      'city and street',
      new Address({ city: City.from('1', '广州市'), detail: '天河路1号' }),
      '广州市天河路1号',
    ],
    ['no city', new Address({ detail: '天河路1号' }), '天河路1号'],
    ['no street', new Address({ city: City.from('1', '广州市') }), '广州市'],
    ['no address', undefined, ''],
  ])('%s', (_name, address, text) => {
    expect(detailAddress(new Merchant({ address }))).toBe(text);
  });
});
