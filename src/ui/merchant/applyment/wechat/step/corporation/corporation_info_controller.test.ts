import { afterEach, describe, expect, it } from 'vitest';

import { Result } from '@/common/model/result';
import type { WeChatApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { IdentityInfo, SubjectInfo } from '@/model/applyment_info';
import { OCRIDCard } from '@/model/ocr/ocr_id_card';
import { OCRPassport } from '@/model/ocr/ocr_passport';
import { OCRPermit } from '@/model/ocr/ocr_permit';
import { resetRegistryForTests } from '@/platform/registry';
import { identityErrors } from '@/test_support/form_fixtures';
import { settle } from '@/test_support/settle';
import { basicApplyment, identityTypes, merchant, wechatDeps } from '@/test_support/wechat_fixtures';

import { CorporationInfoController } from './corporation_info_controller';

afterEach(() => resetRegistryForTests());

function setUp(applyment?: WeChatApplyment) {
  const { deps, sent } = wechatDeps('commitSubjectInfo', {
    idCard: (path, side = 'front') => {
      deps.journal.push(`idCard ${side} ${path}`);
      return Promise.resolve(Result.success(new OCRIDCard({ name: '王建国', number: '310115198507154316' })));
    },
    passport: (path) => {
      deps.journal.push(`passport ${path}`);
      return Promise.resolve(Result.success(new OCRPassport({ name: '王建国', number: 'E12345678' })));
    },
    hkAndMacauPermit: (path) => {
      deps.journal.push(`hkAndMacauPermit ${path}`);
      return Promise.resolve(Result.success(new OCRPermit({ name: '陈小明', number: 'C12345678' })));
    },
    taiwanPermit: (path) => {
      deps.journal.push(`taiwanPermit ${path}`);
      return Promise.resolve(Result.success(new OCRPermit({ number: 'L87654321' })));
    },
  });
  const c = new CorporationInfoController(deps);
  c.setData(merchant(), applyment);
  return { c, deps, sent };
}

/** An applyment rejected with a stored passport identity. */
function rejectedWithPassport(): WeChatApplyment {
  const applyment = basicApplyment(ApplymentReviewStatus.rejected);
  applyment.subjectInfo = new SubjectInfo({ id: '9', certificateNumber: 'N' });
  applyment.identityInfo = new IdentityInfo({
    id: '9',
    typeCode: '2',
    type: identityTypes[1],
    name: '王建国',
    idCardNumber: 'E12345678',
    frontImage: 'stored/front.jpg',
    backImage: 'stored/back.jpg',
    isLongTerm: false,
    beginDate: '2018-06-12',
    endDate: '2028-06-11',
  });
  return applyment;
}

describe('rows', () => {
  it('without an identity: "身份证" shown, no type chosen, the switch on, both dates today', async () => {
    const { c } = setUp();
    expect(c.identityTypeModel.model.value).toBe('身份证');
    expect(c.identityType).toBeUndefined();
    expect(c.identity.validity.isLongTerm).toBe(true);
    expect(c.identity.validity.endDate).toBe(c.identity.validity.beginDate);
    expect(await c.onCommit()).toBe(false);
    expect(c.identityTypeModel.model.errorText).toBe('证件类型不能为空');
  });

  it('a stored type is kept, so a rejected passport applyment saves again as a passport', async () => {
    const applyment = rejectedWithPassport();
    const { c, sent } = setUp(applyment);
    expect([c.identityType, c.identityTypeModel.model.value]).toEqual([
      identityTypes[1],
      '其他国家或地区居民-护照',
    ]);
    expect(c.identity.validity.isLongTerm).toBe(false);
    expect(await c.onCommit()).toBe(true);
    expect(sent[0].identityInfo).toMatchObject({
      type: identityTypes[1],
      endDate: '2028-06-11',
      isLongTerm: false,
    });
  });

  it('a stored type code alone is found in the WeChat tables', () => {
    const applyment = rejectedWithPassport();
    applyment.identityInfo!.type = undefined;
    expect(setUp(applyment).c.identityType).toBe(identityTypes[1]);
  });
});

describe('recognition', () => {
  it.each([
    [undefined, 'idCard front', '王建国', '310115198507154316'],
    ['1', 'idCard front', '王建国', '310115198507154316'],
    ['2', 'passport', '王建国', 'E12345678'],
    ['3', 'hkAndMacauPermit', '陈小明', 'C12345678'],
    ['4', 'hkAndMacauPermit', '陈小明', 'C12345678'],
    // The permit read no name: the typed one stays.
    ['5', 'taiwanPermit', '张三', 'L87654321'],
  ])('type %s reads the front as %s', async (code, reader, name, number) => {
    const { c, deps } = setUp();
    c.identityTypeModel.choose(identityTypes.find((t) => t.code === code));
    c.identity.nameModel.model.controller.setText('张三');
    c.identity.frontModel.pick('/tmp/front.jpg');
    await settle();
    expect(deps.journal).toContain(`${reader} /tmp/front.jpg`);
    expect([
      c.identity.nameModel.model.controller.text,
      c.identity.numberModel.model.controller.text,
    ]).toEqual([name, number]);
  });

  it('the back is read as an ID card back for every type and fills nothing', async () => {
    const { c, deps } = setUp(rejectedWithPassport());
    c.identity.backModel.remove(0);
    c.identity.backModel.pick('/tmp/back.jpg');
    await settle();
    expect(deps.journal).toContain('idCard back /tmp/back.jpg');
    expect(c.identity.numberModel.model.controller.text).toBe('E12345678');
  });

  it('a read-only section reads nothing', async () => {
    const applyment = rejectedWithPassport();
    applyment.status = ApplymentReviewStatus.reviewing;
    const { c, deps } = setUp(applyment);
    c.identity.frontModel.pick('/tmp/front.jpg');
    await settle();
    expect(deps.journal).toEqual([]);
  });
});

describe('checks and save', () => {
  it('every row error at once; a picked front photo leaves its error until the next save', async () => {
    const { c } = setUp();
    await c.onCommit();
    expect([c.identityTypeModel.model.errorText, ...identityErrors(c.identity)]).toEqual([
      '证件类型不能为空',
      '身份证正面照不能为空',
      '身份证反面照不能为空',
      '法人姓名不能为空',
      '法人证件号码不能为空',
    ]);
    c.identity.frontModel.pick('/tmp/front.jpg');
    expect(c.identity.frontModel.model.errorText).toBe('身份证正面照不能为空');
  });

  it('uploads front then back, trims the number, keeps the name and the subject part', async () => {
    const applyment = rejectedWithPassport();
    const subject = applyment.subjectInfo;
    const { c, deps, sent } = setUp(applyment);
    c.identity.frontModel.remove(0);
    c.identity.backModel.remove(0);
    c.identity.backModel.pick('/tmp/back.jpg');
    c.identity.frontModel.pick('/tmp/front.jpg');
    await settle();
    c.identity.nameModel.model.controller.setText(' 王 ');
    c.identity.numberModel.model.controller.setText(' E12345678 ');
    c.identity.validity.setIsLongTerm(true);
    deps.journal.length = 0;
    expect(await c.onCommit()).toBe(true);
    expect(deps.journal.filter((l) => l.startsWith('upload'))).toEqual([
      'upload /tmp/front.jpg',
      'upload /tmp/back.jpg',
    ]);
    expect(sent[0].subjectInfo).toBe(subject);
    expect(sent[0].identityInfo).toEqual(
      new IdentityInfo({
        id: '9',
        type: identityTypes[1],
        name: ' 王 ',
        idCardNumber: 'E12345678',
        isLongTerm: true,
        beginDate: '2018-06-12',
        endDate: '2028-06-11',
        frontImage: 'stored/tmp/front.jpg',
        backImage: 'stored/tmp/back.jpg',
      }),
    );
  });
});
