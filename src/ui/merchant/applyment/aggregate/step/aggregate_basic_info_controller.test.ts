import { describe, expect, it, vi } from 'vitest';

import { SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { AggregateApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { BusinessInfo, ContactInfo } from '@/model/applyment_info';
import { Address } from '@/model/region';
import { merchant, openForm } from '@/test_support/aggregate_fixtures';
import { category, region, typeBasicTexts, typeText } from '@/test_support/form_fixtures';
import { AggregateApplymentInfoChangedEvent } from '@/ui/merchant/applyment/event/applyment_events';

import { AggregateBasicInfoController } from './aggregate_basic_info_controller';

const open = (applyment?: AggregateApplyment) =>
  openForm((deps) => new AggregateBasicInfoController(deps), applyment);

function fillValid(c: AggregateBasicInfoController): void {
  typeBasicTexts(c);
  const { level1, level2, level3 } = category();
  c.place.setCategory(level1!, level2!, level3!);
  const { province, city, district } = region();
  c.place.setRegion(province, city, district);
}

describe('AggregateBasicInfoController checks', () => {
  const name = (n: number) => '商'.repeat(n);
  it.each([
    ['merchantNameModel', '', '商户名称不能为空'],
    ['merchantNameModel', name(1), '商户名称长度不正确'],
    ['merchantNameModel', name(2), undefined],
    ['merchantNameModel', name(20), undefined],
    ['merchantNameModel', name(21), '商户名称长度不正确'],
    ['merchantShortNameModel', name(1), '商户简称至少为2个字，不能超过20个字'],
    ['merchantShortNameModel', name(21), '商户简称至少为2个字，不能超过20个字'],
    ['phoneModel', 'abcdefghijk', undefined],
    ['phoneModel', '1390000000', '联系人手机号格式不正确'],
    ['phoneModel', '139000000000', '联系人手机号格式不正确'],
    ['servicePhoneModel', '', '客服电话不能为空'],
    ['servicePhoneModel', '0215000000', '客服电话格式不正确'],
    ['addressModel', ' ', undefined],
    ['emailModel', 'shop.example.com', '邮箱格式不正确'],
    ['emailModel', 'shop@example.c', '邮箱格式不正确'],
    ['emailModel', 'shop@[192.168.0.1]', undefined],
    ['emailModel', '"a b"@example.com', undefined],
  ] as const)('%s "%s" → %s', (row, text, error) => {
    const { c } = open(
      new AggregateApplyment({
        businessInfo: new BusinessInfo({ merchantName: 'x' }),
        contactInfo: new ContactInfo(),
      }),
    );
    typeText(c[row], 'seed');
    typeText(c[row], text);
    expect(c[row].model.errorText).toBe(error);
  });

  it('filling the rows checks nothing, even invalid stored values', () => {
    const { c } = open(new AggregateApplyment({ businessInfo: new BusinessInfo({ merchantName: '商' }) }));
    expect(c.merchantNameModel.model.controller.text).toBe('商');
    expect(c.merchantNameModel.model.errorText).toBeUndefined();
  });

  it('every row empty: all eight messages at once, nothing sent, nothing toasted', async () => {
    const { f, c } = open();
    const result = await c.onCommit();
    expect(result.exception).toEqual(new SystemException('请信息填写完整后提交'));
    expect(
      [
        c.merchantNameModel,
        c.merchantShortNameModel,
        c.place.categoryModel,
        c.phoneModel,
        c.place.regionModel,
        c.addressModel,
        c.servicePhoneModel,
        c.emailModel,
      ].map((r) => r.model.errorText),
    ).toEqual([
      '商户名称不能为空',
      '商户简称不能为空',
      '经营类目不能为空',
      '联系人手机号不能为空',
      '省不能为空',
      '门店地址不能为空',
      '客服电话不能为空',
      '邮箱不能为空',
    ]);
    expect(f.aggregate.commitBasicInfo).not.toHaveBeenCalled();
    expect(f.journal).toEqual([]);
  });
});

describe('AggregateBasicInfoController save', () => {
  it('edits the business part in place and replaces the contact, keeping its name', async () => {
    const business = new BusinessInfo({ id: '7', entranceImage: 'door.jpg', shopName: '总店' });
    const applyment = new AggregateApplyment({
      businessInfo: business,
      contactInfo: new ContactInfo({ name: '李娜' }),
    });
    const { f, c } = open(applyment);
    fillValid(c);

    const result = await c.onCommit();

    expect(result.data).toBe(applyment);
    expect(applyment.businessInfo).toBe(business);
    expect(business).toMatchObject({
      id: '7',
      entranceImage: 'door.jpg',
      shopName: '总店',
      merchantName: '未进件示例店',
      merchantShortName: '示例店',
      servicePhone: '02088880000',
    });
    expect(business.category?.level3?.code).toBe('16010101');
    expect(business.address).toMatchObject({ detail: '天河北路233号' });
    expect(business.address?.district?.code).toBe('440106');
    expect(applyment.contactInfo).toEqual(
      new ContactInfo({ name: '李娜', phone: '13900000001', email: 'fang@example.com' }),
    );
    expect(f.journal).toEqual([
      'show',
      'log commit result : success',
      'hide',
      'toast 保存成功',
      'post AggregateApplymentInfoChangedEvent',
    ]);
    expect(f.posted).toEqual([new AggregateApplymentInfoChangedEvent(applyment)]);
  });

  it('a refused save answers the same exception, toasted once here', async () => {
    const { f, c } = open(new AggregateApplyment());
    fillValid(c);
    const refusal = new SystemException('商户名称已存在');
    f.aggregate.commitBasicInfo.mockResolvedValueOnce(Result.error(refusal));
    const result = await c.onCommit();
    expect(result.exception).toBe(refusal);
    expect(f.journal.filter((l) => l.startsWith('toast'))).toEqual(['toast 商户名称已存在']);
  });

  it('an adopted applyment is saved into without refilling the rows', async () => {
    const { f, c } = open();
    fillValid(c);
    const created = new AggregateApplyment();
    c.adopt(created);
    expect(c.merchantNameModel.model.controller.text).toBe('未进件示例店');
    expect((await c.onCommit()).data).toBe(created);
    expect(f.aggregate.commitBasicInfo).toHaveBeenCalledWith('1001', created);
  });

  it('read-only: success with the applyment, no request', async () => {
    const applyment = new AggregateApplyment({ status: ApplymentReviewStatus.checking });
    const { f, c } = open(applyment);
    expect(c.merchantNameModel.model.editable).toBe(false);
    expect((await c.onCommit()).data).toBe(applyment);
    expect(f.aggregate.commitBasicInfo).not.toHaveBeenCalled();
  });

  it('refilling shows the saved values and checks nothing', () => {
    const applyment = new AggregateApplyment({
      businessInfo: new BusinessInfo({
        merchantName: '鲜果时光',
        address: new Address({ detail: '张江路' }),
      }),
    });
    const { c } = open(applyment);
    typeText(c.merchantNameModel, '');
    expect(c.merchantNameModel.model.errorText).toBe('商户名称不能为空');
    c.setData(merchant, applyment);
    expect(c.merchantNameModel.model.controller.text).toBe('鲜果时光');
    expect(c.merchantNameModel.model.errorText).toBeUndefined();
    typeText(c.merchantNameModel, '鲜');
    expect(c.merchantNameModel.model.errorText).toBe('商户名称长度不正确');
  });
});

describe('AggregateBasicInfoController refills', () => {
  it('keep one text per row, listened to once, and check nothing, even invalid stored values', () => {
    const applyment = new AggregateApplyment({
      businessInfo: new BusinessInfo({ merchantName: '商', merchantShortName: '鲜果' }),
    });
    const { c } = open(applyment);
    const texts = () => [c.merchantNameModel, c.emailModel, c.contactModel].map((r) => r.model.controller);
    const first = texts();
    typeText(c.merchantShortNameModel, '');
    const checks = [
      '_checkMerchantName',
      '_checkMerchantShortName',
      '_checkPhone',
      '_checkAddress',
      '_checkServicePhone',
      '_checkEmail',
    ].map((name) => vi.spyOn(c as unknown as Record<string, () => boolean>, name));
    const checked = () => checks.reduce((n, check) => n + check.mock.calls.length, 0);
    c.setData(merchant, applyment);
    c.setData(merchant, applyment);
    texts().forEach((t, i) => expect(t).toBe(first[i]));
    expect(checked()).toBe(0);
    expect([c.merchantNameModel.model.errorText, c.merchantShortNameModel.model.errorText]).toEqual([
      undefined,
      undefined,
    ]);
    expect(c.merchantShortNameModel.model.controller.text).toBe('鲜果');

    typeText(c.merchantNameModel, '鲜果时光');
    expect(checked()).toBe(1);
  });
});
