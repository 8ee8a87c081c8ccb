import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';

import { paletteCss } from '@/config/style/color';
import { TextStyles } from '@/config/style/text_styles';

import '@/ui/widget/shared_styles.css';

/** One row of the settings list. */
export class SettingListModel {
  readonly title: string;
  /** Shown after the title. */
  readonly detail?: string;
  /** A wide gap below the row instead of a thin divider. */
  readonly gapAfter: boolean;
  readonly onClick?: () => void;

  constructor(init: { title: string; detail?: string; gapAfter?: boolean; onClick?: () => void }) {
    this.title = init.title;
    this.detail = init.detail;
    this.gapAfter = init.gapAfter ?? false;
    this.onClick = init.onClick;
  }
}

const PRESSED = paletteCss('disabled');
const RELEASED = paletteCss('white');

/**
 * A row's pressed look: grey from touch down until the touch ends, is cancelled or leaves the row;
 * a completed tap turns it white and then runs the action.
 */
export function useTouchFeedback(onTap: () => void): {
  background: string;
  handlers: {
    onPointerDown(): void;
    onPointerUp(): void;
    onPointerCancel(): void;
    onPointerLeave(): void;
    onClick(): void;
  };
} {
  const [background, setBackground] = useState(RELEASED);
  const release = () => setBackground(RELEASED);
  return {
    background,
    handlers: {
      onPointerDown: () => setBackground(PRESSED),
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      onClick: () => {
        release();
        onTap();
      },
    },
  };
}

/** An ordinary settings row: title, optional detail, forward arrow, then a gap or a thin divider. */
export function SettingListCell({ model }: { model: SettingListModel }): ReactNode {
  const { background, handlers } = useTouchFeedback(() => model.onClick?.());
  return (
    <div className="app-setting-cell">
      <button type="button" className="app-setting-cell-row" style={{ background }} {...handlers}>
        <span style={TextStyles.itemSecondary}>{model.title}</span>
        {model.detail !== undefined && model.detail !== '' && (
          <span className="app-setting-cell-detail app-one-line" style={TextStyles.item}>
            {model.detail}
          </span>
        )}
        <IonIcon className="app-setting-cell-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
      {model.gapAfter ? <div className="app-setting-gap" /> : <div className="app-setting-divider" />}
    </div>
  );
}
