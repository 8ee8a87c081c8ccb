import { action, makeObservable, observableRef } from 'mobx';

import { ResultExt } from '@/common/ext/result_ext';
import { messages } from '@/config/localization/localization';
import { MerchantRepository } from '@/data/repository/merchant_repository';
import { Employee, Qrcode, Shop } from '@/model/qrcode';
import { navigation } from '@/platform/navigation';
import { showToast } from '@/platform/toast';
import { LoadingView } from '@/ui/widget/loading_view';

import { QrcodeFormFields } from './qrcode_form_fields';

/** Changes a code's name, amount and description; its shop and employee are only shown. */
export class ModifyQrcodeController extends QrcodeFormFields {
  source: Qrcode = new Qrcode();
  shop: Shop | undefined = undefined;
  employee: Employee | undefined = undefined;
  readonly enabled = true;

  private _committing = false;
  private _closed = false;

  constructor(
    private readonly _merchantRepository: Pick<
      MerchantRepository,
      'saveOrUpdateQrcode'
    > = MerchantRepository.instance(),
  ) {
    super();
    makeObservable(this, {
      source: observableRef,
      shop: observableRef,
      employee: observableRef,
      setSource: action,
    });
  }

  setSource(qrcode: Qrcode): void {
    this.source = qrcode;
    this.name = qrcode.qrcodeName ?? '';
    this.amount = qrcode.amount ?? '';
    this.description = qrcode.description ?? '';
    this.shop = Shop.fromQrcode(qrcode);
    this.employee = Employee.fromQrcode(qrcode);
  }

  onClose(): void {
    this._closed = true;
  }

  /** The code as the form holds it; the texts go unchecked, empty ones included. */
  buildQrcode(): Qrcode {
    return new Qrcode({
      id: this.source.id,
      qrcodeName: this.name,
      storeId: this.shop?.id,
      empId: this.employee?.id,
      amount: this.amount,
      description: this.description,
    });
  }

  async commit(): Promise<void> {
    // A second tap while the save runs would send it twice.
    if (this._committing) return;
    this._committing = true;
    try {
      LoadingView.show();
      const result = await this._merchantRepository.saveOrUpdateQrcode(this.buildQrcode());
      LoadingView.hide();
      if (!result.isSuccess) {
        showToast(ResultExt.message(result));
        return;
      }
      showToast(messages().submitSuccess);
      // Left by the back action meanwhile: popping now would close another screen.
      if (!this._closed) navigation.back();
    } finally {
      this._committing = false;
    }
  }
}
