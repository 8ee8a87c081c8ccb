import type { ReactNode } from 'react';

import { paletteCss } from '@/config/style/color';
import { TextStyles } from '@/config/style/text_styles';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface CommitButtonProps {
  text: string;
  enabled: boolean;
  margin?: EdgeInsets;
  onTap: () => void;
}

// The full-width primary button that ends a form; while disabled it is grey and inert.
export function CommitButton({ text, enabled, margin = {}, onTap }: CommitButtonProps): ReactNode {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
      style={{
        ...TextStyles.itemWhite,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: `calc(100% - ${(margin.left ?? 0) + (margin.right ?? 0)}px)`,
        height: 48,
        marginLeft: margin.left ?? 0,
        marginTop: margin.top ?? 0,
        marginRight: margin.right ?? 0,
        marginBottom: margin.bottom ?? 0,
        padding: 0,
        border: 'none',
        borderRadius: 4,
        background: enabled ? paletteCss('primary') : paletteCss('disabled'),
        fontFamily: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </button>
  );
}
