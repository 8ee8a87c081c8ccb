import { strings } from '@/config/localization/localization';
import type { TextController } from '@/ui/widget/text_controller';

import type { FormDeps } from './form_deps';
import { fillText, recognize } from './photo_recognition';
import { PhotoRowValue } from './photo_row_value';
import { checkRow } from './row_checks';
import { buildTextRow, textRow } from './row_value';
import { type Validity, ValidityRows } from './validity_rows';

/** A licence or registration certificate as the subject part stores it. */
export interface LicencePart extends Validity {
  certificateImage?: string;
  certificateNumber?: string;
  registeredAddress?: string;
}

type Listen = (text: TextController, check: () => boolean) => void;

export interface LicenceWording {
  /** A registration certificate (a government body, an organisation) rather than a business licence. */
  registered: () => boolean;
  /** Whether the registered address must be filled. */
  addressRequired: () => boolean;
}

const PLACEHOLDER = 'assets/ic_holder_license.png';

/**
 * A business licence or registration certificate: its photo (read to fill the number and the registered
 * address), the number, the registered address and the validity. The number is checked while typed.
 */
export class LicenceRows {
  readonly photoModel: PhotoRowValue;
  readonly numberModel = textRow();
  readonly addressModel = textRow();
  readonly validity = new ValidityRows();

  constructor(
    form: { readonly editable: boolean },
    private readonly _deps: () => FormDeps,
    private readonly _wording: LicenceWording,
  ) {
    this.photoModel = new PhotoRowValue(form, {
      required: () =>
        this._registered ? strings().registrationCertificateEmptyError : strings().businessLicenseEmptyError,
      recognize: (path) => this._recognize(path),
    });
  }

  get number(): TextController {
    return this.numberModel.model.controller;
  }

  get address(): TextController {
    return this.addressModel.model.controller;
  }

  private get _registered(): boolean {
    return this._wording.registered();
  }

  build(subject: LicencePart | undefined, editable: boolean, listen: Listen): void {
    const s = strings();
    const registered = this._registered;
    this.photoModel.build(
      {
        title: registered ? s.registrationCertificate : s.businessLicense,
        captionText: registered ? s.colorImageCaption : s.businessLicenseCaption,
        placeholder: PLACEHOLDER,
        editable,
      },
      subject?.certificateImage,
    );
    buildTextRow(this.numberModel, subject?.certificateNumber, {
      title: registered ? s.certificateNumber : s.licenseNumber,
      hint: registered ? s.certificateNumberHint : s.licenseNumberHint,
      captionText: registered ? undefined : s.licenseNumberCaption,
      editable,
    });
    buildTextRow(this.addressModel, subject?.registeredAddress, {
      title: s.registeredAddress,
      hint: s.registeredAddressHint,
      editable,
    });
    this.validity.build(
      subject,
      { longTerm: s.licenseLongTerm, begin: s.licenseStartDate, end: s.licenseEndDate },
      editable,
    );
    listen(this.number, () => this.checkNumber());
  }

  /** The licence wording in every layout, also under "证件号码". */
  checkNumber(): boolean {
    return checkRow(this.numberModel, (m) => m.isEmpty, strings().licenseNumberEmptyError);
  }

  checkAddress(): boolean {
    return (
      !this._wording.addressRequired() ||
      checkRow(this.addressModel, (m) => m.isEmpty, strings().registeredAddressEmptyError)
    );
  }

  /** The address as typed, the number without surrounding white space, and the validity. */
  values(): Required<Pick<LicencePart, 'registeredAddress' | 'certificateNumber' | 'isLongTerm'>> & Validity {
    return {
      registeredAddress: this.address.text,
      certificateNumber: this.number.text.trim(),
      ...this.validity.values(),
    };
  }

  /** Fills the number and the address also where the address row is not shown; the save carries it. */
  private _recognize(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.license(path),
      (licence) => {
        fillText(this.number, licence.creditCode);
        fillText(this.address, licence.address);
      },
      this._deps(),
    );
  }
}
