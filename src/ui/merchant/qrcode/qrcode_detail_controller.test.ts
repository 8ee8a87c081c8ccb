import { describe, expect, it, vi } from 'vitest';

import { SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { Device, Qrcode } from '@/model/qrcode';

import { QrcodeDetailController } from './qrcode_detail_controller';

const code = (id: string) => new Qrcode({ id, qrcodeName: `码${id}` });

describe('QrcodeDetailController', () => {
  it.each<[string, Qrcode, number]>([
    ['a code with an id', code('7'), 1],
    ['a code without an id', new Qrcode({ qrcodeName: '无编号' }), 0],
    ['a code with an empty id', new Qrcode({ id: '' }), 0],
  ])('asks for the devices of %s when handed over', async (_name, qrcode, asked) => {
    const qrcodeDeviceList = vi.fn().mockResolvedValue(Result.success([new Device()]));
    const c = new QrcodeDetailController({ qrcodeDeviceList });
    c.setSource(qrcode);
    await Promise.resolve();
    expect(qrcodeDeviceList).toHaveBeenCalledTimes(asked);
    expect(c.qrcode).toBe(qrcode);
  });

  it('keeps its devices through a failed load', async () => {
    const qrcodeDeviceList = vi
      .fn()
      .mockResolvedValueOnce(Result.success([new Device()]))
      .mockResolvedValueOnce(Result.error(new SystemException('x')));
    const c = new QrcodeDetailController({ qrcodeDeviceList });
    c.setSource(code('7'));
    await c.fetch();
    expect([c.isEmpty, c.devices!.length]).toEqual([false, 1]);
  });
});
