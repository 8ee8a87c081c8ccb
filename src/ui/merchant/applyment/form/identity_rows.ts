import type { Result } from '@/common/model/result';
import { strings } from '@/config/localization/localization';
import type { OCRRepository } from '@/data/repository/ocr_repository';
import type { TextController } from '@/ui/widget/text_controller';

import type { FormDeps } from './form_deps';
import { fillText, recognize } from './photo_recognition';
import { PhotoRowValue } from './photo_row_value';
import { checkAll, checkRow } from './row_checks';
import { buildTextRow, textRow } from './row_value';
import { IDENTITY_DATE_START, type Validity, ValidityRows } from './validity_rows';

/** What a document's front side gives the legal-person rows. */
export interface DocumentWords {
  readonly name?: string | null;
  readonly number?: string | null;
}

/** A legal person's identity as the parts store it. */
export interface IdentityPart extends Validity {
  name?: string;
  idCardNumber?: string;
  frontImage?: string;
  backImage?: string;
}

type Listen = (text: TextController, check: () => boolean) => void;

/**
 * The legal person's identity document: the front photo (read to fill the name and the number), the
 * name, the number, the back photo (read, nothing filled) and the validity, long-term when none is
 * stored. `readFront` reads the front as the document it is.
 */
export class IdentityRows {
  readonly frontModel: PhotoRowValue;
  readonly nameModel = textRow();
  readonly numberModel = textRow();
  readonly backModel: PhotoRowValue;
  readonly validity = new ValidityRows({ start: IDENTITY_DATE_START });

  constructor(
    form: { readonly editable: boolean },
    private readonly _deps: () => FormDeps,
    private readonly _readFront: (ocr: OCRRepository, path: string) => Promise<Result<DocumentWords>>,
    /** Whether a picked or removed photo checks its row at once. */
    { photosCheckOnChange }: { photosCheckOnChange: boolean },
  ) {
    const checksOnChange = photosCheckOnChange;
    this.frontModel = new PhotoRowValue(form, {
      required: () => strings().idCardFrontEmptyError,
      checksOnChange,
      recognize: (path) => this._recognizeFront(path),
    });
    this.backModel = new PhotoRowValue(form, {
      required: () => strings().idCardBackEmptyError,
      checksOnChange,
      recognize: (path) => this._recognizeBack(path),
    });
  }

  get name(): TextController {
    return this.nameModel.model.controller;
  }

  get number(): TextController {
    return this.numberModel.model.controller;
  }

  build(identity: IdentityPart | undefined, editable: boolean, listen: Listen): void {
    const s = strings();
    this.frontModel.build(
      {
        title: s.idCardFront,
        captionText: s.idCardFrontCaption,
        placeholder: 'assets/ic_holder_id_front.png',
        editable,
      },
      identity?.frontImage,
    );
    buildTextRow(this.nameModel, identity?.name, { title: s.legalPerson, hint: s.legalPersonHint, editable });
    buildTextRow(this.numberModel, identity?.idCardNumber, {
      title: s.legalPersonIdNumber,
      hint: s.legalPersonIdNumberHint,
      editable,
    });
    this.backModel.build(
      {
        title: s.idCardBack,
        captionText: s.idCardBackCaption,
        placeholder: 'assets/ic_holder_id_back.png',
        editable,
      },
      identity?.backImage,
    );
    this.validity.build(
      identity,
      { longTerm: s.identityLongTerm, begin: s.identityStartDate, end: s.identityEndDate },
      editable,
      { longTermWhenAbsent: true },
    );
    listen(this.name, () => this.checkName());
    listen(this.number, () => this.checkNumber());
  }

  /** Both photos, the name and the number, every one of them. */
  check(): boolean {
    return checkAll(
      () => this.frontModel.check(),
      () => this.backModel.check(),
      () => this.checkName(),
      () => this.checkNumber(),
    );
  }

  checkName(): boolean {
    return checkRow(this.nameModel, (m) => m.isEmpty, strings().legalPersonEmptyError);
  }

  checkNumber(): boolean {
    return checkRow(this.numberModel, (m) => m.isEmpty, strings().legalPersonIdNumberEmptyError);
  }

  /** The name as typed, the number without surrounding white space, and the validity. */
  values(): Required<Pick<IdentityPart, 'name' | 'idCardNumber' | 'isLongTerm'>> & Validity {
    return { name: this.name.text, idCardNumber: this.number.text.trim(), ...this.validity.values() };
  }

  private _recognizeFront(path: string): Promise<void> {
    return recognize(
      (ocr) => this._readFront(ocr, path),
      (words) => {
        fillText(this.name, words.name);
        fillText(this.number, words.number);
      },
      this._deps(),
    );
  }

  /** Read as an ID card's back whatever the document; nothing on it fills a row. */
  private _recognizeBack(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.idCard(path, 'back'),
      () => undefined,
      this._deps(),
    );
  }
}
