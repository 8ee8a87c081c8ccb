import { action, makeObservable, observableRef } from 'mobx';
import { strings } from '../../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../../model/applyment';
import { ApplymentType } from '../../../../../../model/applyment_enums';
import { BankAccountInfo, SettlementInfo } from '../../../../../../model/applyment_info';
import type { Bank, BankAccountType, BankBranch } from '../../../../../../model/config/options';
import { Address, type City, type District, type Province } from '../../../../../../model/region';
import { TextController } from '../../../../../widget/text_controller';
import { SectionController } from '../../../form/form_controller';
import type { FormDeps } from '../../../form/form_deps';
import { fillText, recognize } from '../../../form/photo_recognition';
import { checkAll, checkRow } from '../../../form/row_checks';
import { RowValue } from '../../../form/row_value';
import type { SectionSave } from '../../../form/section_save';
import { EditableItemModel, ImageItemModel, SelectableItemModel } from '../../../widget/item_models';
import { wechatSave } from '../../wechat_section_save';
import { accountTypeOf } from '../../../form/bank_account_rows';

/** "结算信息": the bank account the channel settles into. */
export class SettleInfoController extends SectionController<WeChatApplyment> {
  accountType: BankAccountType | undefined = undefined;
  accountInfo: BankAccountInfo = new BankAccountInfo();

  private readonly _holder = new TextController();
  private readonly _number = new TextController();

