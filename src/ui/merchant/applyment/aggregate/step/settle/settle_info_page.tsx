import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ViewExt } from '../../../../../../common/ext/view_ext';
import { useStrings } from '../../../../../../config/localization/localization';
import type { AggregateApplyment } from '../../../../../../model/applyment';
import { ApplymentType } from '../../../../../../model/applyment_enums';
import type { City, District } from '../../../../../../model/region';
import type { Merchant } from '../../../../../../model/merchant';
import type { Page } from '../../../../../../platform/navigation';
import { put } from '../../../../../../platform/registry';
import { showWheelPicker } from '../../../../../widget/picker/wheel_picker';
import { pickBranch, pickDate, pickOption } from '../../../form/pick_rows';
import { editItem, selectItem, switchItem } from '../../../widget/item_views';
import { RowOf } from '../../../widget/row_of';
import { SectionFrame } from '../../../widget/section_frame';
import { photoRow } from '../photo_row';
import { SettleInfoController } from './settle_info_controller';

export class SettleInfoPage implements Page<void> {
  readonly controller: SettleInfoController;

  constructor(merchant: Merchant, applyment: AggregateApplyment | undefined) {
    this.controller = put(new SettleInfoController());
    this.controller.setData(merchant, applyment);
  }

  render(): ReactNode {
    return <SettleInfoView controller={this.controller} />;
  }
}

/** Picks, then closes the soft keyboard. */
async function thenHideKeyboard<T>(pick: Promise<T>): Promise<T> {
  const value = await pick;
  ViewExt.hideSoftInput();
  return value;
}

const SettleInfoView = observer(function SettleInfoView({
  controller: c,
}: {
  controller: SettleInfoController;
}) {
  const strings = useStrings();
  const v = c.validity;
  const personal = () => c.isPersonalAccount;
  const notLegal = () => c.isNotLegalPerson;
  const publicAccount = () => c.showPublicAccountInfo;
  const aggregate = ApplymentType.aggregate;
  return (
    <SectionFrame title={strings.settleInfoTitle} controller={c}>
      <RowOf row={c.accountTypeModel}>
        {(m) =>
          selectItem(
            m,
            () => void pickOption(c.configs.accountTypes, c.accountType).then((t) => c.setAccountType(t)),
          )
        }
      </RowOf>
      <RowOf row={c.settlementTypeModel}>
        {(m) =>
          selectItem(
            m,
            () =>
              void pickOption(c.configs.settlementTypes, c.settlementType).then((t) =>
                c.setSettlementType(t),
              ),
            { visible: personal() },
          )
        }
      </RowOf>
      {photoRow(
        c.bankcardImageModel,
        (p) => c.setBankcardFrontImage(p),
        (i) => c.removeBankcardFrontImage(i),
        personal,
      )}
      {photoRow(
        c.openingAccountImageModel,
        (p) => c.setPublicAccountImage(p),
        (i) => c.removePublicAccountImage(i),
        () => !c.isPersonalAccount,
      )}
      {photoRow(
        c.idCardFrontModel,
        (p) => c.setIDCardFrontImage(p),
        (i) => c.removeIDCardFrontImage(i),
        notLegal,
      )}
      {photoRow(
        c.idCardBackModel,
        (p) => c.setIDCardBackImage(p),
        (i) => c.removeIDCardBackImage(i),
        notLegal,
      )}
      {photoRow(
        c.authorizationLetterModel,
        (p) => c.setAuthorizationLetterImage(p),
        (i) => c.removeAuthorizationLetterImage(i),
        notLegal,
      )}
      {/* "非法人清算授权书" is never asked for; a stored one travels with the save. */}
      <RowOf row={c.bankcardHolderModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.idCardNumberModel}>{(m) => editItem(m, { visible: notLegal() })}</RowOf>
      <RowOf row={c.bankcardNumberModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.bankNameModel}>
        {(m) =>
          selectItem(
            m,
            () =>
              void thenHideKeyboard(pickOption(c.configs.bankList, c.accountInfo.bank)).then((b) =>
                c.setBank(b),
              ),
          )
        }
      </RowOf>
      <RowOf row={c.bankCityModel}>
        {(m) =>
          selectItem(
            m,
            () =>
              void thenHideKeyboard(
                showWheelPicker(c.regions, c.accountInfo.address?.province, {
                  item2: c.accountInfo.address?.city,
                }),
              ).then((r) =>
                c.setRegion(r?.first, r?.second as City | undefined, r?.third as District | undefined),
              ),
          )
        }
      </RowOf>
      <RowOf row={c.bankBranchModel}>
        {(m) =>
          selectItem(
            m,
            () => void pickBranch(aggregate, c.accountInfo.branch).then((b) => c.setBankBranch(b)),
          )
        }
      </RowOf>
      <RowOf row={c.bankcardPhoneModel}>{(m) => editItem(m)}</RowOf>
      <RowOf row={c.publicAccountNameModel}>{(m) => editItem(m, { visible: publicAccount() })}</RowOf>
      <RowOf row={c.publicAccountNumberModel}>{(m) => editItem(m, { visible: publicAccount() })}</RowOf>
      <RowOf row={c.publicAccountBankModel}>
        {(m) =>
          selectItem(
            m,
            () =>
              void thenHideKeyboard(pickOption(c.configs.bankList, c.publicAccountInfo.bank)).then((b) =>
                c.setPublicAccountBank(b),
              ),
            { visible: publicAccount() },
          )
        }
      </RowOf>
      <RowOf row={c.publicAccountBankBranchModel}>
        {(m) =>
          selectItem(
            m,
            () =>
              void pickBranch(aggregate, c.publicAccountInfo.branch).then((b) =>
                c.setPublicAccountBankBranch(b),
              ),
            { visible: publicAccount() },
          )
        }
      </RowOf>
      <RowOf row={v.isLongTermModel}>
        {(m) => (notLegal() ? switchItem(m, (on) => c.setIsLongTerm(on)) : null)}
      </RowOf>
      <RowOf row={v.beginDateModel}>
        {(m) => selectItem(m, () => void openDate().then((d) => c.setBeginDate(d)), { visible: notLegal() })}
      </RowOf>
      <RowOf row={v.endDateModel}>
        {(m) =>
          selectItem(m, () => void openDate().then((d) => c.setEndDate(d)), {
            visible: notLegal() && !v.isLongTerm,
          })
        }
      </RowOf>
      <RowOf row={c.alipayRateModel}>
        {(m) => selectItem(m, () => void openRate(c, c.alipayRate).then((r) => c.setAlipayRate(r)))}
      </RowOf>
      <RowOf row={c.wechatRateModel}>
        {(m) => selectItem(m, () => void openRate(c, c.wechatRate).then((r) => c.setWechatRate(r)))}
      </RowOf>
      <div className="agg-settle-gap" />
    </SectionFrame>
  );
});

/** The keyboard closes before the date picker opens at today. */
function openDate(): Promise<string | undefined> {
  ViewExt.hideSoftInput();
  return pickDate();
}

function openRate(c: SettleInfoController, current: SettleInfoController['alipayRate']) {
  ViewExt.hideSoftInput();
  return pickOption(c.configs.feeRates, current);
}
