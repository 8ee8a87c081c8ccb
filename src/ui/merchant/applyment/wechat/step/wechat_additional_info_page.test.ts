import { describe, expect, it } from 'vitest';

import { type WeChatApplyment } from '@/model/applyment';
import { IdentityInfo, SettlementInfo, SubjectInfo } from '@/model/applyment_info';
import { CertificateType } from '@/model/config/options';
import { basicApplyment } from '@/test_support/wechat_fixtures';

import { sectionsFilled } from './wechat_additional_info_page';

function withParts(code: string, subject?: Partial<SubjectInfo>, settlementId?: string): WeChatApplyment {
  const a = basicApplyment(undefined, code);
  if (subject) a.subjectInfo = new SubjectInfo(subject);
  if (settlementId !== undefined) a.settlementInfo = new SettlementInfo({ id: settlementId });
  return a;
}

const company = { id: '1', certificateImage: 'p', certificateNumber: '', beginDate: '2020-01-01' };
const registered = {
  ...company,
  certificateType: new CertificateType({ code: '3', name: '' }),
  registeredAddress: '',
};

describe('sectionsFilled', () => {
  it.each([
    ['nothing saved', undefined, { subject: false, identity: false, settlement: false }],
    ['a company subject, empty number counting as present', withParts('1601', company), { subject: true }],
    ['a first save without an id', withParts('1601', { ...company, id: undefined }), { subject: false }],
    ['an organisation without its type', withParts('1604', company), { subject: false }],
    ['an organisation with type and address', withParts('1604', registered), { subject: true }],
    ['a government body without its letter', withParts('1603', registered), { subject: false }],
    [
      'a government body with its letter',
      withParts('1603', { ...registered, certificateLetter: '' }),
      { subject: true },
    ],
    ['a settlement part loaded with its id', withParts('1601', undefined, '3003'), { settlement: true }],
    [
      'a settlement part saved for the first time, without an id',
      withParts('1601', undefined, ''),
      { settlement: false },
    ],
  ])('%s', (_, applyment, expected) => {
    expect(sectionsFilled(applyment)).toMatchObject(expected);
  });

  it('an identity counts once its six fields are set', () => {
    const a = basicApplyment();
    a.identityInfo = new IdentityInfo({
      id: '1',
      name: '',
      idCardNumber: 'n',
      frontImage: 'f',
      backImage: 'b',
    });
    expect(sectionsFilled(a).identity).toBe(false);
    a.identityInfo.beginDate = '2020-01-01';
    expect(sectionsFilled(a).identity).toBe(true);
  });
});
