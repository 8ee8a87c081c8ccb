import { action, makeObservable, observableRef } from 'mobx';
import { ViewExt } from '../../../../common/ext/view_ext';
import type { ApplymentConfig } from '../../../../config/applyment_config';
import { strings } from '../../../../config/localization/localization';
import { ApplymentType } from '../../../../model/applyment_enums';
import { BankAccountInfo } from '../../../../model/applyment_info';
import type { Bank, BankAccountType, BankBranch } from '../../../../model/config/options';
import { Address, type City, type District, type Province } from '../../../../model/region';
import { TextController } from '../../../widget/text_controller';
import { EditableItemModel, SelectableItemModel } from '../widget/item_models';
import { pickOption, pickRegion } from './pick_rows';
import { checkAll, checkRow, isBlank } from './row_checks';
import { RowValue } from './row_value';

/**
 * The account type a settlement starts with: the stored one as the channel's table holds it, else the
 * table's first ("对私账户"), so the row always shows what a save sends. A record stored without a type
 * reads with the code "" or "null" (the key missing) when the list did not complete it; a stored code
 * the table does not hold (the tables not loaded yet) is kept as it is.
 */
export function accountTypeOf(
  stored: BankAccountType | undefined,
  types: readonly BankAccountType[],
): BankAccountType | undefined {
  const code = stored?.code;
  if (!stored || !code || code === 'null') return types[0];
  return types.find((t) => t.code === code) ?? stored;
}

/** Which account the rows are: the channel, and whether it is a company's public account. */
export interface AccountKind {
  readonly channel: ApplymentType;
  /** A company's public account: its own titles, no city and no phone row, nothing required. */
  readonly public?: boolean;
  /** The bank-reserved phone row. */
  readonly phone?: boolean;
}

export const AccountKinds = {
  aggregate: { channel: ApplymentType.aggregate, phone: true },
  aggregatePublic: { channel: ApplymentType.aggregate, public: true },
  wechat: { channel: ApplymentType.wechat },
} as const satisfies Record<string, AccountKind>;

/** Opens the channel's branch search (the branch picker screen) at the branch chosen so far. */
export type BranchOpener = (
  type: ApplymentType,
  current: BankBranch | undefined,
) => Promise<BankBranch | undefined>;

type Listen = (text: TextController, check: () => boolean) => void;

/**
 * A bank account's rows: holder, number, bank, the bank's city, the branch and the optional reserved
 * phone, with their setters, pickers, checks and values. The picked bank, city and branch live in
 * `info`, replaced by an edited copy on each pick.
 */
export class BankAccountRows {
  info: BankAccountInfo = new BankAccountInfo();

  readonly holder = new TextController();
  readonly number = new TextController();
  readonly phone = new TextController();

  readonly holderModel = new RowValue(new EditableItemModel({ title: '', controller: this.holder }));
  readonly numberModel = new RowValue(new EditableItemModel({ title: '', controller: this.number }));
  readonly bankModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly cityModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly branchModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly phoneModel = new RowValue(new EditableItemModel({ title: '', controller: this.phone }));

  constructor(
    readonly kind: AccountKind,
    private readonly _config: () => ApplymentConfig,
    private readonly _openBranch: BranchOpener,
  ) {
    makeObservable<BankAccountRows, '_edit'>(this, {
      info: observableRef,
      build: action,
      setBank: action,
      setRegion: action,
      setBranch: action,
      _edit: action,
    });
  }

  /** Rows filled from `account` (kept as `info` itself); `listen` ties each required text to its check. */
  build(account: BankAccountInfo | undefined, editable: boolean, listen?: Listen): void {
    const s = strings();
    const { public: isPublic, channel } = this.kind;
    const info = (this.info = account ?? new BankAccountInfo());
    const text = (controller: TextController, value: string | undefined, title: string, hint: string) => {
      controller.setText(value ?? '');
      return new EditableItemModel({ title, hint, controller, editable });
    };
    const select = (title: string, value: string | undefined, hint: string) =>
      new SelectableItemModel({ title, hint, value, editable });
    this.holderModel.set(
      text(this.holder, info.holder, isPublic ? s.corporateAccountName : s.accountName, s.accountNameHint),
    );
    const number = text(
      this.number,
      info.number,
      isPublic ? s.corporateAccountNumber : s.bankAccountNumber,
      s.bankAccountNumberHint,
    );
    // WeChat verifies the account by a text message when the merchant signs.
    if (channel === ApplymentType.wechat) number.captionText = s.contactPhoneCaption;
    this.numberModel.set(number);
    this.bankModel.set(select(isPublic ? s.corporateBank : s.bankName, info.bank?.name, s.pleaseSelect));
    this.cityModel.set(select(s.bankCity, info.address?.names, s.pleaseSelect));
    this.branchModel.set(
      select(isPublic ? s.corporateOpeningBank : s.bankFullName, info.branch?.name, s.bankFullNameHint),
    );
    this.phoneModel.set(text(this.phone, info.phone, s.bankReservedPhone, s.bankReservedPhoneHint));
    if (!listen || isPublic) return;
    listen(this.holder, () => this.checkHolder());
    listen(this.number, () => this.checkNumber());
    if (this.kind.phone) listen(this.phone, () => this.checkPhone());
  }

