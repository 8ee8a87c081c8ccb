import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import type { ApplymentType } from '@/model/applyment_enums';
import type { BankBranch } from '@/model/config/options';
import { navigation, type Page } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { SearchAppBar } from '@/ui/widget/search_app_bar';

import { SelectBankBranchController } from './select_bank_branch_controller';

import './select_bank_branch_page.css';

/** The branch search of the channel; none when the user left it. */
export function pickBranch(
  type: ApplymentType,
  current: BankBranch | undefined,
): Promise<BankBranch | undefined> {
  return navigation.push(() => new SelectBankBranchPage(type, current));
}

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
    <div className="app-branch-list">
      {controller.branches.map((branch, i) => (
        <button
          key={`${i}-${branch.code}`}
          type="button"
          className="app-branch-item"
          onClick={() => navigation.back(branch)}
        >
          <div className="app-branch-name">
            <bdi>{branch.name}</bdi>
          </div>
          <div className="app-branch-code">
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
      <SearchAppBar
        className="app-branch-bar"
        controller={controller.searchText}
        hint={strings.searchBankBranchHint}
        onSubmit={() => void controller.search(controller.searchText.text)}
      />
      <IonContent className="app-branch-content">
        <BranchList controller={controller} />
      </IonContent>
    </IonPage>
  );
}
