import { describe, expect, it, vi } from 'vitest';

import { SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { Merchant } from '@/model/merchant';
import { Qrcode } from '@/model/qrcode';

import { QrcodeListController } from './qrcode_list_controller';

const code = (id: string) => new Qrcode({ id, qrcodeName: `码${id}` });

describe('QrcodeListController', () => {
  it('loads the codes of the merchant it holds, and keeps them through a later failure', async () => {
    const qrcodeList = vi
      .fn()
      .mockResolvedValueOnce(Result.success([code('1'), code('2')]))
      .mockResolvedValueOnce(Result.error(new SystemException('网络错误')));
    const c = new QrcodeListController({ qrcodeList });
    expect(c.isEmpty).toBe(true);
    c.setMerchant(new Merchant({ customerID: '1001' }));
    await c.fetch();
    expect(qrcodeList).toHaveBeenCalledWith('1001');
    expect(c.codes!.map((q) => q.id)).toEqual(['1', '2']);
    await c.fetch();
    expect([c.isEmpty, c.codes!.length]).toEqual([false, 2]);
  });

  it.each<[string, Result<Qrcode[]>]>([
    ['no codes', Result.success([])],
    ['a failed first load', Result.error(new SystemException('网络错误'))],
  ])('is empty after %s', async (_name, reply) => {
    const c = new QrcodeListController({ qrcodeList: vi.fn().mockResolvedValue(reply) });
    await c.fetch();
    expect(c.isEmpty).toBe(true);
  });
});
