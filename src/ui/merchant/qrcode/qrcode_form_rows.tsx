import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { TextStyles } from '@/config/style/text_styles';

import type { QrcodeFormFields } from './qrcode_form_fields';

import '@/ui/widget/plain_input.css';
import './qrcode_form_rows.css';

// The rows of the two code forms. The activation form gives the title a third of the row in
// dark text, the modification form a quarter in grey.
export type QrcodeRowLook = 'activate' | 'modify';

const inputMode = { text: 'text', phone: 'tel' } as const;

export interface QrcodeTextRowProps {
  look: QrcodeRowLook;
  title: string;
  hint: string;
  keyboard: keyof typeof inputMode;
  value: string;
  onChange: (text: string) => void;
  /** A gap of 16 above the row. */
  gap?: boolean;
}

export function QrcodeTextRow({
  look,
  title,
  hint,
  keyboard,
  value,
  onChange,
  gap,
}: QrcodeTextRowProps): ReactNode {
  return (
    <label className={rowClass(look, gap)}>
      <span className="app-qrcode-row-title">{title}</span>
      <input
        className="app-plain-input app-qrcode-row-input"
        type="text"
        inputMode={inputMode[keyboard]}
        value={value}
        placeholder={hint}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

export interface QrcodeChoiceRowProps {
  look: QrcodeRowLook;
  title: string;
  hint: string;
  /** The chosen value; none shows the hint. */
  value: string | undefined;
  onTap: () => void;
  gap?: boolean;
}

export function QrcodeChoiceRow({ look, title, hint, value, onTap, gap }: QrcodeChoiceRowProps): ReactNode {
  return (
    <button type="button" className={rowClass(look, gap)} onClick={onTap}>
      <span className="app-qrcode-row-title">{title}</span>
      <span
        className={value === undefined ? 'app-qrcode-row-value app-qrcode-row-hint' : 'app-qrcode-row-value'}
      >
        <bdi>{value ?? hint}</bdi>
      </span>
      <img src="assets/ic_arrow_right_light.png" alt="" width={8} height={14} />
    </button>
  );
}

export function QrcodeRowDivider(): ReactNode {
  return <div className="app-qrcode-row-divider" />;
}

function rowClass(look: QrcodeRowLook, gap: boolean | undefined): string {
  return `app-qrcode-row app-qrcode-row-${look}${gap ? ' app-qrcode-row-gap' : ''}`;
}

export interface QrcodeFormProps {
  look: QrcodeRowLook;
  fields: QrcodeFormFields;
  hints: Readonly<Record<'name' | 'shop' | 'employee' | 'amount' | 'description', string>>;
  amountKeyboard: QrcodeTextRowProps['keyboard'];
  /** The shown shop and employee; none shows the hint. */
  shop: string | undefined;
  employee: string | undefined;
  onShopTap: () => void;
  onEmployeeTap: () => void;
}

// The rows both forms share, in their order: name, shop, employee, amount with its caption, description.
export const QrcodeForm = observer(function QrcodeForm({
  look,
  fields,
  hints,
  amountKeyboard,
  shop,
  employee,
  onShopTap,
  onEmployeeTap,
}: QrcodeFormProps): ReactNode {
  const strings = useStrings();
  return (
    <>
      <QrcodeTextRow
        look={look}
        gap
        title={strings.qrcodeName}
        hint={hints.name}
        keyboard="text"
        value={fields.name}
        onChange={(t) => fields.setName(t)}
      />
      <QrcodeRowDivider />
      <QrcodeChoiceRow
        look={look}
        title={strings.bindShop}
        hint={hints.shop}
        value={shop}
        onTap={onShopTap}
      />
      <QrcodeChoiceRow
        look={look}
        gap
        title={strings.bindEmployee}
        hint={hints.employee}
        value={employee}
        onTap={onEmployeeTap}
      />
      <QrcodeRowDivider />
      <QrcodeTextRow
        look={look}
        title={strings.qrcodeAmount}
        hint={hints.amount}
        keyboard={amountKeyboard}
        value={fields.amount}
        onChange={(t) => fields.setAmount(t)}
      />
      <p className="app-qrcode-row-caption" style={TextStyles.caption}>
        {strings.qrcodeAmountCaption}
      </p>
      <QrcodeTextRow
        look={look}
        gap
        title={strings.qrcodeDescription}
        hint={hints.description}
        keyboard="text"
        value={fields.description}
        onChange={(t) => fields.setDescription(t)}
      />
    </>
  );
});
