// The typing anchor: 17 controlled inputs in one component, all drawn again on every key, with the
// WeChat basic step's titles, hints and captions and inline styles.
import { type CSSProperties, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { StringZhCN } from '../src/config/localization/zh_cn/strings_zh_cn';
import { paletteCss } from '../src/config/style/color';

const s = new StringZhCN();
const ROWS: { title: string; hint?: string; caption?: string }[] = [
  { title: s.superAdmin, hint: s.superAdminHint, caption: s.superAdminCaption },
  { title: s.idCardNumber, hint: s.idCardNumberHint },
  { title: s.phoneNumber, hint: s.phoneNumberHint, caption: s.contactPhoneCaption },
  { title: s.contactEmail, hint: s.contactEmailHint },
  { title: s.merchantName, hint: s.licenseMerchantNameHint, caption: s.licenseMerchantNameCaption },
  { title: s.merchantShortName, hint: s.merchantShortNameHint },
  { title: s.merchantCategory, hint: s.pleaseSelect },
  { title: s.salesScene, hint: s.offline },
  { title: s.servicePhone, hint: s.servicePhoneHint },
  { title: s.specialQualification },
  { title: s.shopName, hint: s.merchantNameHint },
  { title: s.merchantRegion, hint: s.pleaseSelect },
  { title: s.shopAddress, hint: s.shopAddressHint },
  { title: s.shopEntrancePhoto, caption: s.entrancePhotoRuleCaption },
  { title: s.shopIndoorPhoto, caption: s.indoorPhotoRuleCaption },
  { title: s.supplementaryNote, hint: s.pleaseInput },
  { title: s.supplementaryMaterial },
];

const line: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 50,
  padding: '0 16px',
  gap: 8,
};
const title: CSSProperties = {
  width: '40%',
  flex: 'none',
  fontSize: 14,
  fontWeight: 500,
  color: paletteCss('text'),
};
const input: CSSProperties = { flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 14 };
const divider: CSSProperties = { height: 1, margin: '0 16px', background: paletteCss('divider') };
const captionStyle: CSSProperties = { padding: '4px 16px 8px', fontSize: 12, color: paletteCss('hint') };

function Form() {
  const [values, setValues] = useState(() => ROWS.map(() => ''));
  return (
    <div style={{ height: '100vh', overflowY: 'auto', background: paletteCss('white') }}>
      {ROWS.map((row, i) => (
        <div key={row.title} data-row={row.title}>
          <label style={line}>
            <span style={title}>{row.title}</span>
            <input
              style={input}
              value={values[i]}
              placeholder={row.hint ?? ''}
              autoComplete="off"
              onChange={(e) => setValues(values.map((v, j) => (j === i ? e.target.value : v)))}
            />
          </label>
          <div style={divider} />
          {row.caption && <div style={captionStyle}>{row.caption}</div>}
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Form />
  </StrictMode>,
);
