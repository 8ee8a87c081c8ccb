import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../config/localization/localization';
import type { ApplymentType } from '../../../../model/applyment_enums';
import type { BankBranch } from '../../../../model/config/options';
import { navigation, type Page } from '../../../../platform/navigation';
import { put } from '../../../../platform/registry';
import { SearchField } from '../../../widget/search_field';
import { SelectBankBranchController } from './select_bank_branch_controller';
import './select_bank_branch_page.css';

/** Pops with the tapped branch, or with nothing through the back arrow or "取消". */
export class SelectBankBranchPage implements Page<BankBranch> {
  readonly controller: SelectBankBranchController;

  constructor(type: ApplymentType, current: BankBranch | undefined) {
    this.controller = put(new SelectBankBranchController());
    this.controller.setSource(type, current);
  }

  render(): ReactNode {
    return <SelectBankBranchView controller={this.controller} />;
  }
}

const BranchList = observer(function BranchList({
  controller,
}: {
  controller: SelectBankBranchController;
}): ReactNode {
  const strings = useStrings();
  return (
    <div className="apl-branch-list">
      {controller.branches.map((branch, i) => (
        <button
          key={`${i}-${branch.code}`}
          type="button"
          className="apl-branch-item"
          onClick={() => navigation.back(branch)}
        >
          <div className="apl-branch-name">
            <bdi>{branch.name}</bdi>
          </div>
          <div className="apl-branch-code">
            {strings.bankBranchNumber}
            <bdi>{branch.code}</bdi>
          </div>
        </button>
      ))}
    </div>
  );
});

function SelectBankBranchView({ controller }: { controller: SelectBankBranchController }): ReactNode {
  const strings = useStrings();
  return (
    <IonPage data-page="select-bank-branch">
      <IonHeader>
        <IonToolbar className="apl-branch-bar">
          <div className="apl-branch-bar-row">
            <button
              type="button"
              className="apl-branch-back"
              aria-label={strings.back}
              onClick={() => navigation.back()}
            >
              <img src="assets/ic_nav_back_blue.png" alt="" width={10} height={18} />
            </button>
            <div className="apl-branch-search">
              <SearchField
                controller={controller.searchText}
                hint={strings.searchBankBranchHint}
                onSubmit={() => void controller.search(controller.searchText.text)}
              />
            </div>
            <button type="button" className="apl-branch-cancel" onClick={() => navigation.back()}>
              {strings.cancel}
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="apl-branch-content">
        <BranchList controller={controller} />
      </IonContent>
    </IonPage>
  );
}
