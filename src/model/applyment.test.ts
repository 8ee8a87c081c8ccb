import { describe, expect, it } from 'vitest';

import { AggregateApplyment, WeChatApplyment } from './applyment';
import { ApplymentEntityType, ApplymentReviewStatus, ApplymentStep, ApplymentType } from './applyment_enums';
import {
  AdditionInfo,
  BankAccountInfo,
  BusinessInfo,
  ContactInfo,
  IdentityInfo,
  SubjectInfo,
} from './applyment_info';
import { BusinessCategory, BusinessCategoryItem } from './business_category';
import { CertificateType } from './config/options';
import { Address } from './region';

function categoryWithRoot(code: string): BusinessCategory {
  return new BusinessCategory({
    level1: new BusinessCategoryItem({ level: 1, name: 'x', code, parentCode: '0' }),
  });
}

describe('review status predicates', () => {
  const { none, pending, reviewing, checking, rejected, signed } = ApplymentReviewStatus;
  it.each([
    [undefined, true, false, false],
    [none, true, false, false],
    [pending, false, false, false],
    [reviewing, false, false, false],
    [checking, false, true, false],
    [rejected, true, true, true],
    [signed, false, false, false],
  ])('status %s: editable %j, checkable %j, rejected %j', (status, editable, checkable, isRejected) => {
    const applyment = new WeChatApplyment({ status });
    expect(applyment.status).toBe(status ?? none);
    expect(applyment.editable).toBe(editable);
    expect(applyment.checkable).toBe(checkable);
    expect(applyment.rejected).toBe(isRejected);
  });
});

