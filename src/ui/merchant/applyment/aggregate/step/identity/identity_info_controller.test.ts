import { describe, expect, it } from 'vitest';

import { Result } from '@/common/model/result';
import { AggregateApplyment } from '@/model/applyment';
import { IdentityInfo } from '@/model/applyment_info';
import { OCRIDCard } from '@/model/ocr/ocr_id_card';
import { openForm } from '@/test_support/aggregate_fixtures';
import { identityErrors } from '@/test_support/form_fixtures';
import { settle } from '@/test_support/settle';
import { today } from '@/ui/merchant/applyment/form/pick_rows';

import { IdentityInfoController } from './identity_info_controller';

const open = (applyment?: AggregateApplyment) =>
  openForm((deps) => new IdentityInfoController(deps), applyment);

const texts = (c: IdentityInfoController) => [
  c.identity.nameModel.model.controller.text,
  c.identity.numberModel.model.controller.text,
];

describe('IdentityInfoController', () => {
  it('starts a new identity long-term, dated today, with empty rows', () => {
    const { c } = open();
    expect(c.identity.validity.isLongTerm).toBe(true);
    expect([c.identity.validity.beginDate, c.identity.validity.endDate]).toEqual([today(), today()]);
    expect(texts(c)).toEqual(['', '']);
    expect(c.identity.frontModel.model.isEmpty).toBe(true);
  });

  it.each([
    ['no identity part', undefined, true],
    ['a long-term identity', new IdentityInfo({ isLongTerm: true }), true],
    ['a dated identity', new IdentityInfo({ isLongTerm: false, endDate: '2035-07-10' }), false],
  ])('with %s the switch starts on: %s', (_, identity, on) => {
    const { c } = open(Object.assign(new AggregateApplyment(), { identityInfo: identity }));
    expect(c.identity.validity.isLongTerm).toBe(on);
  });

  it('fills the name and number from the front photo, keeping a value not read', async () => {
    const { f, c } = open();
    c.identity.numberModel.model.controller.setText('typed');
    f.ocr.idCard.mockResolvedValueOnce(Result.success(new OCRIDCard({ name: '王建国' })));
    c.identity.frontModel.pick('/tmp/front.png');
    await settle();
    expect(f.ocr.idCard).toHaveBeenCalledWith('/tmp/front.png', 'front');
    expect(texts(c)).toEqual(['王建国', 'typed']);
    expect(f.journal.filter((l) => l === 'show' || l === 'hide')).toEqual(['show', 'hide']);
  });

  it('prints the read card with its number masked', async () => {
    const { f, c } = open();
    f.ocr.idCard.mockResolvedValueOnce(
      Result.success(new OCRIDCard({ name: '王建国', number: '310115198507154316' })),
    );
    c.identity.frontModel.pick('/tmp/front.png');
    await settle();
    const line = f.journal.find((l) => l.startsWith('log ocr result: '))!;
    expect(line).not.toContain('310115198507154316');
    expect(line).toContain('4316');
  });

  it('reads the back but fills nothing from it', async () => {
    const { f, c } = open();
    f.ocr.idCard.mockResolvedValueOnce(Result.success(new OCRIDCard({ name: 'x', number: 'y' })));
    c.identity.backModel.pick('/tmp/back.png');
    await settle();
    expect(f.ocr.idCard).toHaveBeenCalledWith('/tmp/back.png', 'back');
    expect(texts(c)).toEqual(['', '']);
  });

  it('shows all five errors at once and sends nothing', async () => {
    const { f, c } = open();
    expect(await c.onCommit()).toBe(false);
    expect([...identityErrors(c.identity), c.handheldImageModel.model.errorText]).toEqual([
      '身份证正面照不能为空',
      '身份证反面照不能为空',
      '法人姓名不能为空',
      '法人证件号码不能为空',
      '手持身份证照片不能为空',
    ]);
    expect(f.aggregate.commitSubjectInfo).not.toHaveBeenCalled();
  });

  it('saves a new identity part: number trimmed, name as typed, photos uploaded in row order', async () => {
    const applyment = Object.assign(new AggregateApplyment(), {
      identityInfo: new IdentityInfo({ id: '9', backImage: 'stored/back.jpg' }),
    });
    const { f, c } = open(applyment);
    c.identity.frontModel.pick('/tmp/front.png');
    c.handheldImageModel.pick('/tmp/hand.png');
    c.identity.nameModel.model.controller.setText(' 王建国 ');
    c.identity.numberModel.model.controller.setText('  310115198507154316 ');
    c.identity.validity.setIsLongTerm(false);
    c.identity.validity.setEndDate('2035-07-10');

    expect(await c.onCommit()).toBe(true);

    expect(f.upload.mock.calls.map(([p]) => p)).toEqual(['/tmp/front.png', '/tmp/hand.png']);
    expect(applyment.identityInfo).toEqual(
      new IdentityInfo({
        id: '9',
        name: ' 王建国 ',
        idCardNumber: '310115198507154316',
        frontImage: 'stored/tmp/front.png',
        backImage: 'stored/back.jpg',
        handheldImage: 'stored/tmp/hand.png',
        isLongTerm: false,
        beginDate: today(),
        endDate: '2035-07-10',
      }),
    );
    expect(f.aggregate.commitSubjectInfo).toHaveBeenCalledWith('1001', applyment);
    expect(f.journal).toContain('toast 保存成功');
  });

  it('checks the name and number while typing, after the rows are filled', () => {
    const { c } = open(
      Object.assign(new AggregateApplyment(), {
        identityInfo: new IdentityInfo({ name: '王', idCardNumber: '1' }),
      }),
    );
    expect(c.identity.nameModel.model.errorText).toBeUndefined();
    c.identity.nameModel.model.controller.setText('');
    expect(c.identity.nameModel.model.errorText).toBe('法人姓名不能为空');
    c.identity.nameModel.model.controller.setText(' ');
    expect(c.identity.nameModel.model.errorText).toBeUndefined();
  });
});
