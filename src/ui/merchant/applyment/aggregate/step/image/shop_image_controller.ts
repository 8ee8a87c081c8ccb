import { strings } from '@/config/localization/localization';
import type { AggregateApplyment } from '@/model/applyment';
import { BusinessInfo } from '@/model/applyment_info';
import { aggregateSave } from '@/ui/merchant/applyment/aggregate/aggregate_section_save';
import { SectionController } from '@/ui/merchant/applyment/form/form_controller';
import { PhotoRowValue } from '@/ui/merchant/applyment/form/photo_row_value';
import { checkAll } from '@/ui/merchant/applyment/form/row_checks';
import type { SectionSave } from '@/ui/merchant/applyment/form/section_save';

/** "店铺照片": the entrance, the inside and (optional) the cashier desk. */
export class ShopImageController extends SectionController<AggregateApplyment> {
  readonly entranceImageModel = new PhotoRowValue(this, {
    required: () => strings().shopEntrancePhotoEmptyError,
  });
  readonly indoorImageModel = new PhotoRowValue(this, {
    required: () => strings().shopIndoorPhotoEmptyError,
  });
  readonly cashierImageModel = new PhotoRowValue(this);

  protected _buildModels(): void {
    const s = strings();
    const business = this.applyment?.businessInfo;
    const rows: [PhotoRowValue, string, string, string | undefined][] = [
      [this.entranceImageModel, s.shopEntrancePhoto, s.entrancePhotoCaption, business?.entranceImage],
      [this.indoorImageModel, s.shopIndoorPhoto, s.indoorPhotoCaption, business?.indoorImage],
      [this.cashierImageModel, s.shopCashierPhoto, s.cashierPhotoCaption, business?.cashierImage],
    ];
    for (const [row, title, captionText, stored] of rows) {
      row.build({ title, captionText, editable: this.editable }, stored);
    }
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this.entranceImageModel.check(),
      () => this.indoorImageModel.check(),
    );
  }

  protected _saveSpec(): SectionSave<AggregateApplyment> {
    return aggregateSave(
      this.applyment,
      [this.entranceImageModel, this.indoorImageModel, this.cashierImageModel],
      // The business part is edited in place: the basic step's rows and the licence's merchant name live there too.
      (target, [entrance, indoor, cashier]) => {
        const business = (target.businessInfo ??= new BusinessInfo());
        business.entranceImage = entrance;
        business.indoorImage = indoor;
        business.cashierImage = cashier;
      },
      (target) => this.deps.aggregate.commitShopImages(this.merchant.customerID, target),
    );
  }
}
