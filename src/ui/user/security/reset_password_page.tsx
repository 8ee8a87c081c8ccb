import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { Palette, paletteCss } from '@/config/style/color';
import { TextStyleExt, TextStyles } from '@/config/style/text_styles';
import type { Page } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { CommitButton } from '@/ui/widget/commit_button';
import { InputFieldWithIcon } from '@/ui/widget/input_field_with_icon';
import { SecondaryAppBar } from '@/ui/widget/secondary_app_bar';

import { ResetPasswordController, ResetPasswordStep } from './reset_password_controller';

import './reset_password_page.css';

const PHONE_ICON = 'assets/ic_input_phone.png';
const CAPTCHA_ICON = 'assets/ic_input_captcha.png';

/** "找回密码": the security check, then the new password. */
export class ResetPasswordPage implements Page {
  readonly controller: ResetPasswordController;

  constructor() {
    this.controller = put(new ResetPasswordController());
  }

  render(): ReactNode {
    return <ResetPasswordView controller={this.controller} />;
  }
}

type Props = { controller: ResetPasswordController };

const ResetPasswordView = observer(function ResetPasswordView({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <IonPage>
      <SecondaryAppBar title={strings.recoverPasswordTitle} />
      <IonContent className="app-reset-password">
        <StepHeader controller={controller} />
        <StepBody controller={controller} />
      </IonContent>
    </IonPage>
  );
});

function StepMark({ number, label, active }: { number: string; label: string; active: boolean }): ReactNode {
  const color = active ? paletteCss('primary') : paletteCss('divider');
  return (
    <div className="app-reset-step-mark" data-active={active}>
      <div className="app-reset-step-mark-track">
        <span className="app-reset-step-mark-line" style={{ background: color }} />
        <span className="app-reset-step-mark-circle" style={{ background: color }}>
          {number}
        </span>
        <span className="app-reset-step-mark-line" style={{ background: color }} />
      </div>
      <span style={{ ...TextStyles.item, marginTop: 8, color }}>{label}</span>
    </div>
  );
}

const StepHeader = observer(function StepHeader({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <div className="app-reset-step-header">
      <StepMark number="1" label={strings.securityVerification} active />
      <StepMark
        number="2"
        label={strings.resetPassword}
        active={controller.step === ResetPasswordStep.SECOND}
      />
    </div>
  );
});

const StepBody = observer(function StepBody({ controller }: Props): ReactNode {
  return controller.step === ResetPasswordStep.SECOND ? (
    <SecondStep controller={controller} />
  ) : (
    <FirstStep controller={controller} />
  );
});

function InputRow({ children }: { children: ReactNode }): ReactNode {
  return <div className="app-reset-input-row">{children}</div>;
}

const PhoneField = observer(function PhoneField({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <InputFieldWithIcon
      value={controller.phone}
      onChange={(t) => controller.setPhone(t)}
      icon={PHONE_ICON}
      hint={strings.inputPhoneHint}
      keyboardType="visiblePassword"
      obscureText={false}
    />
  );
});

const CaptchaField = observer(function CaptchaField({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <InputFieldWithIcon
      value={controller.captcha}
      onChange={(t) => controller.setCaptcha(t)}
      icon={CAPTCHA_ICON}
      hint={strings.inputCaptchaHint}
      keyboardType="number"
      obscureText={false}
    />
  );
});

const CaptchaButton = observer(function CaptchaButton({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <button
      type="button"
      className="app-captcha-button"
      style={TextStyleExt.withColor(TextStyles.content, Palette.primary)}
      onClick={() => void controller.onSendCaptcha()}
    >
      {controller.showingCountdown ? `${controller.countdown}s` : strings.getCaptcha}
    </button>
  );
});

const NextButton = observer(function NextButton({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <CommitButton
      text={strings.nextStep}
      enabled={controller.nextEnabled}
      margin={{ left: 16, top: 40, right: 16 }}
      onTap={() => controller.onNext()}
    />
  );
});

const FirstStep = observer(function FirstStep({ controller }: Props): ReactNode {
  return (
    <div className="app-reset-step">
      <InputRow>
        <PhoneField controller={controller} />
      </InputRow>
      <InputRow>
        <CaptchaField controller={controller} />
        <CaptchaButton controller={controller} />
      </InputRow>
      <NextButton controller={controller} />
    </div>
  );
});

const PasswordField = observer(function PasswordField({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <InputFieldWithIcon
      value={controller.password}
      onChange={(t) => controller.setPassword(t)}
      icon={PHONE_ICON}
      hint={strings.inputPasswordHint}
      keyboardType="visiblePassword"
      obscureText
    />
  );
});

const ConfirmPasswordField = observer(function ConfirmPasswordField({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <InputFieldWithIcon
      value={controller.confirmPassword}
      onChange={(t) => controller.setConfirmPassword(t)}
      icon={CAPTCHA_ICON}
      hint={strings.inputPasswordHint}
      keyboardType="visiblePassword"
      obscureText
    />
  );
});

const CommitResetButton = observer(function CommitResetButton({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <CommitButton
      text={strings.resetPassword}
      enabled={controller.commitEnabled}
      margin={{ left: 16, top: 40, right: 16 }}
      onTap={() => void controller.onCommit()}
    />
  );
});

const SecondStep = observer(function SecondStep({ controller }: Props): ReactNode {
  return (
    <div className="app-reset-step">
      <InputRow>
        <PasswordField controller={controller} />
      </InputRow>
      <InputRow>
        <ConfirmPasswordField controller={controller} />
      </InputRow>
      <CommitResetButton controller={controller} />
    </div>
  );
});
