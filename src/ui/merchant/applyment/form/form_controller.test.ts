import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { Result } from '@/common/model/result';
import { WeChatApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { Merchant } from '@/model/merchant';
import { deferred, fakeFormDeps } from '@/test_support/form_deps_fixtures';
import { TextController } from '@/ui/widget/text_controller';

import { WechatApplymentInfoChangedEvent } from '../event/applyment_events';
import { SectionController } from './form_controller';
import { EditableItemModel } from './item_models';
import { checkAll, checkRow } from './row_checks';
import { RowValue } from './row_value';
import type { SectionSave } from './section_save';

class NameSection extends SectionController<WeChatApplyment> {
  readonly name = new TextController();
  readonly nameModel = new RowValue(new EditableItemModel({ title: '名称', controller: this.name }));
  readonly other = new RowValue(new EditableItemModel({ title: '其他', controller: new TextController() }));
  reply: Promise<Result<boolean>> = Promise.resolve(Result.success(true));
  sent = 0;

  protected _buildModels(): void {
    this.name.setText(this.applyment?.contactInfo?.name ?? '');
    this.nameModel.set(
      new EditableItemModel({ title: '名称', controller: this.name, editable: this.editable }),
    );
    this.listen(this.name, () => this.checkName());
  }

  checkName(): boolean {
    return checkRow(this.nameModel, (m) => m.isEmpty, '名称不能为空');
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this.checkName(),
      () => checkRow(this.other, (m) => m.isEmpty, '其他不能为空'),
    );
  }

  protected _saveSpec(): SectionSave<WeChatApplyment> {
    return {
      target: this.applyment ?? new WeChatApplyment(),
      photos: [],
      put: () => undefined,
      send: () => {
        this.sent++;
        return this.reply;
      },
      changed: (a) => new WechatApplymentInfoChangedEvent(a),
    };
  }
}

function setUp(applyment?: WeChatApplyment) {
  const deps = fakeFormDeps();
  const section = new NameSection(deps);
  section.setData(new Merchant({ customerID: '1' }), applyment);
  return { deps, section };
}

describe('SectionController', () => {
  it.each([
    [undefined, true],
    [ApplymentReviewStatus.none, true],
    [ApplymentReviewStatus.rejected, true],
    [ApplymentReviewStatus.reviewing, false],
    [ApplymentReviewStatus.checking, false],
    [ApplymentReviewStatus.signed, false],
  ])('status %s: editable %s', (status, editable) => {
    const { section } = setUp(status ? new WeChatApplyment({ status }) : undefined);
    expect(section.editable).toBe(editable);
  });

  it('a read-only section commits at once without checks or a request', async () => {
    const { section } = setUp(new WeChatApplyment({ status: ApplymentReviewStatus.reviewing }));
    expect(await section.onCommit()).toBe(true);
    expect([section.sent, section.nameModel.model.showError]).toEqual([0, false]);
  });

  it('shows every failing row at once and sends nothing', async () => {
    const { section } = setUp();
    expect(await section.onCommit()).toBe(false);
    expect([section.nameModel.model.errorText, section.other.model.errorText]).toEqual([
      '名称不能为空',
      '其他不能为空',
    ]);
    expect(section.sent).toBe(0);
  });

  it('a listened text re-runs its check on every change, until closed', () => {
    const { section } = setUp();
    section.name.setText('x');
    section.name.setText('');
    expect(section.nameModel.model.errorText).toBe('名称不能为空');
    section.name.setText('填了');
    expect(section.nameModel.model.showError).toBe(false);
    section.onClose();
    section.name.setText('');
    expect(section.nameModel.model.showError).toBe(false);
  });

  it('a form filled again still runs each check once per change', () => {
    const { section } = setUp();
    section.setData(new Merchant({ customerID: '1' }), undefined);
    let runs = 0;
    const check = section.checkName.bind(section);
    section.checkName = () => {
      runs++;
      return check();
    };
    section.name.setText('x');
    expect(runs).toBe(1);
  });

  it('a fill sets a listened text without its check, inside an action or not; the next edit checks', () => {
    const { section } = setUp();
    const fill = (text: string) =>
      (section as unknown as { fill: NameSection['fill'] }).fill(section.name, text);
    fill('');
    runInAction(() => fill('x'));
    fill('');
    expect(section.nameModel.model.showError).toBe(false);
    section.name.setText('y');
    section.name.setText('');
    expect(section.nameModel.model.errorText).toBe('名称不能为空');
  });

  it('a second tap while a save runs sends nothing; a new applyment becomes the section one', async () => {
    const { section } = setUp();
    section.name.setText('名');
    section.other.edit((m) => m.controller.setText('其'));
    const reply = deferred<Result<boolean>>();
    section.reply = reply.promise;
    const first = section.onCommit();
    expect(await section.onCommit()).toBe(false);
    reply.resolve(Result.success(true));
    expect(await first).toBe(true);
    expect(section.sent).toBe(1);
    expect(section.applyment).toBeInstanceOf(WeChatApplyment);
  });
});
