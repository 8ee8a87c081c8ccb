import { reaction, untracked } from 'mobx';
import { type InputHTMLAttributes, type ReactNode, useLayoutEffect, useRef } from 'react';

import type { TextController } from './text_controller';

type Props = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange'> & {
  controller: TextController;
};

/**
 * An <input> bound to a TextController without drawing anything per key: typing writes the
 * controller, and a text set from elsewhere (a form filled again, a recognised document) is written
 * into the field. The text is read untracked, so the row around the field does not observe it and
 * a key draws nothing: no render, no commit and no effect to schedule.
 */
export function TextControllerInput({ controller, ...props }: Props): ReactNode {
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const field = ref.current!;
    // Only a text that differs from the field's own is written, so typing (an IME composition
    // too) is never disturbed by its own echo.
    return reaction(
      () => controller.text,
      (text) => {
        if (field.value !== text) field.value = text;
      },
      { fireImmediately: true },
    );
  }, [controller]);
  return (
    <input
      {...props}
      ref={ref}
      defaultValue={untracked(() => controller.text)}
      onChange={(e) => controller.setText(e.target.value)}
    />
  );
}
