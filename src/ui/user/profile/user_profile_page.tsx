import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import type { Strings } from '@/config/localization/strings';
import { TextStyles } from '@/config/style/text_styles';
import { Gender, type User, UserStatus } from '@/model/user';
import type { Page } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { SecondaryAppBar } from '@/ui/widget/secondary_app_bar';

import { UserProfileController } from './user_profile_controller';

import './user_profile_page.css';

/** "个人信息": the signed-in staff member's details, read only. */
export class UserProfilePage implements Page {
  readonly controller: UserProfileController;

  constructor() {
    this.controller = put(new UserProfileController());
  }

  render(): ReactNode {
    return <UserProfileView controller={this.controller} />;
  }
}

type Row = readonly [label: string, value: string];

// Without a user every value is empty; a gender or status is only named for a known user.
function genderText(strings: Strings, user: User | undefined): string {
  if (!user) return '';
  return user.gender === Gender.MALE ? strings.male : strings.female;
}

function statusText(strings: Strings, user: User | undefined): string {
  if (!user) return '';
  return user.status === UserStatus.ENABLED ? strings.enabled : strings.disabled;
}

function cards(strings: Strings, user: User | undefined): Row[][] {
  return [
    [
      [strings.name, user?.name ?? ''],
      [strings.gender, genderText(strings, user)],
      [strings.accountStatus, statusText(strings, user)],
    ],
    [
      [strings.mobile, user?.phone ?? ''],
      [strings.email, user?.email ?? ''],
      [strings.companyName, user?.customerName ?? ''],
    ],
    [[strings.joinTime, user?.createdate ?? '']],
  ];
}

const ProfileCard = observer(function ProfileCard({
  controller,
  index,
}: {
  controller: UserProfileController;
  index: number;
}): ReactNode {
  const strings = useStrings();
  const rows = cards(strings, controller.user)[index];
  return (
    <div className="app-profile-card">
      {rows.map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 && <div className="app-profile-divider" />}
          <div className="app-profile-row">
            <span className="app-profile-label" style={TextStyles.itemSecondary}>
              {label}
            </span>
            {/* Values are the server's text. */}
            <bdi className="app-profile-value" style={TextStyles.item}>
              {value}
            </bdi>
          </div>
        </Fragment>
      ))}
    </div>
  );
});

const UserProfileView = observer(function UserProfileView({
  controller,
}: {
  controller: UserProfileController;
}): ReactNode {
  const strings = useStrings();
  return (
    <IonPage>
      <SecondaryAppBar title={strings.profileTitle} />
      <IonContent>
        <div className="app-profile-cards">
          {[0, 1, 2].map((i) => (
            <ProfileCard key={i} controller={controller} index={i} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
});
