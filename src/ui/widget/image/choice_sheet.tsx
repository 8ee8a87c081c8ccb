import { IonModal, IonRippleEffect } from '@ionic/react';
import { Fragment, type ReactNode, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { TextStyles } from '@/config/style/text_styles';

import './choice_sheet.css';

export interface SheetRow {
  text: string;
  onTap: () => void;
}

/** Closes the sheet that drew the row. */
export type CloseSheet = () => void;

function Row({ row }: { row: SheetRow }): ReactNode {
  return (
    <button
      type="button"
      className="app-choice-sheet-row ion-activatable"
      style={TextStyles.content}
      onClick={row.onTap}
    >
      {row.text}
      <IonRippleEffect />
    </button>
  );
}

/** The rows of a choice sheet, one above the other with thin dividers between them. */
export function ChoiceSheetBody({ rows, height }: { rows: readonly SheetRow[]; height: number }): ReactNode {
  return (
    <div className="app-choice-sheet-body" style={{ height }}>
      {rows.map((row, i) => (
        <Fragment key={row.text}>
          {i > 0 && <div className="app-choice-sheet-divider" />}
          <Row row={row} />
        </Fragment>
      ))}
    </div>
  );
}

function ChoiceSheet({
  rows,
  height,
  done,
}: {
  rows: (close: CloseSheet) => readonly SheetRow[];
  height: number;
  done: () => void;
}): ReactNode {
  const [open, setOpen] = useState(true);
  // The first choice wins: a quick second tap neither runs a second action nor closes twice.
  const chosen = useRef(false);
  // Made once per opening, so the actions of one sheet share one dialog.
  const [guarded] = useState(() =>
    rows(() => setOpen(false)).map((row) => ({
      text: row.text,
      onTap: () => {
        if (chosen.current) return;
        chosen.current = true;
        row.onTap();
      },
    })),
  );
  return (
    <IonModal
      isOpen={open}
      className="app-choice-sheet"
      style={{ '--height': `calc(${height}px + var(--ion-safe-area-bottom, 0px))` }}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={done}
    >
      <ChoiceSheetBody rows={guarded} height={height} />
    </IonModal>
  );
}

/**
 * Opens a bottom sheet of rows over the screen; a tap outside, dragging it down or the back key
 * close it. Each row's action gets `close`. Settles, with nothing, once the sheet has closed.
 */
export function showChoiceSheet(
  rows: (close: CloseSheet) => readonly SheetRow[],
  height: number,
): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      resolve();
      // Not from inside the dismiss handler: React may still be working on this root.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<ChoiceSheet rows={rows} height={height} done={done} />);
  });
}
