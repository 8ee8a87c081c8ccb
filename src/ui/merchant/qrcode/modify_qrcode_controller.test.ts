import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { type MerchantRepository } from '@/data/repository/merchant_repository';
import { Employee, Qrcode, Shop } from '@/model/qrcode';
import { navigation } from '@/platform/navigation';
import { showToast } from '@/platform/toast';
import { captureServerForFile } from '@/test_support/capture_server';
import { LoadingView } from '@/ui/widget/loading_view';

import { ModifyQrcodeController } from './modify_qrcode_controller';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const SAVE = 'api/business/qrcode/saveUpdateQrcode';
const server = captureServerForFile({ token: 'tk-1' });

const fullCode = () =>
  new Qrcode({
    id: '50001',
    qrcodeName: '前台收款码',
    storeId: '10011',
    storeName: '总店',
    empId: '10012',
    empName: '收银员小刘',
    amount: '12.00',
  });

let back: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  back = vi.spyOn(navigation, 'back').mockImplementation(() => undefined);
});
afterEach(() => LoadingView.hide());

describe('setSource', () => {
  it.each<[string, Qrcode, [string, string, string], Shop | undefined, Employee | undefined]>([
    [
      'a code with every binding',
      fullCode(),
      ['前台收款码', '12.00', ''],
      new Shop({ id: '10011', name: '总店' }),
      new Employee({ id: '10012', name: '收银员小刘' }),
    ],
    ['a code with nothing set', new Qrcode({ id: '1' }), ['', '', ''], undefined, undefined],
    [
      'empty binding ids, which bind nothing',
      new Qrcode({ storeId: '', storeName: '总店', empId: '', empName: '王五', description: '旧描述' }),
      ['', '', '旧描述'],
      undefined,
      undefined,
    ],
    [
      'a binding without a name',
      new Qrcode({ storeId: '7', empId: '8' }),
      ['', '', ''],
      new Shop({ id: '7' }),
      new Employee({ id: '8' }),
    ],
  ])('fills the form from %s', (_name, code, texts, shop, employee) => {
    const c = new ModifyQrcodeController();
    c.setSource(code);
    expect([c.name, c.amount, c.description]).toEqual(texts);
    expect(c.shop).toEqual(shop);
    expect(c.employee).toEqual(employee);
    expect(c.enabled).toBe(true);
  });
});

describe('commit', () => {
  it('sends the form as it stands and closes the form', async () => {
    const c = new ModifyQrcodeController();
    c.setSource(fullCode());
    c.setName('午餐码');
    c.setAmount('');
    c.setDescription('工作日');
    expect(c.buildQrcode()).toEqual(
      new Qrcode({
        id: '50001',
        qrcodeName: '午餐码',
        storeId: '10011',
        empId: '10012',
        amount: '',
        description: '工作日',
      }),
    );
    await c.commit();
    // The shop's name is not sent, nor the employee at all.
    expect(server.last(SAVE).body).toBe(
      '{"id":"50001","name":"午餐码","storeId":"10011","storeName":null,"storeUserId":null,"description":"工作日","amount":"","status":0}',
    );
    expect(vi.mocked(showToast).mock.calls).toEqual([['提交成功']]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(LoadingView.isShowing).toBe(false);
  });

  it('sends an untouched empty form too', async () => {
    const c = new ModifyQrcodeController();
    c.setSource(new Qrcode({ id: '3' }));
    await c.commit();
    expect(JSON.parse(server.last(SAVE).body)).toEqual({
      id: '3',
      name: '',
      storeId: null,
      storeName: null,
      storeUserId: null,
      description: '',
      amount: '',
      status: 0,
    });
  });

  it('shows a refusal and keeps the form open with its input', async () => {
    server.replyRaw(SAVE, '{"code":"fail","message":"二维码金额格式不正确","data":null}');
    const c = new ModifyQrcodeController();
    c.setSource(fullCode());
    c.setAmount('12元');
    await c.commit();
    expect(vi.mocked(showToast).mock.calls).toEqual([['二维码金额格式不正确']]);
    expect(back).not.toHaveBeenCalled();
    expect([c.name, c.amount]).toEqual(['前台收款码', '12元']);
    expect(LoadingView.isShowing).toBe(false);
  });

  it('saves once however often it is tapped, and does not pop a form already left', async () => {
    let finish!: (r: Result<boolean>) => void;
    const repo = {
      saveOrUpdateQrcode: vi.fn(() => new Promise<Result<boolean>>((r) => (finish = r))),
    } satisfies Pick<MerchantRepository, 'saveOrUpdateQrcode'>;
    const c = new ModifyQrcodeController(repo);
    c.setSource(fullCode());
    const first = c.commit();
    await c.commit();
    expect(repo.saveOrUpdateQrcode).toHaveBeenCalledTimes(1);
    expect(LoadingView.isShowing).toBe(true);
    c.onClose();
    finish(Result.success(true));
    await first;
    expect(back).not.toHaveBeenCalled();
    expect(LoadingView.isShowing).toBe(false);
  });

  it('hides the overlay before the failure toast of a transport error', async () => {
    const repo = {
      saveOrUpdateQrcode: vi.fn(async () => {
        expect(LoadingView.isShowing).toBe(true);
        return Result.error<boolean>(new SystemException('网络错误'));
      }),
    };
    vi.mocked(showToast).mockImplementation(() => expect(LoadingView.isShowing).toBe(false));
    const c = new ModifyQrcodeController(repo);
    c.setSource(fullCode());
    await c.commit();
    expect(vi.mocked(showToast).mock.calls).toEqual([['网络错误']]);
  });
});
