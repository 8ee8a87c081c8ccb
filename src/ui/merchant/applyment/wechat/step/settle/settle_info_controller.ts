import { action, makeObservable, observableRef } from 'mobx';
import { strings } from '../../../../../../config/localization/localization';
import type { WeChatApplyment } from '../../../../../../model/applyment';
import { ApplymentType } from '../../../../../../model/applyment_enums';
import { SettlementInfo } from '../../../../../../model/applyment_info';
import type { BankAccountType } from '../../../../../../model/config/options';
import { pickBranch } from '../../../bank/select_bank_branch_page';
import { AccountKinds, BankAccountRows, accountTypeOf } from '../../../form/bank_account_rows';
import { SectionController } from '../../../form/form_controller';
import type { FormDeps } from '../../../form/form_deps';
import { PhotoRowValue } from '../../../form/photo_row_value';
import { fillText, recognize } from '../../../form/photo_recognition';
import { pickOption } from '../../../form/pick_rows';
import { checkAll, checkRow } from '../../../form/row_checks';
import { selectRow } from '../../../form/row_value';
import type { SectionSave } from '../../../form/section_save';
import { wechatSave } from '../../wechat_section_save';

/** "结算信息": the bank account the channel settles into. */
export class SettleInfoController extends SectionController<WeChatApplyment> {
  accountType: BankAccountType | undefined = undefined;

  readonly accountTypeModel = selectRow();
  readonly bankcardFrontModel = new PhotoRowValue(this, {
    recognize: (p) => this._recognizeBankcardImage(p),
  });
  readonly account = new BankAccountRows(AccountKinds.wechat, () => this.deps.config, pickBranch);

  constructor(deps?: FormDeps) {
    super(deps);
    makeObservable<SettleInfoController, '_setAccountType'>(this, {
      accountType: observableRef,
      _setAccountType: action,
    });
  }

  protected _buildModels(): void {
    const s = strings();
    const settlement = this.applyment?.settlementInfo;
    const type = accountTypeOf(settlement?.accountType, this.deps.config.wechatTypeConfigs.accountTypes);
    this._setAccountType(type);
    this._buildSelect(this.accountTypeModel, s.accountType, type?.name);
    this.bankcardFrontModel.build(
      {
        title: s.bankcardFront,
        captionText: s.bankcardCaption,
        placeholder: 'assets/ic_holder_bankcard_front.png',
        editable: this.editable,
      },
      settlement?.bankcardImage,
    );
    this.account.build(settlement?.bankAccount, this.editable, (text, check) => this.listen(text, check));
  }

  setAccountType(type: BankAccountType | undefined): void {
    if (!type) return;
    this._setAccountType(type);
    this.accountTypeModel.edit((m) => (m.value = type.name));
    this._checkAccountType();
  }

  async pickAccountType(): Promise<void> {
    this.setAccountType(await pickOption(this.deps.config.wechatTypeConfigs.accountTypes, this.accountType));
  }

  /** The number with its spaces removed, and the bank when its name is exactly one of the list's. */
  private _recognizeBankcardImage(path: string): Promise<void> {
    return recognize(
      (ocr) => ocr.bankcard(path),
      (card) => {
        fillText(this.account.number, card.number?.replace(/ /g, ''));
        this.account.setBank(this.deps.config.findBankByName(card.bankName, ApplymentType.wechat));
      },
      this.deps,
    );
  }

  private _checkAccountType(): boolean {
    return checkRow(
      this.accountTypeModel,
      () => this.accountType === undefined,
      strings().accountTypeEmptyError,
    );
  }

  protected _checkFields(): boolean {
    return checkAll(
      () => this._checkAccountType(),
      () => this.account.check(),
    );
  }

  protected _saveSpec(): SectionSave<WeChatApplyment> {
    const previous = this.applyment?.settlementInfo;
    return wechatSave(
      this.applyment,
      [this.bankcardFrontModel],
      (applyment, [bankcardImage]) => {
        applyment.settlementInfo = new SettlementInfo({
          id: previous?.id,
          accountType: this.accountType,
          bankAccount: this.account.values(this.account.info.copy(), { trimNumber: true }),
          bankcardImage,
        });
      },
      (applyment) => this.deps.wechat.commitSettlementInfo(this.merchant.customerID, applyment),
    );
  }

  private _setAccountType(type: BankAccountType | undefined): void {
    this.accountType = type;
  }
}
