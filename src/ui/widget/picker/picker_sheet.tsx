import { IonModal, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { useStrings } from '@/config/localization/localization';
import { Palette } from '@/config/style/color';
import { TextStyleExt, TextStyles } from '@/config/style/text_styles';

import './picker.css';

export interface PickerWheelProps {
  /** The row texts, top to bottom. */
  labels: readonly string[];
  /** The row of the choice; a negative index stands the wheel on its first row. */
  index: number;
  /** Reports the row the user turned the wheel to. */
  onSelect: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

/** One wheel; its rows are identified by their index, never by their text. */
export function PickerWheel({ labels, index, onSelect, className, style }: PickerWheelProps): ReactNode {
  return (
    <IonPickerColumn
      className={className ? `app-picker-wheel ${className}` : 'app-picker-wheel'}
      style={style}
      value={labels.length > 0 ? Math.min(Math.max(index, 0), labels.length - 1) : undefined}
      onIonChange={(event) => {
        const value = event.detail.value;
        if (typeof value === 'number') onSelect(value);
      }}
    >
      {labels.map((label, i) => (
        <IonPickerColumnOption key={i} value={i}>
          {label}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

const barButtonStyle = TextStyleExt.medium(TextStyles.item);

function PickerSheet({
  confirm,
  done,
  children,
}: {
  confirm: () => unknown;
  done: (value: unknown) => void;
  children: ReactNode;
}): ReactNode {
  const strings = useStrings();
  const [open, setOpen] = useState(true);
  // Set by the first tap of either button, so a second tap changes nothing.
  const choice = useRef<{ value: unknown } | null>(null);
  const close = (value: unknown) => {
    if (choice.current !== null) return;
    choice.current = { value };
    setOpen(false);
  };
  return (
    <IonModal
      isOpen={open}
      className="app-picker-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={() => done(choice.current?.value)}
    >
      <div className="app-picker-sheet-body">
        <div className="app-picker-sheet-bar">
          <button
            type="button"
            className="app-picker-sheet-cancel"
            style={TextStyleExt.withColor(barButtonStyle, Palette.textSecondary)}
            onClick={() => close(undefined)}
          >
            {strings.cancel}
          </button>
          <button
            type="button"
            className="app-picker-sheet-confirm"
            style={TextStyleExt.withColor(barButtonStyle, Palette.primary)}
            onClick={() => close(confirm())}
          >
            {strings.confirm}
          </button>
        </div>
        {children}
      </div>
    </IonModal>
  );
}

let sheetShown = false;

/**
 * Shows a picker sheet over the current screen and resolves with `confirm()` taken when "确定"
 * is tapped, or with undefined after "取消", a tap outside, a drag down or the back key. Only the
 * sheet closes, never the screen under it. While a picker sheet is up, another call resolves
 * with undefined at once, so a double tap on a row opens one sheet.
 */
export function openPickerSheet<R>(body: ReactNode, confirm: () => R): Promise<R | undefined> {
  if (sheetShown) return Promise.resolve(undefined);
  sheetShown = true;
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'app-picker-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    let finished = false;
    const done = (value: unknown) => {
      if (finished) return;
      finished = true;
      sheetShown = false;
      resolve(value as R | undefined);
      // Not from inside the dismiss handler: React may still be working on this root.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(
      <PickerSheet confirm={confirm} done={done}>
        {body}
      </PickerSheet>,
    );
  });
}
