import { strings } from '../../../../../../config/localization/localization';
import { AggregateApplyment } from '../../../../../../model/applyment';
import { BusinessInfo } from '../../../../../../model/applyment_info';
import { AggregateApplymentInfoChangedEvent } from '../../../event/applyment_events';
import { SectionController } from '../../../form/form_controller';
import { checkAll, checkRow } from '../../../form/row_checks';
import { RowValue } from '../../../form/row_value';
import type { SectionSave } from '../../../form/section_save';
import { ImageItemModel } from '../../../widget/item_models';

const noPhoto = (m: ImageItemModel) => m.isEmpty;

/** "店铺照片": the entrance, the inside and (optional) the cashier desk. */
export class ShopImageController extends SectionController<AggregateApplyment> {
  readonly entranceImageModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly indoorImageModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly cashierImageModel = new RowValue(new ImageItemModel({ title: '' }));

  protected _buildModels(): void {
    const s = strings();
    const business = this.applyment?.businessInfo;
    const row = (title: string, captionText: string, stored: string | undefined) =>
      new ImageItemModel({ title, captionText, editable: this.editable }).addImage(stored);
    this.entranceImageModel.set(row(s.shopEntrancePhoto, s.entrancePhotoCaption, business?.entranceImage));
    this.indoorImageModel.set(row(s.shopIndoorPhoto, s.indoorPhotoCaption, business?.indoorImage));
    this.cashierImageModel.set(row(s.shopCashierPhoto, s.cashierPhotoCaption, business?.cashierImage));
  }

  setEntranceImage(path: string): void {
    this.entranceImageModel.edit((m) => m.setImage(path));
    this._checkEntranceImage();
  }

  setIndoorImage(path: string): void {
    this.indoorImageModel.edit((m) => m.setImage(path));
    this._checkIndoorImage();
  }

  setCashierImage(path: string): void {
    this.cashierImageModel.edit((m) => m.setImage(path));
  }

  removeEntranceImage(index: number): void {
    this.entranceImageModel.edit((m) => m.deleteImage(index));
    this._checkEntranceImage();
  }

  removeIndoorImage(index: number): void {
    this.indoorImageModel.edit((m) => m.deleteImage(index));
    this._checkIndoorImage();
  }

  removeCashierImage(index: number): void {
    this.cashierImageModel.edit((m) => m.deleteImage(index));
  }

  private _checkEntranceImage(): boolean {
    return checkRow(this.entranceImageModel, noPhoto, strings().shopEntrancePhotoEmptyError);
  }

  private _checkIndoorImage(): boolean {
    return checkRow(this.indoorImageModel, noPhoto, strings().shopIndoorPhotoEmptyError);
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this._checkEntranceImage(),
      () => this._checkIndoorImage(),
    );
  }

  protected _saveSpec(): SectionSave<AggregateApplyment> {
    return {
      target: this.applyment ?? new AggregateApplyment(),
      photos: [this.entranceImageModel, this.indoorImageModel, this.cashierImageModel],
      // The business part is edited in place: the basic step's rows and the licence's merchant name live there too.
      put: (target, [entrance, indoor, cashier]) => {
        const business = (target.businessInfo ??= new BusinessInfo());
        business.entranceImage = entrance;
        business.indoorImage = indoor;
        business.cashierImage = cashier;
      },
      send: (target) => this.deps.aggregate.commitShopImages(this.merchant.customerID, target),
      changed: (target) => new AggregateApplymentInfoChangedEvent(target),
    };
  }
}
