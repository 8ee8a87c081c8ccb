import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { TextStyles } from '@/config/style/text_styles';
import { UserLifecycle } from '@/config/user_lifecycle';
import type { User } from '@/model/user';
import { navigation, type Page } from '@/platform/navigation';
import { find, put } from '@/platform/registry';
import { ownScopeTitle } from '@/ui/home/merchant/scope_title';
import { SearchAppBar } from '@/ui/widget/search_app_bar';

import { SelectSubordinateController } from './select_subordinate_controller';

import '@/ui/widget/shared_styles.css';
import './select_subordinate_page.css';

/** Lists the staff below the signed-in user; pops with the one tapped, or nothing for the own scope. */
export class SelectSubordinatePage implements Page<User> {
  readonly controller: SelectSubordinateController;

  constructor(readonly userLifecycle: UserLifecycle = find(UserLifecycle)) {
    this.controller = put(new SelectSubordinateController());
  }

  render(): ReactNode {
    return <SelectSubordinateView controller={this.controller} userLifecycle={this.userLifecycle} />;
  }
}

type Props = { controller: SelectSubordinateController; userLifecycle: UserLifecycle };

const SelectSubordinateView = observer(function SelectSubordinateView({
  controller,
  userLifecycle,
}: Props): ReactNode {
  const strings = useStrings();
  return (
    <IonPage data-page="select-subordinate">
      <SearchAppBar
        className="app-subordinate-bar"
        controller={controller.searchController}
        hint={strings.searchMerchantHint}
      />
      <IonContent className="app-subordinate">
        {controller.loading ? (
          <div className="app-subordinate-loading">
            <IonSpinner name="circular" color="primary" />
          </div>
        ) : (
          <div className="app-subordinate-list">
            <button
              type="button"
              className="app-subordinate-row app-list-row"
              onClick={() => navigation.back()}
            >
              <span style={TextStyles.item}>{ownScopeTitle(userLifecycle.user)}</span>
            </button>
            {(controller.subordinates ?? []).map((user) => (
              <button
                key={user.id}
                type="button"
                className="app-subordinate-row app-list-row"
                onClick={() => navigation.back(user)}
              >
                <bdi style={TextStyles.item}>{user.name ?? ''}</bdi>
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
