import { afterEach, describe, expect, it, vi } from 'vitest';

import { JsonResponse } from '@/api/json_response';
import { NetworkException, ResponseException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { register, unregister } from '@/config/event_bus';
import { BusinessCategory, BusinessCategoryItem } from '@/model/business_category';
import { Merchant } from '@/model/merchant';
import { Address, City, District, Province } from '@/model/region';
import { navigation } from '@/platform/navigation';
import * as toast from '@/platform/toast';
import { deferred } from '@/test_support/deferred';
import { settle } from '@/test_support/settle';
import { WheelPickerResult } from '@/ui/widget/picker/wheel_picker_state';

import { MerchantChangedEvent } from '../event/merchant_events';
import { AddMerchantController } from './add_merchant_controller';

const district = new District({ code: '440106', name: '天河区' });
const city = new City({ code: '440100', name: '广州市', children: [district] });
const province = new Province({ code: '440000', name: '广东省', children: [city] });
const item = (level: number, code: string, name: string, children: BusinessCategoryItem[] = []) =>
  new BusinessCategoryItem({ level, code, name, parentCode: '', children });
const level3 = item(3, '16010101', '餐饮/快餐');
const level2 = item(2, '160101', '餐饮', [level3]);
const level1 = item(1, '1601', '企业', [level2]);

type Save = (m: Merchant) => Promise<Result<boolean>>;

function setUp(save: Save = () => Promise.resolve(Result.success(true))) {
  const repository = { saveOrUpdateMerchant: vi.fn(save) };
  const picker = vi.fn((): Promise<WheelPickerResult | undefined> => Promise.resolve(undefined));
  const config = { wechatRegions: [province], wechatCategories: [level1] };
  const c = new AddMerchantController(repository, config, picker as never);
  return { c, repository, picker };
}

function fillAll(c: AddMerchantController, password = 'Flower#2025'): void {
  c.nameController.setText('街角花店');
  c.contactController.setText('林小雨');
  c.phoneController.setText('13700001111');
  c.streetController.setText('体育东路122号');
  c.accountController.setText('huadian01');
  c.passwordController.setText(password);
  c.setRegion(province, city, district);
  c.setCategory(level1, level2, level3);
}

const stored = () =>
  new Merchant({
    customerID: '1001',
    customerName: '悦来茶餐厅',
    custContactName: '王建国',
    custContactTel: '13917926919',
    custAccountName: 'mch1001',
    custPassword: 'server-secret',
    address: new Address({ province, city, district, detail: '天河路385号' }),
    category: new BusinessCategory({ level1, level2, level3 }),
    empName: '陈晓明',
    joinTime: '2025-06-30 09:00:00',
  });

afterEach(() => vi.restoreAllMocks());

describe('AddMerchantController completeness', () => {
  it.each<[string, (c: AddMerchantController) => void, boolean]>([
    ['everything filled', () => {}, true],
    ['one blank counts as text', (c) => c.nameController.setText(' '), true],
    ['no password', (c) => c.passwordController.setText(''), false],
    ['no street', (c) => c.streetController.setText(''), false],
    ['no account', (c) => c.accountController.setText(''), false],
    ['no region', (c) => (c.address = undefined), false],
    ['a region missing its district', (c) => (c.address = new Address({ province, city })), false],
    ['a category missing a level', (c) => (c.category = new BusinessCategory({ level1, level2 })), false],
  ])('adding with %s: %s', (_name, change, complete) => {
    const { c } = setUp();
    c.setSource(undefined);
    fillAll(c);
    change(c);
    expect(c.completed).toBe(complete);
  });

  it('edits without a password field, starting from the stored merchant', () => {
    const { c } = setUp();
    c.setSource(stored());
    expect(c.editing).toBe(true);
    expect(c.passwordController.text).toBe('');
    expect(c.completed).toBe(true);
    c.contactController.setText('');
    expect(c.completed).toBe(false);
  });

  it('asks for region and category again when the stored codes match no table entry', () => {
    const { c } = setUp();
    const merchant = stored();
    merchant.address = new Address({ detail: '天河路385号' });
    merchant.category = new BusinessCategory();
    c.setSource(merchant);
    expect(c.completed).toBe(false);
    c.setRegion(province, city, district);
    c.setCategory(level1, level2, level3);
    expect(c.completed).toBe(true);
  });

  it.each([
    ['a dismissed picker', undefined],
    ['a result without its third level', new WheelPickerResult(province, city)],
  ])('keeps the region after %s', async (_name, result) => {
    const { c, picker } = setUp();
    c.setSource(stored());
    const before = c.address;
    picker.mockResolvedValueOnce(result);
    await c.pickRegion();
    expect(picker).toHaveBeenCalledWith([province], province, { item2: city, item3: district });
    expect(c.address).toBe(before);
  });

  it('takes a full picker choice as a new category', async () => {
    const { c, picker } = setUp();
    c.setSource(undefined);
    picker.mockResolvedValueOnce(new WheelPickerResult(level1, level2, level3));
    await c.pickCategory();
    expect(c.category?.description).toBe('企业>餐饮>餐饮/快餐');
  });
});

describe('AddMerchantController.commit', () => {
  it('sends a new merchant with the password, posts it, toasts and pops', async () => {
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    const shown = vi.spyOn(toast, 'showToast');
    const events: Merchant[] = [];
    const owner = {};
    register(MerchantChangedEvent, owner, (e) => events.push(e.merchant));
    const { c, repository } = setUp();
    c.setSource(undefined);
    fillAll(c);
    await c.commit();
    const sent = repository.saveOrUpdateMerchant.mock.calls[0][0];
    expect(sent).toMatchObject({
      customerID: undefined,
      customerName: '街角花店',
      custAccountName: 'huadian01',
    });
    expect(sent.custPassword).toBe('Flower#2025');
    expect(sent.address?.detail).toBe('体育东路122号');
    expect(shown).toHaveBeenCalledWith('提交成功');
    expect(back).toHaveBeenCalledTimes(1);
    await settle();
    expect(events).toEqual([sent]);
    unregister(owner);
  });

  it('edits with the id and without any password, leaving the shown address untouched', async () => {
    vi.spyOn(navigation, 'back').mockImplementation(() => {});
    const { c, repository } = setUp();
    const merchant = stored();
    const shownAddress = merchant.address!;
    c.setSource(merchant);
    c.streetController.setText('新地址1号');
    await c.commit();
    const sent = repository.saveOrUpdateMerchant.mock.calls[0][0];
    expect(sent).toMatchObject({ customerID: '1001', empName: '陈晓明', joinTime: '2025-06-30 09:00:00' });
    expect(sent.custPassword).toBeUndefined();
    expect(sent.address?.detail).toBe('新地址1号');
    expect(shownAddress.detail).toBe('天河路385号');
  });

  it.each<[string, Save]>([
    [
      'a refusal',
      () => Promise.resolve(Result.error(new ResponseException(new JsonResponse('fail', '登录账号已存在')))),
    ],
    ['a transport failure', () => Promise.resolve(Result.error(new NetworkException('网络错误', null)))],
    ['a thrown error', () => Promise.reject(new Error('boom'))],
  ])('after %s toasts only "提交失败", posts nothing and keeps the form', async (_name, save) => {
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    const shown = vi.spyOn(toast, 'showToast');
    const events: Merchant[] = [];
    const owner = {};
    register(MerchantChangedEvent, owner, (e) => events.push(e.merchant));
    const { c } = setUp(save);
    c.setSource(undefined);
    fillAll(c);
    await c.commit();
    await settle();
    expect(shown.mock.calls).toEqual([['提交失败']]);
    expect(back).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(c.nameController.text).toBe('街角花店');
    expect(c.completed).toBe(true);
    unregister(owner);
  });

  it('sends once for a double tap and nothing while incomplete', async () => {
    vi.spyOn(navigation, 'back').mockImplementation(() => {});
    const reply = deferred<Result<boolean>>();
    const { c, repository } = setUp(() => reply.promise);
    c.setSource(undefined);
    await c.commit();
    expect(repository.saveOrUpdateMerchant).not.toHaveBeenCalled();
    fillAll(c);
    const first = c.commit();
    void c.commit();
    reply.resolve(Result.success(true));
    await first;
    expect(repository.saveOrUpdateMerchant).toHaveBeenCalledTimes(1);
  });
});
