import { afterEach, describe, expect, it } from 'vitest';

import { Result } from '@/common/model/result';
import type { WeChatApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { IdentityInfo, SubjectInfo } from '@/model/applyment_info';
import { CertificateType } from '@/model/config/options';
import { OCRLicense } from '@/model/ocr/ocr_license';
import { resetRegistryForTests } from '@/platform/registry';
import { settle } from '@/test_support/settle';
import { basicApplyment, failed, merchant, wechatDeps } from '@/test_support/wechat_fixtures';

import { MerchantInfoController } from './merchant_info_controller';
import { SubjectLayout } from './subject_layout';

afterEach(() => resetRegistryForTests());

function setUp(applyment?: WeChatApplyment, licence: Result<OCRLicense> = failed('bd orc error.')) {
  const { deps, sent } = wechatDeps('commitSubjectInfo', {
    license: (path) => {
      deps.journal.push(`license ${path}`);
      return Promise.resolve(licence);
    },
  });
  const c = new MerchantInfoController(deps);
  c.setData(merchant(), applyment);
  return { c, deps, sent };
}

describe('layout', () => {
  it.each([
    ['1603', SubjectLayout.government, 8, '登记证书', '证件号码'],
    ['1604', SubjectLayout.organisation, 7, '登记证书', '证件号码'],
    ['1601', SubjectLayout.company, 5, '营业执照', '营业执照注册号'],
  ])('category %s: %s with %i rows', (code, layout, rows, imageTitle, numberTitle) => {
    const { c } = setUp(basicApplyment(ApplymentReviewStatus.none, code));
    expect(c.layout).toBe(layout);
    expect(c.layout.rows).toHaveLength(rows);
    expect(c.licence.photoModel.model.title).toBe(imageTitle);
    expect(c.licence.numberModel.model.title).toBe(numberTitle);
  });

  it('the government layout puts the address before the number, the organisation layout after it', () => {
    const order = (l: SubjectLayout) => [
      l.rows.indexOf('registeredAddress'),
      l.rows.indexOf('certificateNumber'),
    ];
    expect(order(SubjectLayout.government)).toEqual([2, 3]);
    expect(order(SubjectLayout.organisation)).toEqual([3, 2]);
  });

  it('no applyment or no category is a company; dates start today and the switch is off', () => {
    const { c } = setUp();
    expect(c.layout).toBe(SubjectLayout.company);
    expect(c.licence.numberModel.model.captionText).toBe(
      '营业执照注册号需与营业执照登记公司营业执照注册号一致',
    );
    expect(c.licence.validity.isLongTerm).toBe(false);
    expect(c.licence.validity.beginDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('checks', () => {
  it.each([
    [
      '1603',
      [
        [
          '请选择证书类型',
          '登记证书不能为空',
          '单位证明函不能为空',
          '注册地址不能为空',
          '营业执照注册号不能为空',
        ],
      ],
    ],
    [
      '1604',
      [['请选择证书类型', '登记证书不能为空', undefined, '注册地址不能为空', '营业执照注册号不能为空']],
    ],
    ['1601', [[undefined, '营业执照不能为空', undefined, undefined, '营业执照注册号不能为空']]],
  ])('an empty %s section shows the errors of its layout', async (code, [expected]) => {
    const { c, sent } = setUp(basicApplyment(ApplymentReviewStatus.none, code));
    expect(await c.onCommit()).toBe(false);
    expect(
      [
        c.certificateTypeModel,
        c.licence.photoModel,
        c.certificateLetterModel,
        c.licence.addressModel,
        c.licence.numberModel,
      ].map((r) => r.model.errorText),
    ).toEqual(expected);
    expect(sent).toEqual([]);
  });

  it('a number of spaces passes and is saved trimmed', async () => {
    const { c, sent } = setUp(basicApplyment());
    c.licence.photoModel.pick('stored/licence.jpg');
    c.licence.numberModel.model.controller.setText('   ');
    expect(c.licence.numberModel.model.errorText).toBeUndefined();
    expect(await c.onCommit()).toBe(true);
    expect(sent[0].subjectInfo?.certificateNumber).toBe('');
  });
});

describe('recognition', () => {
  it('a picked licence fills the number (clearing its error) and the address, also for a company', async () => {
    const { c, deps } = setUp(
      basicApplyment(),
      Result.success(
        new OCRLicense({ creditCode: '91310115MA1K4G8P21', address: '上海市浦东新区张江路88号' }),
      ),
    );
    await c.onCommit();
    c.licence.photoModel.pick('/tmp/licence.jpg');
    await settle();
    expect(deps.journal.slice(-5)).toEqual([
      'show',
      'auth',
      'license /tmp/licence.jpg',
      'hide',
      expect.stringMatching(/^log ocr result: /),
    ]);
    expect(c.licence.numberModel.model).toMatchObject({ errorText: undefined });
    expect(c.licence.numberModel.model.controller.text).toBe('91310115MA1K4G8P21');
    expect(c.licence.addressModel.model.controller.text).toBe('上海市浦东新区张江路88号');
  });

  it('a value the licence lacks keeps its text', async () => {
    const { c } = setUp(basicApplyment(), Result.success(new OCRLicense({ address: '地址' })));
    c.licence.numberModel.model.controller.setText('typed');
    c.licence.photoModel.pick('/tmp/licence.jpg');
    await settle();
    expect(c.licence.numberModel.model.controller.text).toBe('typed');
  });

  it('a read-only section reads nothing', async () => {
    const { c, deps } = setUp(basicApplyment(ApplymentReviewStatus.signed));
    c.licence.photoModel.pick('/tmp/licence.jpg');
    await settle();
    expect(deps.journal).toEqual([]);
  });
});

describe('save', () => {
  it('builds the subject part and sends it with the identity part untouched', async () => {
    const applyment = basicApplyment(ApplymentReviewStatus.rejected, '1603');
    const type = new CertificateType({ code: '3', name: '统一社会信用代码证书' });
    const identity = new IdentityInfo({ id: '7', name: '吴敏' });
    applyment.identityInfo = identity;
    applyment.subjectInfo = new SubjectInfo({
      id: '7',
      merchantName: '海淀区公共事业服务中心',
      certificateType: type,
      certificateNumber: 'N',
      certificateLetter: 'stored/letter.jpg',
      isLongTerm: true,
      beginDate: '2019-04-18',
      endDate: '2039-04-17',
    });
    const { c, deps, sent } = setUp(applyment);
    c.licence.photoModel.pick('/tmp/cert.jpg');
    c.licence.addressModel.model.controller.setText(' 长春桥路17号 ');
    expect(await c.onCommit()).toBe(true);
    expect(deps.journal.filter((l) => l.startsWith('upload'))).toEqual(['upload /tmp/cert.jpg']);
    expect(sent[0]).toBe(applyment);
    expect(applyment.identityInfo).toBe(identity);
    expect(applyment.subjectInfo).toEqual(
      new SubjectInfo({
        id: '7',
        certificateType: type,
        merchantName: '海淀区公共事业服务中心',
        registeredAddress: ' 长春桥路17号 ',
        certificateNumber: 'N',
        isLongTerm: true,
        beginDate: '2019-04-18',
        endDate: '2039-04-17',
        certificateImage: 'stored/tmp/cert.jpg',
        certificateLetter: 'stored/letter.jpg',
      }),
    );
    expect(deps.journal.slice(-2)).toEqual(['toast 保存成功', 'post WechatApplymentInfoChangedEvent']);
  });

  it('a letter stored with the applyment is carried over in the company layout', async () => {
    const applyment = basicApplyment();
    applyment.subjectInfo = new SubjectInfo({
      certificateImage: 'stored/l.jpg',
      certificateNumber: 'N',
      certificateLetter: 'stored/letter.jpg',
    });
    const { c, sent } = setUp(applyment);
    await c.onCommit();
    expect(sent[0].subjectInfo?.certificateLetter).toBe('stored/letter.jpg');
  });
});
