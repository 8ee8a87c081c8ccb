// Every kind of form row in its states, for looking at and for e2e/applyment_rows.spec.ts.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { Page } from '../../src/platform/navigation';
import {
  EditableItemModel,
  ImageItemModel,
  SelectableItemModel,
  SwitchItemModel,
} from '../../src/ui/merchant/applyment/form/item_models';
import { PhotoRowValue } from '../../src/ui/merchant/applyment/form/photo_row_value';
import { checkAll, checkRow } from '../../src/ui/merchant/applyment/form/row_checks';
import { RowValue } from '../../src/ui/merchant/applyment/form/row_value';
import { ValidityRows } from '../../src/ui/merchant/applyment/form/validity_rows';
import { editItem, selectItem, switchItem } from '../../src/ui/merchant/applyment/widget/item_views';
import { photoRow } from '../../src/ui/merchant/applyment/widget/photo_row';
import { RowOf } from '../../src/ui/merchant/applyment/widget/row_of';
import { FormScroll } from '../../src/ui/merchant/applyment/widget/section_frame';
import { SecondaryAppBar } from '../../src/ui/widget/secondary_app_bar';
import { TextController } from '../../src/ui/widget/text_controller';

const text = (
  title: string,
  value: string,
  more: Partial<ConstructorParameters<typeof EditableItemModel>[0]> = {},
) =>
  new RowValue(
    new EditableItemModel({ title, controller: new TextController(value), editable: true, ...more }),
  );

function photo(title: string, paths: string[], editable = true): PhotoRowValue {
  const row = new PhotoRowValue({ editable });
  row.set(
    new ImageItemModel({
      title,
      editable,
      captionText: editable ? '请上传清晰彩色图片' : undefined,
    }).addImages(paths),
  );
  return row;
}

class Gallery {
  readonly name = text('商户名称', '', {
    hint: '请填写商户名称',
    captionText: '有营业执照商户，请填写营业执照上的商户名称',
  });
  readonly phone = text('联系手机', '', { hint: '请填写业务联系手机号', inputType: 'phone' });
  readonly email = text('联系邮箱', '', { hint: '请填写业务联系邮箱', inputType: 'email' });
  readonly readOnlyText = text('只读文本', '已保存的内容', { editable: false });
  readonly category = new RowValue(
    new SelectableItemModel({ title: '经营类别', hint: '请选择经营类别', editable: true }),
  );
  readonly readOnlySelect = new RowValue(
    new SelectableItemModel({ title: '只读选择', value: '广东省,广州市,天河区', editable: false }),
  );
  readonly readOnlyEmpty = new RowValue(
    new SelectableItemModel({ title: '只读未选', hint: '请选择', editable: false }),
  );
  readonly validity = new ValidityRows();
  readonly readOnlySwitch = new RowValue(
    new SwitchItemModel({ title: '只读开关', value: '', hint: '不显示', editable: false }),
  );
  readonly emptyPhoto = photo('门头照', []);
  readonly localPhoto: PhotoRowValue;
  readonly storedPhoto = photo('身份证正面', ['samples/id_card.png']);
  readonly readOnlyPhoto = photo('只读照片', ['samples/bank_card.png'], false);
  readonly brokenPhoto = photo('无法加载', ['samples/missing.png']);
  readonly hidden = text('隐藏行', '');

  constructor(local: string) {
    this.localPhoto = photo('设备照片', [local]);
    this.validity.build(
      undefined,
      { longTerm: '证件长期有效', begin: '有效期起始日期', end: '有效期截止日期' },
      true,
      {
        longTermWhenAbsent: false,
      },
    );
  }

  check(): boolean {
    return checkAll(
      () => checkRow(this.name, (m) => m.isEmpty, '商户名称不能为空'),
      () => checkRow(this.phone, (m) => m.controller.text.length !== 11, '联系人手机号格式不正确'),
      () => checkRow(this.category, (m) => !m.value, '经营类别不能为空'),
      () => checkRow(this.emptyPhoto, (m) => m.isEmpty, '门头照不能为空'),
    );
  }
}

const GalleryView = observer(function GalleryView({ g }: { g: Gallery }): ReactNode {
  return (
    <IonPage data-page="row-gallery">
      <SecondaryAppBar
        blue
        title="rows"
        actions={
          <button type="button" className="app-section-frame-save" onClick={() => g.check()}>
            检查
          </button>
        }
      />
      <FormScroll>
        <RowOf row={g.name}>{(m) => editItem(m)}</RowOf>
        <RowOf row={g.phone}>{(m) => editItem(m)}</RowOf>
        <RowOf row={g.email}>{(m) => editItem(m)}</RowOf>
        <RowOf row={g.readOnlyText}>{(m) => editItem(m)}</RowOf>
        <RowOf row={g.hidden}>{(m) => editItem(m, { visible: false })}</RowOf>
        <RowOf row={g.category}>
          {(m) => selectItem(m, () => g.category.edit((c) => (c.value = '餐饮,美食,快餐')))}
        </RowOf>
        <RowOf row={g.readOnlySelect}>
          {(m) => selectItem(m, () => g.category.edit((c) => (c.value = 'x')))}
        </RowOf>
        <RowOf row={g.readOnlyEmpty}>{(m) => selectItem(m, () => undefined)}</RowOf>
        <RowOf row={g.validity.isLongTermModel}>
          {(m) => switchItem(m, (on) => g.validity.setIsLongTerm(on))}
        </RowOf>
        <RowOf row={g.validity.beginDateModel}>{(m) => selectItem(m, () => undefined)}</RowOf>
        <RowOf row={g.validity.endDateModel}>
          {(m) => selectItem(m, () => undefined, { visible: !g.validity.isLongTerm })}
        </RowOf>
        <RowOf row={g.readOnlySwitch}>
          {(m) => switchItem(m, () => g.readOnlySwitch.edit((c) => (c.value = 'changed')))}
        </RowOf>
        {photoRow(g.emptyPhoto)}
        {photoRow(g.localPhoto)}
        {photoRow(g.storedPhoto)}
        {photoRow(g.readOnlyPhoto)}
        {photoRow(g.brokenPhoto)}
      </FormScroll>
    </IonPage>
  );
});

export class RowGalleryPage implements Page {
  readonly gallery: Gallery;

  constructor(local: string) {
    this.gallery = new Gallery(local);
  }

  render(): ReactNode {
    return <GalleryView g={this.gallery} />;
  }
}
