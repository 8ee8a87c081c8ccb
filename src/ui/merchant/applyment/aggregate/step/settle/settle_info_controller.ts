import { action, computed, makeObservable, observableRef } from 'mobx';
import { messages, strings } from '../../../../../../config/localization/localization';
import { AggregateApplyment } from '../../../../../../model/applyment';
import { ApplymentEntityType, ApplymentType } from '../../../../../../model/applyment_enums';
import { BankAccountInfo, SettlementInfo } from '../../../../../../model/applyment_info';
import type {
  Bank,
  BankAccountType,
  BankBranch,
  FeeRateItem,
  SettlementType,
} from '../../../../../../model/config/options';
import type { TypeConfigs } from '../../../../../../model/config/type_configs';
import { Address, type City, type District, type Province } from '../../../../../../model/region';
import { TextController } from '../../../../../widget/text_controller';
import { AggregateApplymentInfoChangedEvent } from '../../../event/applyment_events';
import { SectionController } from '../../../form/form_controller';
import type { FormDeps } from '../../../form/form_deps';
import { fillText, recognize } from '../../../form/photo_recognition';
import { checkAll, checkRow, isBlank } from '../../../form/row_checks';
import { RowValue } from '../../../form/row_value';
import type { SectionSave } from '../../../form/section_save';
import { ValidityRows } from '../../../form/validity_rows';
import { accountTypeOf } from '../../../form/bank_account_rows';
import { EditableItemModel, ImageItemModel, SelectableItemModel } from '../../../widget/item_models';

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

const noValue = (m: SelectableItemModel) => isBlank(m.value);

/**
 * "结算信息" of the aggregate channel: the settlement account, who is settled, the settler's documents,
 * a company's public account and the two fee rates. Rows of groups that do not apply keep their values.
 */
export class SettleInfoController extends SectionController<AggregateApplyment> {
  accountType: BankAccountType | undefined = undefined;
  settlementType: SettlementType | undefined = undefined;
  accountInfo: BankAccountInfo = new BankAccountInfo();
  publicAccountInfo: BankAccountInfo = new BankAccountInfo();
  alipayRate: FeeRateItem | undefined = undefined;
  wechatRate: FeeRateItem | undefined = undefined;

  private readonly _holder = new TextController();
  private readonly _number = new TextController();
  private readonly _settlerId = new TextController();
  private readonly _phone = new TextController();
  private readonly _publicName = new TextController();
  private readonly _publicNumber = new TextController();

