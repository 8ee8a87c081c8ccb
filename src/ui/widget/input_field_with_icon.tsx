import type { ClipboardEvent, ReactNode } from 'react';

import { paletteCss } from '@/config/style/color';

import './input_field_with_icon.css';

export type KeyboardType = 'text' | 'number' | 'visiblePassword';

export interface InputFieldWithIconProps {
  value: string;
  onChange: (text: string) => void;
  icon: string;
  hint: string;
  keyboardType: KeyboardType;
  obscureText: boolean;
}

const inputMode = { text: 'text', number: 'numeric', visiblePassword: 'text' } as const;

// A secret must not leave the field through the clipboard.
const refuse = (e: ClipboardEvent) => e.preventDefault();

// An icon and a bare text field in one row; the caller gives the row its height and underline.
export function InputFieldWithIcon({
  value,
  onChange,
  icon,
  hint,
  keyboardType,
  obscureText,
}: InputFieldWithIconProps): ReactNode {
  const plain = obscureText || keyboardType === 'visiblePassword';
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
      <img src={icon} alt="" width={20} height={20} style={{ flex: 'none', marginRight: 8 }} />
      <input
        className="app-input-field-with-icon"
        type={obscureText ? 'password' : 'text'}
        inputMode={inputMode[keyboardType]}
        value={value}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
        onCopy={obscureText ? refuse : undefined}
        onCut={obscureText ? refuse : undefined}
        autoComplete="off"
        autoCapitalize={plain ? 'off' : undefined}
        autoCorrect={plain ? 'off' : undefined}
        spellCheck={plain ? false : undefined}
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: 15,
          color: paletteCss('text'),
        }}
      />
    </div>
  );
}
