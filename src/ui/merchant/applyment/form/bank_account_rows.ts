import { action, makeObservable, observableRef } from 'mobx';

import { ViewExt } from '@/common/ext/view_ext';
import { strings } from '@/config/localization/localization';
import { ApplymentType } from '@/model/applyment_enums';
import { BankAccountInfo } from '@/model/applyment_info';
import type { Bank, BankAccountType, BankBranch } from '@/model/config/options';
import { Address, type City, type District, type Province } from '@/model/region';
import { TextController } from '@/ui/widget/text_controller';

import type { FormDeps } from './form_deps';
import { EditableItemModel, SelectableItemModel } from './item_models';
import { fillText, recognize } from './photo_recognition';
import { pickOption, pickRegion } from './pick_rows';
import { checkAll, checkRow, isBlank } from './row_checks';
import { buildTextRow, RowValue } from './row_value';

/**
 * The option a settlement starts with (its account type, who is settled): the stored one as the
 * channel's table holds it, else the table's first, so the row always shows what a save sends. A record
 * stored without the key reads with the code "" or "null" when the list did not complete it; a stored
 * code the table does not hold (the tables not loaded yet) is kept as it is.
 */
export function storedOption<T extends { readonly code: string }>(
  stored: T | undefined,
  table: readonly T[],
): T | undefined {
  const code = stored?.code;
  if (!stored || !code || code === 'null') return table[0];
  return table.find((t) => t.code === code) ?? stored;
}

/** Which account the rows are: the channel, and whether it is a company's public account. */
export interface AccountKind {
  readonly channel: ApplymentType;
  /**
   * A company's public account: its own titles; no account type, city or phone row; nothing
   * required.
   */
  readonly public?: boolean;
  /** The bank-reserved phone row. */
  readonly phone?: boolean;
  /** What a card number read from a photo loses. */
  readonly readNumberSpaces?: RegExp;
  /** The typed holder or number is sent without its surrounding spaces. */
  readonly trimHolder?: boolean;
  readonly trimNumber?: boolean;
}

export const AccountKinds = {
  aggregate: { channel: ApplymentType.aggregate, phone: true, readNumberSpaces: /\s/g },
  aggregatePublic: { channel: ApplymentType.aggregate, public: true, trimHolder: true },
  wechat: { channel: ApplymentType.wechat, readNumberSpaces: / /g, trimNumber: true },
} as const satisfies Record<string, AccountKind>;

/** Opens the channel's branch search (the branch picker screen) at the branch chosen so far. */
export type BranchOpener = (
  type: ApplymentType,
  current: BankBranch | undefined,
) => Promise<BankBranch | undefined>;

type Listen = (text: TextController, check: () => boolean) => void;

/**
 * A bank account's rows: its type, holder, number, bank, the bank's city, the branch and the optional
 * reserved phone, with their setters, pickers, checks, values and the reading of a bank card. The picked
 * bank, city and branch live in `info`, replaced by an edited copy on each pick.
 */
export class BankAccountRows {
  type: BankAccountType | undefined = undefined;
  info: BankAccountInfo = new BankAccountInfo();

  readonly holder = new TextController();
  readonly number = new TextController();
  readonly phone = new TextController();

  readonly typeModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly holderModel = new RowValue(new EditableItemModel({ title: '', controller: this.holder }));
  readonly numberModel = new RowValue(new EditableItemModel({ title: '', controller: this.number }));
  readonly bankModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly cityModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly branchModel = new RowValue(new SelectableItemModel({ title: '' }));
  readonly phoneModel = new RowValue(new EditableItemModel({ title: '', controller: this.phone }));

  constructor(
    readonly kind: AccountKind,
    private readonly _deps: () => FormDeps,
    private readonly _openBranch: BranchOpener,
  ) {
    makeObservable<BankAccountRows, '_edit'>(this, {
      type: observableRef,
      info: observableRef,
      build: action,
      setType: action,
      setBank: action,
      setRegion: action,
      setBranch: action,
      _edit: action,
    });
  }