  // ---- picks ----

  /** Another bank keeps the branch already chosen. */
  setBank(bank: Bank | undefined): void {
    if (!bank) return;
    this._edit((a) => (a.bank = bank));
    this.bankModel.edit((m) => (m.value = bank.name));
    this.checkBank();
  }

  /** Only a pick of all three levels counts; the address has no street. */
  setRegion(province?: Province, city?: City, district?: District): void {
    if (!province || !city || !district) return;
    const address = new Address({ province, city, district });
    this._edit((a) => (a.address = address));
    this.cityModel.edit((m) => (m.value = address.names));
    this.checkCity();
  }

  setBranch(branch: BankBranch | undefined): void {
    if (!branch) return;
    this._edit((a) => (a.branch = branch));
    this.branchModel.edit((m) => (m.value = branch.name));
    this.checkBranch();
  }

  async pickBank(): Promise<void> {
    this.setBank(await pickOption(this._tables().banks, this.info.bank));
    ViewExt.hideSoftInput();
  }

  /** The aggregate picker starts at the province and city only. */
  async pickCity(): Promise<void> {
    const presetDistrict = this.kind.channel === ApplymentType.wechat;
    const address = await pickRegion(this._tables().regions, this.info.address, { presetDistrict });
    if (address) this.setRegion(address.province, address.city, address.district);
  }

  async pickBranch(): Promise<void> {
    this.setBranch(await this._openBranch(this.kind.channel, this.info.branch));
  }

  // ---- checks (a public account requires nothing) ----

  /** Holder, number, bank, city and branch, every one of them. */
  check(): boolean {
    return checkAll(
      () => this.checkHolder(),
      () => this.checkNumber(),
      () => this.checkBank(),
      () => this.checkCity(),
      () => this.checkBranch(),
    );
  }

  checkHolder(): boolean {
    return this._check(this.holderModel, (m) => m.isEmpty, strings().accountNameEmptyError);
  }

  checkNumber(): boolean {
    return this._check(this.numberModel, (m) => m.isEmpty, strings().bankcardNumberEmptyError);
  }

  checkBank(): boolean {
    return this._check(this.bankModel, (m) => isBlank(m.value), strings().bankNameEmptyError);
  }

  checkCity(): boolean {
    return this._check(this.cityModel, (m) => isBlank(m.value), strings().bankCityEmptyError);
  }

  /** A stored branch with an empty name counts. */
  checkBranch(): boolean {
    return this._check(
      this.branchModel,
      () => this.info.branch === undefined,
      strings().bankFullNameEmptyError,
    );
  }

  /** Shown while typing; it does not stop a save. */
  checkPhone(): boolean {
    return this._check(this.phoneModel, (m) => m.isEmpty, strings().bankReservedPhoneEmptyError);
  }

  // ---- save ----

  /** `into` (the picked account itself unless given) with the typed texts written in. */
  values(
    into: BankAccountInfo = this.info,
    { trimHolder = false, trimNumber = false }: { trimHolder?: boolean; trimNumber?: boolean } = {},
  ): BankAccountInfo {
    into.holder = trimHolder ? this.holder.text.trim() : this.holder.text;
    into.number = trimNumber ? this.number.text.trim() : this.number.text;
    if (this.kind.phone) into.phone = this.phone.text;
    return into;
  }

  private _tables(): { banks: readonly Bank[]; regions: readonly Province[] } {
    const config = this._config();
    return this.kind.channel === ApplymentType.aggregate
      ? { banks: config.aggregateTypeConfigs.bankList, regions: config.aggregateRegions }
      : { banks: config.wechatTypeConfigs.bankList, regions: config.wechatRegions };
  }

  private _check<M extends { copy(): M; errorText?: string }>(
    row: RowValue<M>,
    fails: (model: M) => boolean,
    message: string,
  ): boolean {
    return this.kind.public === true || checkRow(row, fails, message);
  }

  private _edit(change: (copy: BankAccountInfo) => void): void {
    const copy = this.info.copy();
    change(copy);
    this.info = copy;
  }
}
