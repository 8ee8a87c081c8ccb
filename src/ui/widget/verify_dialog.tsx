import { IonModal, IonRippleEffect } from '@ionic/react';
import { type ReactNode, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { useStrings } from '@/config/localization/localization';
import { TextStyles } from '@/config/style/text_styles';

import './verify_dialog.css';

export interface SubmitDialogProps {
  onVerify: () => void;
  onCancel: () => void;
}

function SheetRow({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="app-verify-sheet-row ion-activatable"
      style={TextStyles.content}
      onClick={onTap}
    >
      {text}
      <IonRippleEffect />
    </button>
  );
}

// The two rows of the verify sheet.
export function SubmitDialog({ onVerify, onCancel }: SubmitDialogProps): ReactNode {
  const strings = useStrings();
  return (
    <div className="app-verify-sheet-body">
      <SheetRow text={strings.verify} onTap={onVerify} />
      <div className="app-verify-sheet-divider" />
      <SheetRow text={strings.cancel} onTap={onCancel} />
    </div>
  );
}

function VerifySheet({
  onVerify,
  done,
}: {
  onVerify: () => void;
  done: (verified: boolean) => void;
}): ReactNode {
  const [open, setOpen] = useState(true);
  // Set by the first tap, so a quick second tap neither closes twice nor runs the action again.
  const choice = useRef<boolean | null>(null);
  const choose = (verified: boolean) => {
    if (choice.current !== null) return;
    choice.current = verified;
    setOpen(false);
    if (verified) onVerify();
  };
  return (
    <IonModal
      isOpen={open}
      className="app-verify-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={() => done(choice.current === true)}
    >
      <SubmitDialog onVerify={() => choose(true)} onCancel={() => choose(false)} />
    </IonModal>
  );
}

/**
 * Opens the verify sheet. "验证" closes it and then runs `onVerify`; "取消", a tap outside,
 * dragging it down or the back key only close it. Resolves once the sheet is gone, with
 * whether "验证" was chosen.
 */
export function showVerifyDialog(onVerify: () => void = () => {}): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let finished = false;
    const done = (verified: boolean) => {
      if (finished) return;
      finished = true;
      resolve(verified);
      // Not from inside the dismiss handler: React may still be working on this root.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<VerifySheet onVerify={onVerify} done={done} />);
  });
}
