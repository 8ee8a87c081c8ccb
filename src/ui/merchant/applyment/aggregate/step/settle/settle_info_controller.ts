import { computed, makeObservable } from 'mobx';

import { messages, strings } from '@/config/localization/localization';
import type { AggregateApplyment } from '@/model/applyment';
import { ApplymentEntityType } from '@/model/applyment_enums';
import { SettlementInfo } from '@/model/applyment_info';
import type { FeeRateItem, SettlementType } from '@/model/config/options';
import type { TypeConfigs } from '@/model/config/type_configs';
import { aggregateSave } from '@/ui/merchant/applyment/aggregate/aggregate_section_save';
import { pickBranch } from '@/ui/merchant/applyment/bank/select_bank_branch_page';
import { AccountKinds, BankAccountRows, storedOption } from '@/ui/merchant/applyment/form/bank_account_rows';
import { SectionController } from '@/ui/merchant/applyment/form/form_controller';
import type { FormDeps } from '@/ui/merchant/applyment/form/form_deps';
import { fillText, recognize } from '@/ui/merchant/applyment/form/photo_recognition';
import { PhotoRowValue } from '@/ui/merchant/applyment/form/photo_row_value';
import { PickerRowValue } from '@/ui/merchant/applyment/form/picker_row_value';
import { checkRow } from '@/ui/merchant/applyment/form/row_checks';
import { textRow } from '@/ui/merchant/applyment/form/row_value';
import type { SectionSave } from '@/ui/merchant/applyment/form/section_save';
import { ValidityRows } from '@/ui/merchant/applyment/form/validity_rows';

/** The fee rate a new settlement starts with. */
export const DEFAULT_RATE = '0.38';
/** The account type code of a personal account. */
export const PERSONAL_ACCOUNT = '2';

type PhotoField =
  | 'bankcardImage'
  | 'idCardFrontImage'
  | 'idCardBackImage'
  | 'authorizationLetter'
  | 'clearingAuthorizationLetter';

/**
 * "结算信息" of the aggregate channel: the settlement account, who is settled, the settler's documents,
 * a company's public account and the two fee rates. Rows of groups that do not apply keep their values.
 */
