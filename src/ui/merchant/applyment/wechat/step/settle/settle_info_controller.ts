import { strings } from '@/config/localization/localization';
import type { WeChatApplyment } from '@/model/applyment';
import { SettlementInfo } from '@/model/applyment_info';
import { pickBranch } from '@/ui/merchant/applyment/bank/select_bank_branch_page';
import { AccountKinds, BankAccountRows } from '@/ui/merchant/applyment/form/bank_account_rows';
import { SectionController } from '@/ui/merchant/applyment/form/form_controller';
import { PhotoRowValue } from '@/ui/merchant/applyment/form/photo_row_value';
import type { SectionSave } from '@/ui/merchant/applyment/form/section_save';
import { wechatSave } from '@/ui/merchant/applyment/wechat/wechat_section_save';

/** "结算信息": the bank account the channel settles into, its number and bank read from the card. */
export class SettleInfoController extends SectionController<WeChatApplyment> {
  readonly bankcardFrontModel = new PhotoRowValue(this, { recognize: (p) => this.account.readCard(p) });
  readonly account = new BankAccountRows(AccountKinds.wechat, () => this.deps, pickBranch);

  protected _buildModels(): void {
    const s = strings();
    const settlement = this.applyment?.settlementInfo;
    this.account.build(settlement?.bankAccount, this.editable, {
      type: settlement?.accountType,
      listen: (text, check) => this.listen(text, check),
    });
    this.bankcardFrontModel.build(
      {
        title: s.bankcardFront,
        captionText: s.bankcardCaption,
        placeholder: 'assets/ic_holder_bankcard_front.png',
        editable: this.editable,
      },
      settlement?.bankcardImage,
    );
  }

  protected _checkFields(): boolean {
    return this.account.check();
  }

  protected _saveSpec(): SectionSave<WeChatApplyment> {
    const previous = this.applyment?.settlementInfo;
    return wechatSave(
      this.applyment,
      [this.bankcardFrontModel],
      (applyment, [bankcardImage]) => {
        applyment.settlementInfo = new SettlementInfo({
          id: previous?.id,
          accountType: this.account.type,
          bankAccount: this.account.values(this.account.info.copy()),
          bankcardImage,
        });
      },
      (applyment) => this.deps.wechat.commitSettlementInfo(this.merchant.customerID, applyment),
    );
  }
}