  readonly accountTypeModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly bankcardFrontModel = new RowValue(new ImageItemModel({ title: '' }));
  readonly bankcardHolderModel = new RowValue(new EditableItemModel({ title: '', controller: this._holder }));
  readonly bankcardNumberModel = new RowValue(new EditableItemModel({ title: '', controller: this._number }));
  readonly bankNameModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly bankCityModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly bankBranchModel = new RowValue(new SelectableItemModel({ title: '' }));

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable<SettleInfoController, '_setAccountType' | '_setAccountInfo'>(this, {
      accountType: observableRef,
      accountInfo: observableRef,
      _setAccountType: action,
      _setAccountInfo: action,
    });
  }

  protected _buildModels(): void {
    const s = strings();
    const editable = this.editable;
    const settlement = this.applyment?.settlementInfo;
    const account = settlement?.bankAccount ?? new BankAccountInfo();
    const type = accountTypeOf(settlement?.accountType, this.deps.config.wechatTypeConfigs.accountTypes);
    this._setAccountType(type);
    this._setAccountInfo(account);
    this._holder.setText(account.holder ?? '');
    this._number.setText(account.number ?? '');
    this.accountTypeModel.set(new SelectableItemModel({ title: s.accountType, value: type?.name, editable }));
    this.bankcardFrontModel.set(
      new ImageItemModel({
        title: s.bankcardFront,
        captionText: s.bankcardCaption,
        placeholder: 'assets/ic_holder_bankcard_front.png',
        editable,
      }).addImage(settlement?.bankcardImage),
    );
    this.bankcardHolderModel.set(
      new EditableItemModel({
        title: s.accountName,
        hint: s.accountNameHint,
        controller: this._holder,
        editable,
      }),
    );
    this.bankcardNumberModel.set(
      new EditableItemModel({
        title: s.bankAccountNumber,
        hint: s.bankAccountNumberHint,
        captionText: s.contactPhoneCaption,
        controller: this._number,
        editable,
      }),
    );
    this.bankNameModel.set(
      new SelectableItemModel({
        title: s.bankName,
        hint: s.pleaseSelect,
        value: account.bank?.name,
        editable,
      }),
    );
    this.bankCityModel.set(
      new SelectableItemModel({
        title: s.bankCity,
        hint: s.pleaseSelect,
        value: account.address?.names,
        editable,
      }),
    );
    this.bankBranchModel.set(
      new SelectableItemModel({
        title: s.bankFullName,
        hint: s.bankFullNameHint,
        value: account.branch?.name,
        editable,
      }),
    );
    this.listen(this._holder, () => this._checkBankcardHolder());
    this.listen(this._number, () => this._checkBankcardNumber());
  }

  // ---- rows ----

  setAccountType(type: BankAccountType | undefined): void {
    if (!type) return;
    this._setAccountType(type);
    this.accountTypeModel.edit((m) => (m.value = type.name));
    this._checkAccountType();
  }

  setBankcardFrontImage(path: string): void {
    this.bankcardFrontModel.edit((m) => m.setImage(path));
    if (this.editable && path) void this._recognizeBankcardImage(path);
  }

  removeBankcardFrontImage(index: number): void {
    this.bankcardFrontModel.edit((m) => m.deleteImage(index));
  }

  /** The branch already chosen stays. */
  setBank(bank: Bank | undefined): void {
    if (!bank) return;
    this._editAccount((a) => (a.bank = bank));
    this.bankNameModel.edit((m) => (m.value = bank.name));
    this._checkBankName();
  }

  setRegion(province?: Province, city?: City, district?: District): void {
    if (!province || !city || !district) return;
    const address = new Address({ province, city, district });
    this._editAccount((a) => (a.address = address));
    this.bankCityModel.edit((m) => (m.value = address.names));
    this._checkBankCity();
  }

  setBankBranch(branch: BankBranch | undefined): void {
    if (!branch) return;
    this._editAccount((a) => (a.branch = branch));
    this.bankBranchModel.edit((m) => (m.value = branch.name));
    this._checkBankBranch();
  }

  /** The number with its spaces removed, and the bank when its name is exactly one of the list's. */
  _recognizeBankcardImage(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.bankcard(path),
      (card) => {
        fillText(this._number, card.number?.replace(/ /g, ''));
        this.setBank(this.deps.config.findBankByName(card.bankName, ApplymentType.wechat));
      },
      this.deps,
    );
  }

  // ---- checks ----

  _checkAccountType = (): boolean =>
    checkRow(this.accountTypeModel, () => this.accountType === undefined, strings().accountTypeEmptyError);

  _checkBankcardHolder = (): boolean =>
    checkRow(this.bankcardHolderModel, (m) => m.isEmpty, strings().accountNameEmptyError);

  _checkBankcardNumber = (): boolean =>
    checkRow(this.bankcardNumberModel, (m) => m.isEmpty, strings().bankcardNumberEmptyError);

  _checkBankName = (): boolean => checkRow(this.bankNameModel, (m) => !m.value, strings().bankNameEmptyError);

  _checkBankCity = (): boolean => checkRow(this.bankCityModel, (m) => !m.value, strings().bankCityEmptyError);

  _checkBankBranch = (): boolean =>
    checkRow(
      this.bankBranchModel,
      () => this.accountInfo.branch === undefined,
      strings().bankFullNameEmptyError,
    );

  protected _checkFields(): boolean {
    return checkAll(
      this._checkAccountType,
      this._checkBankcardHolder,
      this._checkBankcardNumber,
      this._checkBankName,
      this._checkBankCity,
      this._checkBankBranch,
    );
  }

  // ---- save ----

  protected _saveSpec(): SectionSave<WeChatApplyment> {
    const previous = this.applyment?.settlementInfo;
    return wechatSave(
      this.applyment,
      [this.bankcardFrontModel],
      (applyment, [bankcardImage]) => {
        const bankAccount = this.accountInfo.copy();
        bankAccount.holder = this._holder.text;
        bankAccount.number = this._number.text.trim();
        applyment.settlementInfo = new SettlementInfo({
          id: previous?.id,
          accountType: this.accountType,
          bankAccount,
          bankcardImage,
        });
      },
      (applyment) => this.deps.wechat.commitSettlementInfo(this.merchant.customerID, applyment),
    );
  }

  private _editAccount(change: (copy: BankAccountInfo) => void): void {
    const copy = this.accountInfo.copy();
    change(copy);
    this._setAccountInfo(copy);
  }

  private _setAccountType(type: BankAccountType | undefined): void {
    this.accountType = type;
  }

  private _setAccountInfo(account: BankAccountInfo): void {
    this.accountInfo = account;
  }
}
