import { describe, expect, it } from 'vitest';

import { Result } from '@/common/model/result';
import { AggregateApplyment } from '@/model/applyment';
import { BusinessInfo, SubjectInfo } from '@/model/applyment_info';
import { OCRLicense } from '@/model/ocr/ocr_license';
import { openForm } from '@/test_support/aggregate_fixtures';
import { settle } from '@/test_support/settle';
import { today } from '@/ui/merchant/applyment/form/pick_rows';

import { CertificateInfoController } from './certificate_info_controller';

const open = (applyment?: AggregateApplyment) =>
  openForm((deps) => new CertificateInfoController(deps), applyment);

const text = (c: CertificateInfoController) => ({
  name: c.merchantNameModel.model.controller.text,
  number: c.licence.numberModel.model.controller.text,
  address: c.licence.addressModel.model.controller.text,
});

describe('CertificateInfoController', () => {
  it('starts a new licence dated today with the switch off; the name comes from the business part', () => {
    const { c } = open(
      Object.assign(new AggregateApplyment({ businessInfo: new BusinessInfo({ merchantName: '鲜果时光' }) })),
    );
    expect(c.licence.validity.values()).toEqual({ isLongTerm: false, beginDate: today(), endDate: today() });
    expect(text(c)).toEqual({ name: '鲜果时光', number: '', address: '' });
  });

  it('fills the credit code and the address from the licence photo; a missing value keeps the row', async () => {
    const { f, c } = open();
    c.licence.addressModel.model.controller.setText('typed');
    f.ocr.license.mockResolvedValueOnce(Result.success(new OCRLicense({ creditCode: '91310115MA1K4G8P21' })));
    c.licence.photoModel.pick('/tmp/licence.jpg');
    await settle();
    expect(text(c)).toMatchObject({ number: '91310115MA1K4G8P21', address: 'typed' });
    expect(c.licence.photoModel.model.errorText).toBeUndefined();
  });

  it('requires the photo, the address and the number, all at once', async () => {
    const { f, c } = open();
    expect(await c.onCommit()).toBe(false);
    expect(
      [c.licence.photoModel, c.licence.addressModel, c.licence.numberModel].map((r) => r.model.errorText),
    ).toEqual(['营业执照不能为空', '注册地址不能为空', '营业执照注册号不能为空']);
    expect(f.aggregate.commitCertificateInfo).not.toHaveBeenCalled();
  });

  it('saves a new subject part: number trimmed, licence then qualification photo, name not saved', async () => {
    const applyment = Object.assign(new AggregateApplyment(), {
      subjectInfo: new SubjectInfo({ id: '5', otherImage: 'stored/q.jpg', merchantName: 'old' }),
    });
    const { f, c } = open(applyment);
    c.licence.photoModel.pick('/tmp/licence.jpg');
    c.licence.numberModel.model.controller.setText(' 9131 ');
    c.licence.addressModel.model.controller.setText(' 张江路88号');
    c.merchantNameModel.model.controller.setText('changed');
    c.licence.validity.setIsLongTerm(true);

    expect(await c.onCommit()).toBe(true);

    expect(applyment.subjectInfo).toEqual(
      new SubjectInfo({
        id: '5',
        certificateImage: 'stored/tmp/licence.jpg',
        otherImage: 'stored/q.jpg',
        certificateNumber: '9131',
        registeredAddress: ' 张江路88号',
        isLongTerm: true,
        beginDate: today(),
        endDate: today(),
      }),
    );
    expect(f.aggregate.commitCertificateInfo).toHaveBeenCalledWith('1001', applyment);
  });
});