  readonly accountTypeModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly settlementTypeModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly bankcardImageModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly openingAccountImageModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly idCardFrontModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly idCardBackModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly idCardNumberModel = new RowValue(
    new EditableItemModel({ title: '', controller: this._settlerId }),
  );
  readonly authorizationLetterModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly clearingAuthorizationLetterModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly bankcardHolderModel = new RowValue(new EditableItemModel({ title: '', controller: this._holder }));
  readonly bankcardNumberModel = new RowValue(new EditableItemModel({ title: '', controller: this._number }));
  readonly bankcardPhoneModel = new RowValue(new EditableItemModel({ title: '', controller: this._phone }));
  readonly bankNameModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly bankCityModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly bankBranchModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly publicAccountNameModel = new RowValue(
    new EditableItemModel({ title: '', controller: this._publicName }),
  );
  readonly publicAccountNumberModel = new RowValue(
    new EditableItemModel({ title: '', controller: this._publicNumber }),
  );
  readonly publicAccountBankModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly publicAccountBankBranchModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly validity = new ValidityRows();
  readonly alipayRateModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly wechatRateModel = new RowValue(new SelectableItemModel({ title: '' }));

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable<SettleInfoController, '_setChoices'>(this, {
      accountType: observableRef,
      settlementType: observableRef,
      accountInfo: observableRef,
      publicAccountInfo: observableRef,
      alipayRate: observableRef,
      wechatRate: observableRef,
      isPersonalAccount: computed,
      isNotLegalPerson: computed,
      showPublicAccountInfo: computed,
      setAccountType: action,
      setSettlementType: action,
      setBank: action,
      setRegion: action,
      setBankBranch: action,
      setPublicAccountBank: action,
      setPublicAccountBankBranch: action,
      setAlipayRate: action,
      setWechatRate: action,
      _setChoices: action,
    });
  }

  get configs(): TypeConfigs {
    return this.deps.config.aggregateTypeConfigs;
  }

  get regions(): readonly Province[] {
    return this.deps.config.aggregateRegions;
  }

  get isPersonalAccount(): boolean {
    return this.accountType?.code === PERSONAL_ACCOUNT;
  }

  /** Settled to somebody other than the legal person. */
  get isNotLegalPerson(): boolean {
    return (
      this.settlementType !== undefined && this.settlementType.isNotLegalPerson && this.isPersonalAccount
    );
  }

  /** A company settled to a personal account names its public account too. */
  get showPublicAccountInfo(): boolean {
    return this.applyment?.entityType === ApplymentEntityType.company && this.isPersonalAccount;
  }

  private get _defaultRateItem(): FeeRateItem | undefined {
    return this.configs.feeRates.find((item) => item.rate === DEFAULT_RATE);
  }

  protected _buildModels(): void {
    const s = strings();
    const settlement = this.applyment?.settlementInfo;
    const editable = this.editable;
    const configs = this.configs;
    const rate = (stored: FeeRateItem | undefined) => (stored?.rate ? stored : this._defaultRateItem);
    this._setChoices({
      accountType: accountTypeOf(settlement?.accountType, configs.accountTypes),
      settlementType: settlement?.settlementType ?? configs.settlementTypes[0],
      accountInfo: settlement?.bankAccount ?? new BankAccountInfo(),
      publicAccountInfo: settlement?.publicAccount ?? new BankAccountInfo(),
      alipayRate: rate(settlement?.alipayRate),
      wechatRate: rate(settlement?.wechatRate),
    });
    const account = this.accountInfo;
    const publicAccount = this.publicAccountInfo;

    const select = (title: string, value: string | undefined, hint?: string) =>
      new SelectableItemModel({ title, hint, value, editable });
    const photo = (title: string, captionText: string, placeholder: string, stored: string | undefined) =>
      new ImageItemModel({ title, captionText, placeholder, editable }).addImage(stored);
    const text = (controller: TextController, value: string | undefined, title: string, hint: string) => {
      controller.setText(value ?? '');
      return new EditableItemModel({ title, hint, controller, editable });
    };

    this.accountTypeModel.set(select(s.accountType, this.accountType?.name));
    this.settlementTypeModel.set(select(s.settleTarget, this.settlementType?.name));
    // One stored field holds the bank card of a personal account or the opening permit of a public
    // one: it starts under the row of the type the section opens with, and the other row empty, so a
    // change of type never sends one document as the other.
    const stored = settlement?.bankcardImage;
    const personal = this.isPersonalAccount;
    this.bankcardImageModel.set(
      photo(
        s.bankcardFront,
        s.bankcardCaption,
        'assets/ic_holder_bankcard_front.png',
        personal ? stored : undefined,
      ),
    );
    this.openingAccountImageModel.set(
      photo(
        s.accountOpeningPermit,
        s.corporateAccountCaption,
        'assets/applyment/ic_opening_account.png',
        personal ? undefined : stored,
      ),
    );
    this.idCardFrontModel.set(
      photo(
        s.settlerIdCardFront,
        s.idCardFrontCaption,
        'assets/ic_holder_id_front.png',
        settlement?.idCardFrontImage,
      ),
    );
    this.idCardBackModel.set(
      photo(
        s.settlerIdCardBack,
        s.idCardBackCaption,
        'assets/ic_holder_id_back.png',
        settlement?.idCardBackImage,
      ),
    );
    this.idCardNumberModel.set(
      text(this._settlerId, settlement?.idCardNumber, s.settlerIdNumber, s.settlerIdNumberHint),
    );
    this.authorizationLetterModel.set(
      photo(
        s.powerOfAttorney,
        s.powerOfAttorneyCaption,
        'assets/ic_holder_image.png',
        settlement?.authorizationLetter,
      ),
    );
    this.clearingAuthorizationLetterModel.set(
      photo(
        s.nonLegalSettleAuthorization,
        s.nonLegalSettleAuthorizationCaption,
        'assets/applyment/ic_clearing_authorization_letter.png',
        settlement?.clearingAuthorizationLetter,
      ),
    );
    this.bankcardHolderModel.set(text(this._holder, account.holder, s.accountName, s.accountNameHint));
    this.bankcardNumberModel.set(
      text(this._number, account.number, s.bankAccountNumber, s.bankAccountNumberHint),
    );
    this.bankcardPhoneModel.set(
      text(this._phone, account.phone, s.bankReservedPhone, s.bankReservedPhoneHint),
    );
    this.bankNameModel.set(select(s.bankName, account.bank?.name, s.pleaseSelect));
    this.bankCityModel.set(select(s.bankCity, account.address?.names, s.pleaseSelect));
    this.bankBranchModel.set(select(s.bankFullName, account.branch?.name, s.bankFullNameHint));
    this.publicAccountNameModel.set(
      text(this._publicName, publicAccount.holder, s.corporateAccountName, s.accountNameHint),
    );
    this.publicAccountNumberModel.set(
      text(this._publicNumber, publicAccount.number, s.corporateAccountNumber, s.bankAccountNumberHint),
    );
    this.publicAccountBankModel.set(select(s.corporateBank, publicAccount.bank?.name, s.pleaseSelect));
    this.publicAccountBankBranchModel.set(
      select(s.corporateOpeningBank, publicAccount.branch?.name, s.bankFullNameHint),
    );
    this.validity.build(
      settlement,
      { longTerm: s.settlerIdLongTerm, begin: s.settlerIdStartDate, end: s.settlerIdEndDate },
      editable,
    );
    this.alipayRateModel.set(select(s.alipayFeeRate, this.alipayRate?.rate));
    this.wechatRateModel.set(select(s.wechatFeeRate, this.wechatRate?.rate));

    this.listen(this._holder, () => this._checkBankcardHolder());
    this.listen(this._number, () => this._checkBankcardNumber());
    this.listen(this._settlerId, () => this._checkIDCardNumber());
    this.listen(this._phone, () => this._checkBankcardPhone());
  }

  // ---- choices ----

  setAccountType(type: BankAccountType | undefined): void {
    if (!type) return;
    this.accountType = type;
    this.accountTypeModel.edit((m) => (m.value = type.name));
    this._checkAccountType();
  }

  setSettlementType(type: SettlementType | undefined): void {
    if (!type) return;
    this.settlementType = type;
    this.settlementTypeModel.edit((m) => (m.value = type.name));
  }

  setBank(bank: Bank | undefined): void {
    if (!bank) return;
    this.accountInfo = Object.assign(this.accountInfo.copy(), { bank });
    this.bankNameModel.edit((m) => (m.value = bank.name));
    this._checkBankName();
  }

  setRegion(province?: Province, city?: City, district?: District): void {
    if (!province || !city || !district) return;
    const address = new Address({ province, city, district });
    this.accountInfo = Object.assign(this.accountInfo.copy(), { address });
    this.bankCityModel.edit((m) => (m.value = address.names));
    this._checkBankCity();
  }

  setBankBranch(branch: BankBranch | undefined): void {
    if (!branch) return;
    this.accountInfo = Object.assign(this.accountInfo.copy(), { branch });
    this.bankBranchModel.edit((m) => (m.value = branch.name));
    this._checkBankBranch();
  }

  setPublicAccountBank(bank: Bank | undefined): void {
    if (!bank) return;
    this.publicAccountInfo = Object.assign(this.publicAccountInfo.copy(), { bank });
    this.publicAccountBankModel.edit((m) => (m.value = bank.name));
  }

  setPublicAccountBankBranch(branch: BankBranch | undefined): void {
    if (!branch) return;
    this.publicAccountInfo = Object.assign(this.publicAccountInfo.copy(), { branch });
    this.publicAccountBankBranchModel.edit((m) => (m.value = branch.name));
  }

  setIsLongTerm(on: boolean): void {
    this.validity.setIsLongTerm(on);
  }

  setBeginDate(date: string | undefined): void {
    this.validity.setBeginDate(date);
  }

  setEndDate(date: string | undefined): void {
    this.validity.setEndDate(date);
  }

  setAlipayRate(item: FeeRateItem | undefined): void {
    if (!item) return;
    this.alipayRate = item;
    this.alipayRateModel.edit((m) => (m.value = item.rate));
  }

  setWechatRate(item: FeeRateItem | undefined): void {
    if (!item) return;
    this.wechatRate = item;
    this.wechatRateModel.edit((m) => (m.value = item.rate));
  }

  // ---- photos ----

  setBankcardFrontImage(path: string): void {
    this.bankcardImageModel.edit((m) => m.setImage(path));
    this._checkBankcardFrontImage();
    if (this.editable && path) void this._recognizeBankcardImage(path);
  }

  setPublicAccountImage(path: string): void {
    this.openingAccountImageModel.edit((m) => m.setImage(path));
    this._checkOpeningAccountImage();
  }

  setIDCardFrontImage(path: string): void {
    this.idCardFrontModel.edit((m) => m.setImage(path));
    if (this.editable && path) void this._recognizeIDCardFrontImage(path);
  }

  setIDCardBackImage(path: string): void {
    this.idCardBackModel.edit((m) => m.setImage(path));
  }

  setAuthorizationLetterImage(path: string): void {
    this.authorizationLetterModel.edit((m) => m.setImage(path));
  }

  setClearingAuthorizationLetterImage(path: string): void {
    this.clearingAuthorizationLetterModel.edit((m) => m.setImage(path));
  }

  removeBankcardFrontImage(index: number): void {
    this.bankcardImageModel.edit((m) => m.deleteImage(index));
    this._checkBankcardFrontImage();
  }

  removePublicAccountImage(index: number): void {
    this.openingAccountImageModel.edit((m) => m.deleteImage(index));
    this._checkOpeningAccountImage();
  }

  removeIDCardFrontImage(index: number): void {
    this.idCardFrontModel.edit((m) => m.deleteImage(index));
  }

  removeIDCardBackImage(index: number): void {
    this.idCardBackModel.edit((m) => m.deleteImage(index));
  }

  removeAuthorizationLetterImage(index: number): void {
    this.authorizationLetterModel.edit((m) => m.deleteImage(index));
  }

  removeClearingAuthorizationLetterImage(index: number): void {
    this.clearingAuthorizationLetterModel.edit((m) => m.deleteImage(index));
  }

  private _recognizeBankcardImage(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.bankcard(path),
      (card) => {
        fillText(this._number, card.number?.replace(/\s/g, ''));
        this.setBank(this.deps.config.findBankByName(card.bankName, ApplymentType.aggregate));
      },
      this.deps,
    );
  }

  private _recognizeIDCardFrontImage(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.idCard(path, 'front'),
      (card) => fillText(this._settlerId, card.number),
      this.deps,
    );
  }

  // ---- checks ----

  private _checkAccountType(): boolean {
    return checkRow(
      this.accountTypeModel,
      () => this.accountType === undefined,
      strings().accountTypeEmptyError,
    );
  }

  private _checkBankcardHolder(): boolean {
    return checkRow(this.bankcardHolderModel, (m) => m.isEmpty, strings().accountNameEmptyError);
  }

  private _checkBankcardNumber(): boolean {
    return checkRow(this.bankcardNumberModel, (m) => m.isEmpty, strings().bankcardNumberEmptyError);
  }

  private _checkBankName(): boolean {
    return checkRow(this.bankNameModel, noValue, strings().bankNameEmptyError);
  }

  private _checkBankCity(): boolean {
    return checkRow(this.bankCityModel, noValue, strings().bankCityEmptyError);
  }

  /** A stored branch with an empty name counts. */
  private _checkBankBranch(): boolean {
    return checkRow(
      this.bankBranchModel,
      () => this.accountInfo.branch === undefined,
      strings().bankFullNameEmptyError,
    );
  }

  private _checkIDCardNumber(): boolean {
    return checkRow(this.idCardNumberModel, (m) => m.isEmpty, strings().settlerIdNumberEmptyError);
  }

  private _checkBankcardPhone(): boolean {
    return checkRow(this.bankcardPhoneModel, (m) => m.isEmpty, strings().bankReservedPhoneEmptyError);
  }

  // The account photos are optional: their checks only clear a shown error.
  private _checkBankcardFrontImage(): boolean {
    return checkRow(this.bankcardImageModel, () => false, '');
  }

  private _checkOpeningAccountImage(): boolean {
    return checkRow(this.openingAccountImageModel, () => false, '');
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this._checkAccountType(),
      () => this._checkBankcardHolder(),
      () => this._checkBankcardNumber(),
      () => this._checkBankName(),
      () => this._checkBankCity(),
      () => this._checkBankBranch(),
    );
  }

  // ---- save ----

  /** The photo rows a save sends, in upload order, and the field each goes into. */
  private _photoFields(): [RowValue<ImageItemModel>, PhotoField][] {
    if (!this.isPersonalAccount) return [[this.openingAccountImageModel, 'bankcardImage']];
    const photos: [RowValue<ImageItemModel>, PhotoField][] = [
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
    const account = this.accountInfo;
    const publicAccount = this.publicAccountInfo;
    const settlement = new SettlementInfo({
      id: this.applyment?.settlementInfo?.id,
      accountType: this.accountType,
      settlementType: this.settlementType,
      idCardNumber: this._settlerId.text,
      ...this.validity.values(),
      bankAccount: account,
      publicAccount,
      alipayRate: this.alipayRate,
      wechatRate: this.wechatRate,
    });
    return {
      target: this.applyment ?? new AggregateApplyment(),
      photos: photos.map(([row]) => row),
      put: (target, stored) => {
        photos.forEach(([, field], i) => (settlement[field] = stored[i]));
        account.holder = this._holder.text;
        account.number = this._number.text;
        account.phone = this._phone.text;
        publicAccount.holder = this._publicName.text.trim();
        publicAccount.number = this._publicNumber.text;
        target.settlementInfo = settlement;
      },
      send: (target) => this.deps.aggregate.commitSettlementInfo(this.merchant.customerID, target),
      changed: (target) => new AggregateApplymentInfoChangedEvent(target),
      successMessage: messages().submitSuccess,
    };
  }

  private _setChoices(choices: {
    accountType: BankAccountType | undefined;
    settlementType: SettlementType | undefined;
    accountInfo: BankAccountInfo;
    publicAccountInfo: BankAccountInfo;
    alipayRate: FeeRateItem | undefined;
    wechatRate: FeeRateItem | undefined;
  }): void {
    Object.assign(this, choices);
  }
}