describe('applyment basics', () => {
  it('prints its fields, absent ones as null', () => {
    expect(String(new WeChatApplyment())).toBe(
      'Applyment{id: null, merchantId: null, type: ApplymentType.wechat, status: ApplymentReviewStatus.none, createTime: null}',
    );
    const aggregate = new AggregateApplyment({
      id: '9',
      merchantId: '1024',
      status: ApplymentReviewStatus.signed,
      createTime: '2024-01-02',
    });
    expect(String(aggregate)).toBe(
      'Applyment{id: 9, merchantId: 1024, type: ApplymentType.aggregate, status: ApplymentReviewStatus.signed, createTime: 2024-01-02}',
    );
  });

  it('enumerations print as type and value name', () => {
    expect(ApplymentStep.additional.toString()).toBe('ApplymentStep.additional');
    expect(`${ApplymentEntityType.individual}`).toBe('ApplymentEntityType.individual');
    expect(ApplymentType.values).toEqual([ApplymentType.wechat, ApplymentType.aggregate]);
  });

  it('a new aggregate applyment has type aggregate, status none and no sections', () => {
    const applyment = new AggregateApplyment();
    expect(applyment.type).toBe(ApplymentType.aggregate);
    expect(applyment.status).toBe(ApplymentReviewStatus.none);
    expect([
      applyment.entityType,
      applyment.subjectInfo,
      applyment.identityInfo,
      applyment.settlementInfo,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('contact is the WeChat contact name, else ""', () => {
    expect(new WeChatApplyment().contact).toBe('');
    expect(new WeChatApplyment({ contactInfo: new ContactInfo() }).contact).toBe('');
    expect(new WeChatApplyment({ contactInfo: new ContactInfo({ name: '张三' }) }).contact).toBe('张三');
    expect(new AggregateApplyment({ contactInfo: new ContactInfo({ name: '张三' }) }).contact).toBe('');
  });
});

describe('section completeness', () => {
  const emptyIdentity = () =>
    new IdentityInfo({
      id: '',
      name: '',
      idCardNumber: '',
      frontImage: '',
      backImage: '',
      beginDate: '',
      handheldImage: '',
    });

  it('WeChat identity checks presence only; aggregate identity also non-empty', () => {
    expect(new WeChatApplyment({ identityInfo: emptyIdentity() }).isIdentityInfoCompleted).toBe(true);
    const aggregate = new AggregateApplyment();
    aggregate.identityInfo = emptyIdentity();
    expect(aggregate.isIdentityInfoCompleted).toBe(false);
    expect(new WeChatApplyment().isIdentityInfoCompleted).toBe(false);
    expect(new WeChatApplyment({ identityInfo: new IdentityInfo({ id: '1' }) }).isIdentityInfoCompleted).toBe(
      false,
    );
  });

  it('aggregate identity is complete with the six photos and texts filled', () => {
    const aggregate = new AggregateApplyment();
    aggregate.identityInfo = new IdentityInfo({
      name: 'n',
      idCardNumber: '1',
      frontImage: 'f',
      backImage: 'b',
      beginDate: '2020-01-01',
      handheldImage: 'h',
    });
    expect(aggregate.isIdentityInfoCompleted).toBe(true);
  });

  const base = { id: '1', certificateImage: 'img', certificateNumber: 'no', beginDate: '2020-01-01' };
  const full = {
    ...base,
    certificateType: new CertificateType({ code: '1', name: '' }),
    registeredAddress: 'addr',
  };
  it.each([
    ['company, basic fields', undefined, base, true],
    ['no category, missing number', undefined, { ...base, certificateNumber: undefined }, false],
    [
      'company, empty texts',
      '1201',
      { id: '', certificateImage: '', certificateNumber: '', beginDate: '' },
      true,
    ],
    ['organisation, basic fields', '1604', base, false],
    ['organisation, with type and address', '1604', full, true],
    ['government, without letter', '1603', full, false],
    ['government, with letter', '1603', { ...full, certificateLetter: 'letter' }, true],
  ])('WeChat subject: %s gives %j', (_name, rootCode, subject, expected) => {
    const applyment = new WeChatApplyment({
      subjectInfo: new SubjectInfo(subject),
      businessInfo: rootCode ? new BusinessInfo({ category: categoryWithRoot(rootCode) }) : undefined,
    });
    expect(applyment.isSubjectInfoCompleted).toBe(expected);
  });

  it('WeChat subject without a subject section is not complete', () => {
    expect(new WeChatApplyment({ businessInfo: new BusinessInfo() }).isSubjectInfoCompleted).toBe(false);
  });

  it.each([
    [{ certificateImage: 'i', certificateNumber: 'n', registeredAddress: 'a', beginDate: 'd' }, true],
    [{ certificateImage: 'i', certificateNumber: 'n', registeredAddress: '', beginDate: 'd' }, false],
    [{ certificateImage: 'i', certificateNumber: 'n', beginDate: 'd' }, false],
    [undefined, false],
  ])('aggregate licence %j complete %j', (subject, expected) => {
    const applyment = new AggregateApplyment();
    applyment.subjectInfo = subject && new SubjectInfo(subject);
    expect(applyment.isCertificateInfoCompleted).toBe(expected);
  });

  it.each([
    [{ entranceImage: 'e', indoorImage: 'i' }, true],
    [{ entranceImage: 'e', indoorImage: '' }, false],
    [{ indoorImage: 'i', cashierImage: 'c' }, false],
    [undefined, false],
  ])('aggregate shop photos %j complete %j', (business, expected) => {
    const applyment = new AggregateApplyment({ businessInfo: business && new BusinessInfo(business) });
    expect(applyment.isShopImagesCompleted).toBe(expected);
  });
});

describe('section helpers', () => {
  it.each([
    ['', undefined, undefined],
    [null, undefined, undefined],
    ['/tmp/a.jpg', ['/tmp/a.jpg'], '/tmp/a.jpg'],
  ])('AdditionInfo.from with path %j', (path, images, first) => {
    const info = AdditionInfo.from('text', path);
    expect(info.supplement).toBe('text');
    expect(info.images).toEqual(images);
    expect(info.firstImage).toBe(first);
  });

  it('AdditionInfo.firstImage of an empty list is absent', () => {
    expect(new AdditionInfo({ images: [] }).firstImage).toBeUndefined();
  });

  it('BankAccountInfo.copy is a new object sharing the bank, branch and address', () => {
    const address = new Address({ detail: 'street' });
    const account = new BankAccountInfo({ holder: 'h', number: '62', phone: '138', address });
    const copy = account.copy();
    expect(copy).not.toBe(account);
    expect(copy.address).toBe(address);
    copy.holder = 'other';
    expect(account.holder).toBe('h');
    expect([copy.number, copy.phone]).toEqual(['62', '138']);
  });
});