  /**
   * Rows filled from `account` (kept as `info` itself) and the stored account type; `listen` ties each
   * required text to its check.
   */
  build(
    account: BankAccountInfo | undefined,
    editable: boolean,
    { type, listen }: { type?: BankAccountType; listen?: Listen } = {},
  ): void {
    const s = strings();
    const { public: isPublic, channel } = this.kind;
    const info = (this.info = account ?? new BankAccountInfo());
    this.type = isPublic ? undefined : storedOption(type, this._tables().types);
    this.typeModel.set(new SelectableItemModel({ title: s.accountType, value: this.type?.name, editable }));
    const select = (title: string, value: string | undefined, hint: string) =>
      new SelectableItemModel({ title, hint, value, editable });
    buildTextRow(this.holderModel, info.holder, {
      title: isPublic ? s.corporateAccountName : s.accountName,
      hint: s.accountNameHint,
      editable,
    });
    buildTextRow(this.numberModel, info.number, {
      title: isPublic ? s.corporateAccountNumber : s.bankAccountNumber,
      hint: s.bankAccountNumberHint,
      // WeChat verifies the account by a text message when the merchant signs.
      captionText: channel === ApplymentType.wechat ? s.contactPhoneCaption : undefined,
      editable,
    });
    this.bankModel.set(select(isPublic ? s.corporateBank : s.bankName, info.bank?.name, s.pleaseSelect));
    this.cityModel.set(select(s.bankCity, info.address?.names, s.pleaseSelect));
    this.branchModel.set(
      select(isPublic ? s.corporateOpeningBank : s.bankFullName, info.branch?.name, s.bankFullNameHint),
    );
    buildTextRow(this.phoneModel, info.phone, {
      title: s.bankReservedPhone,
      hint: s.bankReservedPhoneHint,
      editable,
    });
    if (!listen || isPublic) return;
    listen(this.holder, () => this.checkHolder());
    listen(this.number, () => this.checkNumber());
    if (this.kind.phone) listen(this.phone, () => this.checkPhone());
  }

  // ---- picks ----

  setType(type: BankAccountType | undefined): void {
    if (!type) return;
    this.type = type;
    this.typeModel.edit((m) => (m.value = type.name));
    this.checkType();
  }

  async pickType(): Promise<void> {
    this.setType(await pickOption(this._tables().types, this.type));
  }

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

  /** The number without its spaces, and the bank when its name is exactly one of the channel's. */
  readCard(path: string): Promise<void> {
    const deps = this._deps();
    return recognize(
      (ocr) => ocr.bankcard(path),
      (card) => {
        fillText(this.number, card.number?.replace(this.kind.readNumberSpaces ?? /\s/g, ''));
        this.setBank(deps.config.findBankByName(card.bankName, this.kind.channel));
      },
      deps,
    );
  }

  // ---- checks (a public account requires nothing) ----

  /** Type, holder, number, bank, city and branch, every one of them. */
  check(): boolean {
    return checkAll(
      () => this.checkType(),
      () => this.checkHolder(),
      () => this.checkNumber(),
      () => this.checkBank(),
      () => this.checkCity(),
      () => this.checkBranch(),
    );
  }

  checkType(): boolean {
    return this._check(this.typeModel, () => this.type === undefined, strings().accountTypeEmptyError);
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
  values(into: BankAccountInfo = this.info): BankAccountInfo {
    const { trimHolder, trimNumber } = this.kind;
    into.holder = trimHolder ? this.holder.text.trim() : this.holder.text;
    into.number = trimNumber ? this.number.text.trim() : this.number.text;
    if (this.kind.phone) into.phone = this.phone.text;
    return into;
  }

  private _tables(): {
    types: readonly BankAccountType[];
    banks: readonly Bank[];
    regions: readonly Province[];
  } {
    const config = this._deps().config;
    const aggregate = this.kind.channel === ApplymentType.aggregate;
    const { accountTypes, bankList } = aggregate ? config.aggregateTypeConfigs : config.wechatTypeConfigs;
    return {
      types: accountTypes,
      banks: bankList,
      regions: aggregate ? config.aggregateRegions : config.wechatRegions,
    };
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
