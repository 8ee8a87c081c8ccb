import { afterEach, describe, expect, it } from 'vitest';

import { Result } from '@/common/model/result';
import { post } from '@/config/event_bus';
import { WeChatApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { type UploadResult } from '@/model/upload_result';
import { resetRegistryForTests } from '@/platform/registry';
import { fakeFormDeps } from '@/test_support/form_deps_fixtures';
import { typeText } from '@/test_support/form_fixtures';
import { settle } from '@/test_support/settle';
import {
  basicApplyment,
  category,
  config,
  failed,
  fillBasic,
  merchant,
  region,
} from '@/test_support/wechat_fixtures';
import { WechatApplymentInfoChangedEvent } from '@/ui/merchant/applyment/event/applyment_events';

import { WeChatBasicInfoController } from './wechat_basic_info_controller';

afterEach(() => resetRegistryForTests());

function setUp(applyment?: WeChatApplyment, reply = Result.success(true)) {
  const sent: WeChatApplyment[] = [];
  const deps = fakeFormDeps({
    config: config(),
    wechat: {
      commitBasicInfo: (id, a) => {
        deps.journal.push(`send ${id}`);
        sent.push(a);
        return Promise.resolve(reply);
      },
    },
  });
  const c = new WeChatBasicInfoController(deps);
  c.setData(merchant(), applyment);
  return { c, deps, sent };
}

const errors = (c: WeChatBasicInfoController) =>
  [
    c.contactModel,
    c.idCardNumberModel,
    c.phoneModel,
    c.emailModel,
    c.merchantNameModel,
    c.merchantShortNameModel,
    c.place.categoryModel,
    c.servicePhoneModel,
    c.shopNameModel,
    c.place.regionModel,
    c.addressModel,
    c.entranceImageModel,
    c.indoorImageModel,
  ].map((row) => row.model.errorText);

describe('rows', () => {
  it('a merchant without an applyment gets empty editable rows, and the scene reads "线下"', () => {
    const { c } = setUp();
    expect(c.contactModel.model).toMatchObject({
      title: '超级管理员',
      hint: '请填写超级管理员名称',
      editable: true,
    });
    expect(c.contactModel.model.controller.text).toBe('');
    expect(c.phoneModel.model.inputType).toBe('phone');
    expect(c.emailModel.model.inputType).toBe('email');
    expect(c.shopNameModel.model.hint).toBe('请填写商户名称');
    expect(c.scenesModel.model.value).toBe('线下');
    expect(c.place.categoryModel.model).toMatchObject({ value: undefined, hint: '请选择' });
    expect(c.entranceImageModel.model.images).toEqual([]);
  });

  it('a stored applyment fills texts, values and one photo per row', () => {
    const { c } = setUp(basicApplyment());
    expect(c.merchantShortNameModel.model.controller.text).toBe('示例店');
    expect(c.place.categoryModel.model.value).toBe('线下,餐饮,中餐');
    expect(c.place.regionModel.model.value).toBe('广东省,广州市,天河区');
    expect(c.addressModel.model.controller.text).toBe('天河北路233号');
    expect(c.entranceImageModel.model.images).toEqual(['stored/door.jpg']);
    expect(c.qualificationsModel.model.images).toEqual([]);
    expect(c.additionModel.model.controller.text).toBe('说明');
  });

  it.each([ApplymentReviewStatus.pending, ApplymentReviewStatus.reviewing, ApplymentReviewStatus.signed])(
    'status %s: every row is read-only and "下一步" passes the applyment on unsent',
    async (status) => {
      const applyment = new WeChatApplyment({ status });
      const { c, sent } = setUp(applyment);
      expect(c.contactModel.model.editable).toBe(false);
      expect(c.indoorImageModel.model.editable).toBe(false);
      expect(await c.onCommit()).toBe(applyment);
      expect(sent).toEqual([]);
      expect(c.contactModel.model.showError).toBe(false);
    },
  );
});

describe('checks', () => {
  it('an empty form shows all 13 errors at once and sends nothing', async () => {
    const { c, sent } = setUp();
    expect(await c.onCommit()).toBeUndefined();
    expect(errors(c)).toEqual([
      '超级管理员不能为空',
      '超级管理员不能为空',
      '联系人手机号不能为空',
      '邮箱不能为空',
      '商户名称不能为空',
      '商户简称不能为空',
      '经营类目不能为空',
      '客服电话不能为空',
      '门店名称不能为空',
      '省不能为空',
      '门店地址不能为空',
      '店铺门头照不能为空',
      '店内实景不能为空',
    ]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['phoneModel', '1390000000', '联系人手机号格式不正确'],
    ['phoneModel', '139000000012', '联系人手机号格式不正确'],
    ['phoneModel', 'abcdefghijk', undefined],
    ['servicePhoneModel', '0208888000', '客服电话格式不正确'],
    ['servicePhoneModel', '020-8888000', undefined],
    ['merchantNameModel', '店', '商户名称长度不正确'],
    ['merchantNameModel', '店铺', undefined],
    ['merchantNameModel', '一'.repeat(20), undefined],
    ['merchantNameModel', '一'.repeat(21), '商户名称长度不正确'],
    ['merchantShortNameModel', '店', '商户简称至少为2个字，不能超过20个字'],
    ['merchantShortNameModel', '一'.repeat(21), '商户简称至少为2个字，不能超过20个字'],
    ['emailModel', 'fang.example.com', '邮箱格式不正确'],
    ['emailModel', 'fang@example.c', '邮箱格式不正确'],
    ['emailModel', 'fang yuan@example.com', '邮箱格式不正确'],
    ['emailModel', 'fang.yuan@[192.168.1.10]', undefined],
    ['contactModel', ' ', undefined],
  ] as const)('%s "%s" → %s, as it is typed', (row, text, message) => {
    const { c } = setUp();
    typeText(c[row], text);
    expect(c[row].model.errorText).toBe(message);
  });

  it('the supplementary note has no check', () => {
    const { c } = setUp();
    typeText(c.additionModel, 'x');
    typeText(c.additionModel, '');
    expect(c.additionModel.model.showError).toBe(false);
  });

  it('a picked photo clears its error; clearing it brings the error back', async () => {
    const { c } = setUp();
    await c.onCommit();
    c.entranceImageModel.pick('/tmp/door.jpg');
    expect(c.entranceImageModel.model.errorText).toBeUndefined();
    c.entranceImageModel.remove(0);
    expect(c.entranceImageModel.model.errorText).toBe('店铺门头照不能为空');
  });
});

describe('pickers', () => {
  it('a pick without its third level changes nothing', () => {
    const { c } = setUp();
    const cat = category();
    const { province, city } = region();
    c.place.setCategory(cat.level1, cat.level2, undefined);
    c.place.setRegion(province, city, undefined);
    expect([
      c.place.category,
      c.place.categoryModel.model.value,
      c.place.address,
      c.place.regionModel.model.value,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('a new region keeps the street, and the save writes the street into it', async () => {
    const { c, sent } = setUp(basicApplyment());
    const { province, city, district } = region();
    c.place.setRegion(province, city, district);
    expect(c.addressModel.model.controller.text).toBe('天河北路233号');
    await c.onCommit();
    expect(sent[0].businessInfo?.address).toMatchObject({
      province,
      city,
      district,
      detail: '天河北路233号',
    });
  });
});

describe('save', () => {
  it('uploads the supplementary, qualification, entrance and indoor photos in turn, then sends', async () => {
    const { c, deps, sent } = setUp();
    fillBasic(c);
    c.additionImagesModel.pick('/tmp/more.jpg');
    c.qualificationsModel.pick('/tmp/licence.jpg');
    const saved = await c.onCommit();
    expect(deps.journal).toEqual([
      'show',
      'upload /tmp/more.jpg',
      'upload /tmp/licence.jpg',
      'upload /tmp/door.jpg',
      'upload /tmp/indoor.jpg',
      'send 1037',
      'log commit result : success',
      'hide',
      'toast 保存成功',
      'post WechatApplymentInfoChangedEvent',
    ]);
    expect(saved).toBe(sent[0]);
    expect(saved).toBeInstanceOf(WeChatApplyment);
    expect(saved?.status).toBe(ApplymentReviewStatus.none);
    expect(saved?.contactInfo).toMatchObject({
      name: '方圆',
      phone: '13900000001',
      idCardNumber: '440106198001010011',
    });
    expect(saved?.businessInfo).toMatchObject({
      id: undefined,
      specialQualifications: 'stored/tmp/licence.jpg',
      entranceImage: 'stored/tmp/door.jpg',
      indoorImage: 'stored/tmp/indoor.jpg',
    });
    expect(saved?.additionInfo?.firstImage).toBe('stored/tmp/more.jpg');
    // The new applyment is the form's own from now on.
    expect(c.applyment).toBe(saved);
  });

  it('optional rows left empty send no photo and an empty note; stored photos go unchanged', async () => {
    const applyment = basicApplyment();
    applyment.additionInfo = undefined;
    const { c, deps, sent } = setUp(applyment);
    expect(await c.onCommit()).toBe(applyment);
    expect(deps.journal.filter((l) => l.startsWith('upload'))).toEqual([]);
    expect(sent[0].businessInfo).toMatchObject({
      id: '3001',
      specialQualifications: undefined,
      entranceImage: 'stored/door.jpg',
    });
    expect(sent[0].additionInfo).toMatchObject({ supplement: '', firstImage: undefined });
  });

  it('a failed upload stops the save with its message and keeps the picked photo', async () => {
    const { c, deps, sent } = setUp(basicApplyment());
    c.entranceImageModel.remove(0);
    c.entranceImageModel.pick('/tmp/door.jpg');
    deps.upload.mockResolvedValueOnce(failed<UploadResult>('请求超时，请检查网络'));
    expect(await c.onCommit()).toBeUndefined();
    expect(sent).toEqual([]);
    expect(deps.journal).toContain('toast 请求超时，请检查网络');
    expect(c.entranceImageModel.model.images).toEqual(['/tmp/door.jpg']);
  });

  it('a refused save toasts the message, yields nothing and leaves the new parts on the applyment', async () => {
    const applyment = basicApplyment();
    const { c, deps } = setUp(applyment, failed('商户名称已存在'));
    typeText(c.shopNameModel, '新店');
    expect(await c.onCommit()).toBeUndefined();
    expect(deps.journal.slice(-2)).toEqual(['hide', 'toast 商户名称已存在']);
    expect(applyment.businessInfo?.shopName).toBe('新店');
    expect(c.shopNameModel.model.controller.text).toBe('新店');
  });

  it('the info-changed event makes its applyment current and rebuilds every row without errors', async () => {
    const { c } = setUp();
    await c.onCommit();
    c.onReady();
    const next = basicApplyment(ApplymentReviewStatus.checking);
    post(new WechatApplymentInfoChangedEvent(next));
    await settle();
    expect(c.applyment).toBe(next);
    expect(c.contactModel.model).toMatchObject({ errorText: undefined, editable: false });
    expect(c.contactModel.model.controller.text).toBe('方圆');
    c.onClose();
  });

  it('an event that empties rows refills them as a fill: no check runs until the next edit', async () => {
    const { c } = setUp(basicApplyment());
    c.onReady();
    const next = basicApplyment();
    next.contactInfo = undefined;
    post(new WechatApplymentInfoChangedEvent(next));
    await settle();
    expect([c.contactModel.model.controller.text, c.phoneModel.model.errorText]).toEqual(['', undefined]);
    expect(c.contactModel.model.errorText).toBeUndefined();
    typeText(c.contactModel, 'x');
    typeText(c.contactModel, '');
    expect(c.contactModel.model.errorText).toBe('超级管理员不能为空');
    c.onClose();
  });
});