export class SettleInfoController extends SectionController<AggregateApplyment> {
  readonly settlementTypeModel = new PickerRowValue<SettlementType>({
    options: () => this._configs.settlementTypes,
  });
  readonly bankcardImageModel = new PhotoRowValue(this, {
    recognize: (p) => this.account.readCard(p),
  });
  readonly openingAccountImageModel = new PhotoRowValue(this);
  readonly idCardFrontModel = new PhotoRowValue(this, {
    recognize: (p) => this._recognizeIDCardFrontImage(p),
  });
  readonly idCardBackModel = new PhotoRowValue(this);
  readonly idCardNumberModel = textRow();
  readonly authorizationLetterModel = new PhotoRowValue(this);
  readonly clearingAuthorizationLetterModel = new PhotoRowValue(this);
  readonly account = new BankAccountRows(AccountKinds.aggregate, () => this.deps, pickBranch);
  readonly publicAccount = new BankAccountRows(AccountKinds.aggregatePublic, () => this.deps, pickBranch);
  readonly validity = new ValidityRows({ hideKeyboardFirst: true });
  // The keyboard closes before a rate picker opens.
  readonly alipayRateModel = new PickerRowValue<FeeRateItem>(this._ratePicking());
  readonly wechatRateModel = new PickerRowValue<FeeRateItem>(this._ratePicking());

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable(this, {
      isPersonalAccount: computed,
      isNotLegalPerson: computed,
      showPublicAccountInfo: computed,
    });
  }

  get isPersonalAccount(): boolean {
    return this.account.type?.code === PERSONAL_ACCOUNT;
  }

  /** Settled to somebody other than the legal person. */
  get isNotLegalPerson(): boolean {
    return this.settlementTypeModel.chosen?.isNotLegalPerson === true && this.isPersonalAccount;
  }

  /** A company settled to a personal account names its public account too. */
  get showPublicAccountInfo(): boolean {
    return this.applyment?.entityType === ApplymentEntityType.company && this.isPersonalAccount;
  }

  private _ratePicking() {
    return {
      options: () => this._configs.feeRates,
      label: (item: FeeRateItem) => item.rate,
      hidesKeyboardFirst: true,
    };
  }

  private get _configs(): TypeConfigs {
    return this.deps.config.aggregateTypeConfigs;
  }

  protected _buildModels(): void {
    const s = strings();
    const settlement = this.applyment?.settlementInfo;
    const editable = this.editable;
    const configs = this._configs;
    const defaultRate = configs.feeRates.find((item) => item.rate === DEFAULT_RATE);
    const rate = (stored: FeeRateItem | undefined) => (stored?.rate ? stored : defaultRate);
    this.account.build(settlement?.bankAccount, editable, {
      type: settlement?.accountType,
      listen: (text, check) => this.listen(text, check),
    });
    this.settlementTypeModel.build(
      { title: s.settleTarget, editable },
      storedOption(settlement?.settlementType, configs.settlementTypes),
    );
    // One stored field holds the bank card of a personal account or the opening permit of a public
    // one: it starts under the row of the type the section opens with, and the other row empty, so a
    // change of type never sends one document as the other.
    const stored = settlement?.bankcardImage;
    const personal = this.isPersonalAccount;
    const photo = (
      row: PhotoRowValue,
      title: string,
      captionText: string,
      placeholder: string,
      path?: string,
    ) => row.build({ title, captionText, placeholder, editable }, path);
    photo(
      this.bankcardImageModel,
      s.bankcardFront,
      s.bankcardCaption,
      'assets/ic_holder_bankcard_front.png',
      personal ? stored : undefined,
    );
    photo(
      this.openingAccountImageModel,
      s.accountOpeningPermit,
      s.corporateAccountCaption,
      'assets/applyment/ic_opening_account.png',
      personal ? undefined : stored,
    );
    photo(
      this.idCardFrontModel,
      s.settlerIdCardFront,
      s.idCardFrontCaption,
      'assets/ic_holder_id_front.png',
      settlement?.idCardFrontImage,
    );
    photo(
      this.idCardBackModel,
      s.settlerIdCardBack,
      s.idCardBackCaption,
      'assets/ic_holder_id_back.png',
      settlement?.idCardBackImage,
    );
    this._buildText(this.idCardNumberModel, settlement?.idCardNumber, {
      title: s.settlerIdNumber,
      hint: s.settlerIdNumberHint,
    });
    photo(
      this.authorizationLetterModel,
      s.powerOfAttorney,
      s.powerOfAttorneyCaption,
      'assets/ic_holder_image.png',
      settlement?.authorizationLetter,
    );
    photo(
      this.clearingAuthorizationLetterModel,
      s.nonLegalSettleAuthorization,
      s.nonLegalSettleAuthorizationCaption,
      'assets/applyment/ic_clearing_authorization_letter.png',
      settlement?.clearingAuthorizationLetter,
    );
    this.publicAccount.build(settlement?.publicAccount, editable);
    this.validity.build(
      settlement,
      { longTerm: s.settlerIdLongTerm, begin: s.settlerIdStartDate, end: s.settlerIdEndDate },
      editable,
    );
    this.alipayRateModel.build({ title: s.alipayFeeRate, editable }, rate(settlement?.alipayRate));
    this.wechatRateModel.build({ title: s.wechatFeeRate, editable }, rate(settlement?.wechatRate));
    this.listen(this.idCardNumberModel.model.controller, () => this._checkIDCardNumber());
  }

  // ---- recognition ----

  private _recognizeIDCardFrontImage(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.idCard(path, 'front'),
      (card) => fillText(this.idCardNumberModel.model.controller, card.number),
      this.deps,
    );
  }

  // ---- checks ----

  /** Shown while typing; it does not stop a save. */
  private _checkIDCardNumber(): boolean {
    return checkRow(this.idCardNumberModel, (m) => m.isEmpty, strings().settlerIdNumberEmptyError);
  }

  protected _checkFields(): boolean {
    return this.account.check();
  }

  // ---- save ----

  /** The photo rows a save sends, in upload order, and the field each goes into. */
  private _photoFields(): [PhotoRowValue, PhotoField][] {
    if (!this.isPersonalAccount) return [[this.openingAccountImageModel, 'bankcardImage']];
    const photos: [PhotoRowValue, PhotoField][] = [
      [this.bankcardImageModel, 'bankcardImage'],
      [this.idCardFrontModel, 'idCardFrontImage'],
      [this.idCardBackModel, 'idCardBackImage'],
    ];
    if (this.isNotLegalPerson) {
      photos.push(
        [this.authorizationLetterModel, 'authorizationLetter'],
        [this.clearingAuthorizationLetterModel, 'clearingAuthorizationLetter'],
      );
    }
    return photos;
  }

  protected _saveSpec(): SectionSave<AggregateApplyment> {
    const photos = this._photoFields();
    const settlement = new SettlementInfo({
      id: this.applyment?.settlementInfo?.id,
      accountType: this.account.type,
      settlementType: this.settlementTypeModel.chosen,
      idCardNumber: this.idCardNumberModel.model.controller.text,
      ...this.validity.values(),
      bankAccount: this.account.info,
      publicAccount: this.publicAccount.info,
      alipayRate: this.alipayRateModel.chosen,
      wechatRate: this.wechatRateModel.chosen,
    });
    return aggregateSave(
      this.applyment,
      photos.map(([row]) => row),
      (target, stored) => {
        photos.forEach(([, field], i) => (settlement[field] = stored[i]));
        // The typed texts go into the account objects themselves, so the shared applyment keeps them.
        this.account.values(settlement.bankAccount);
        this.publicAccount.values(settlement.publicAccount);
        target.settlementInfo = settlement;
      },
      (target) => this.deps.aggregate.commitSettlementInfo(this.merchant.customerID, target),
      messages().submitSuccess,
    );
  }
}
