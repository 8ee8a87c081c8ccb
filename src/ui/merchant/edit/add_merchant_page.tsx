import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { TextStyles } from '@/config/style/text_styles';
import type { Merchant } from '@/model/merchant';
import type { Page } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { CommitButton } from '@/ui/widget/commit_button';
import { SecondaryAppBar } from '@/ui/widget/secondary_app_bar';
import type { TextController } from '@/ui/widget/text_controller';

import { AddMerchantController } from './add_merchant_controller';

import '@/ui/widget/shared_styles.css';
import '@/ui/widget/plain_input.css';
import './add_merchant_page.css';

/** The merchant form: adds a new merchant, or edits the one it is opened with. */
export class AddMerchantPage implements Page {
  readonly controller: AddMerchantController;

  constructor(merchant?: Merchant) {
    this.controller = put(new AddMerchantController());
    this.controller.setSource(merchant);
  }

  render(): ReactNode {
    return <AddMerchantView controller={this.controller} />;
  }
}

type Props = { controller: AddMerchantController };

const TextRow = observer(function TextRow({
  title,
  hint,
  field,
  type = 'text',
  gap = false,
}: {
  title: string;
  hint: string;
  field: TextController;
  type?: 'text' | 'tel' | 'password';
  gap?: boolean;
}): ReactNode {
  return (
    <label
      className={
        gap ? 'app-list-row app-add-merchant-row app-add-merchant-gap' : 'app-list-row app-add-merchant-row'
      }
    >
      <span className="app-add-merchant-title" style={TextStyles.itemSecondary}>
        {title}
      </span>
      <input
        className="app-plain-input app-add-merchant-input"
        type={type}
        inputMode={type === 'tel' ? 'tel' : 'text'}
        value={field.text}
        placeholder={hint}
        autoComplete={type === 'password' ? 'new-password' : 'off'}
        onChange={(e) => field.setText(e.target.value)}
      />
    </label>
  );
});

function ChoiceRow({
  title,
  hint,
  value,
  testId,
  onTap,
}: {
  title: string;
  hint: string;
  value: string;
  testId: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="app-list-row app-add-merchant-row app-add-merchant-gap"
      data-testid={testId}
      onClick={onTap}
    >
      <span className="app-add-merchant-title" style={TextStyles.itemSecondary}>
        {title}
      </span>
      {value === '' ? (
        <span className="app-add-merchant-value app-add-merchant-hint">{hint}</span>
      ) : (
        <bdi className="app-add-merchant-value">{value}</bdi>
      )}
      <img src="assets/ic_arrow_right_light.png" alt="" width={8} height={14} />
    </button>
  );
}

const RegionRow = observer(function RegionRow({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <ChoiceRow
      title={strings.region}
      hint={strings.regionHint}
      value={controller.address?.description ?? ''}
      testId="merchant-region"
      onTap={() => void controller.pickRegion()}
    />
  );
});

const CategoryRow = observer(function CategoryRow({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <ChoiceRow
      title={strings.businessCategory}
      hint={strings.businessCategoryHint}
      value={controller.category?.description ?? ''}
      testId="merchant-category"
      onTap={() => void controller.pickCategory()}
    />
  );
});

const Commit = observer(function Commit({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <CommitButton
      text={controller.editing ? strings.saveChanges : strings.confirmCreate}
      enabled={controller.completed}
      margin={{ left: 16, top: 32, right: 16, bottom: 32 }}
      onTap={() => void controller.commit()}
    />
  );
});

const AddMerchantView = observer(function AddMerchantView({ controller }: Props): ReactNode {
  const strings = useStrings();
  const editing = controller.editing;
  return (
    <IonPage data-page="add-merchant">
      <SecondaryAppBar title={editing ? strings.modifyMerchantTitle : strings.addMerchantTitle} />
      <IonContent className="app-add-merchant">
        <div className="app-add-merchant-rows">
          <TextRow
            gap
            title={strings.newMerchantName}
            hint={strings.newMerchantNameHint}
            field={controller.nameController}
          />
          <TextRow title={strings.contact} hint={strings.contactHint} field={controller.contactController} />
          <TextRow
            title={strings.phone}
            hint={strings.phoneHint}
            field={controller.phoneController}
            type="tel"
          />
          <RegionRow controller={controller} />
          <TextRow
            title={strings.detailedAddress}
            hint={strings.detailedAddressHint}
            field={controller.streetController}
          />
          <CategoryRow controller={controller} />
          <TextRow
            title={strings.loginAccount}
            hint={strings.loginAccountHint}
            field={controller.accountController}
          />
          {!editing && (
            <TextRow
              title={strings.loginPassword}
              hint={strings.loginPasswordHint}
              field={controller.passwordController}
              type="password"
            />
          )}
        </div>
        <Commit controller={controller} />
      </IonContent>
    </IonPage>
  );
});
