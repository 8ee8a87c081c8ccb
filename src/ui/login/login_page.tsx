import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { Palette } from '@/config/style/color';
import { TextStyleExt, TextStyles } from '@/config/style/text_styles';
import type { Page } from '@/platform/navigation';
import { put } from '@/platform/registry';

import { CommitButton } from '../widget/commit_button';
import { InputFieldWithIcon, type KeyboardType } from '../widget/input_field_with_icon';
import type { TextController } from '../widget/text_controller';
import { LoginController } from './login_controller';

import '../widget/shared_styles.css';
import './login_page.css';

/** The sign-in screen: account, password, "记住密码", "忘记密码" and "登录". */
export class LoginPage implements Page {
  readonly controller: LoginController;

  constructor() {
    this.controller = put(new LoginController());
  }

  render(): ReactNode {
    return <LoginView controller={this.controller} />;
  }
}

type Props = { controller: LoginController };

/** A tap outside the fields closes the keyboard. */
function closeKeyboard(target: EventTarget): void {
  const active = document.activeElement;
  if (target instanceof HTMLInputElement) return;
  if (active instanceof HTMLElement) active.blur();
}

const LoginView = observer(function LoginView({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <IonPage data-page="login">
      <IonContent className="app-login" onClick={(e) => closeKeyboard(e.target)}>
        <form
          className="app-login-form"
          onSubmit={(e) => {
            e.preventDefault();
            void controller.login();
          }}
        >
          <h1 className="app-login-title" style={{ ...TextStyleExt.bold(TextStyles.title), fontSize: 28 }}>
            {strings.accountLoginTitle}
          </h1>
          <p className="app-login-greeting" style={TextStyles.content}>
            {strings.welcomeGreeting}
          </p>
          <Field
            text={controller.accountController}
            icon="assets/ic_input_username.png"
            hint={strings.inputAccountHint}
            keyboardType="text"
            obscureText={false}
          />
          <Field
            text={controller.passwordController}
            icon="assets/ic_input_password.png"
            hint={strings.inputPasswordHint}
            keyboardType="visiblePassword"
            obscureText
          />
          <div className="app-login-options">
            <button
              type="button"
              className="app-login-remember app-plain-button"
              onClick={() => controller.switchRememberPassword()}
            >
              <RememberBox controller={controller} />
              <span style={TextStyles.content}>{strings.rememberPassword}</span>
            </button>
            <button
              type="button"
              className="app-login-forgot app-plain-button"
              style={TextStyleExt.bold(TextStyleExt.withColor(TextStyles.content, Palette.primary))}
              onClick={() => controller.onResetPassword()}
            >
              {strings.forgotPassword}
            </button>
          </div>
          <LoginButton controller={controller} text={strings.login} />
          {/* Lets the keyboard's enter key sign in. */}
          <button type="submit" hidden tabIndex={-1} />
        </form>
      </IonContent>
    </IonPage>
  );
});

const Field = observer(function Field({
  text,
  icon,
  hint,
  keyboardType,
  obscureText,
}: {
  text: TextController;
  icon: string;
  hint: string;
  keyboardType: KeyboardType;
  obscureText: boolean;
}): ReactNode {
  return (
    <div className="app-login-field">
      <InputFieldWithIcon
        value={text.text}
        onChange={(t) => text.setText(t)}
        icon={icon}
        hint={hint}
        keyboardType={keyboardType}
        obscureText={obscureText}
      />
    </div>
  );
});

const RememberBox = observer(function RememberBox({ controller }: Props): ReactNode {
  return (
    <img
      src={
        controller.rememberPassword ? 'assets/ic_check_box_selected.png' : 'assets/ic_check_box_normal.png'
      }
      alt=""
      width={14}
      height={14}
      data-checked={controller.rememberPassword}
    />
  );
});

const LoginButton = observer(function LoginButton({ controller, text }: Props & { text: string }): ReactNode {
  return (
    <CommitButton
      text={text}
      enabled={controller.commitEnabled}
      margin={{ top: 40 }}
      onTap={() => void controller.login()}
    />
  );
});
