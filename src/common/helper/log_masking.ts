import { isLosslessNumber } from 'lossless-json';

export const MASK = '******';
const QUOTED_MASK = `"${MASK}"`;

// Credentials and one-time codes never reach the log, whatever the build: these keys are masked
// wherever they appear (compared without case).
const CREDENTIAL_KEYS = new Set([
  'x-access-token',
  'authorization',
  'cookie',
  'set-cookie',
  'password',
  'newpassword',
  'custpassword',
  'client_id',
  'client_secret',
  'access_token',
  'refresh_token',
  'token',
  'session_key',
  'session_secret',
  // The SMS code of the password reset and the code of the sign-in form.
  'captcha',
]);

// Numbers that identify a person or an account keep their last four characters, so records can
// still be told apart; a JSON number under these keys is masked as its digits.
const NUMBER_KEYS = [
  // Identity, passport and permit numbers.
  'contactIdNumber',
  'documentNumber',
  'certNO',
  'certifId',
  'acntCertifId',
  '公民身份号码',
  '护照号码',
  'CardNum',
  '证件号码',
  // Bank account and card numbers.
  'bankAccountNumber',
  'accountNumber',
  'acntNo',
  'reserve_acnt_no',
  'bank_card_number',
  // Phone numbers (the sign-in name is the staff member's phone).
  'username',
  'phone',
  'contactPhone',
  'contactMobile',
  'cellphoneNumber',
  'custContactTel',
  'salesTel',
  'acntContactMobile',
];

// Birth dates look like numbers but are hidden whole.
const BIRTH = /birth|出生|生日/i;

// Only what is known to carry no personal data is printed in clear: ids, codes, statuses, types,
// dates, amounts, stored photo paths and links, messages, the names of merchants and shops, and the
// labels of the option tables (regions, categories, banks). Every other text is masked.
const CLEAR_KEYS = [
  // Merchant, shop and company names.
  'customerName',
  'merchantName',
  'merchantSimpleName',
  'mchntName',
  'mchntShortname',
  'storeName',
  'shopName',
  'shortName',
  '单位名称',
  // Company and bank numbers, option codes.
  'licenseNo',
  'businessIcenseNumber',
  '社会信用代码',
  '证件编号',
  'storeNO',
  'interBankNo',
  'reserve_inter_bank_no',
  'pid',
  'bank',
  'business',
  'custIndustry',
  // Stored photos whose keys do not say so.
  'certImgPositive',
  'certImgBack',
  'certifImgPositive',
  'certifImgBack',
  'acntCertifPositive',
  'acntCertifBack',
  'documentPhotoPositive',
  'documentPhotoNegative',
  'proxyCertif',
  'notCertifAuth',
  'others',
  'suppleMentaryMaterials',
  'specialQualifications',
  'opensAccountLicence',
  'openingPermit',
  'src',
  // Labels of regions, categories and banks.
  'province',
  'city',
  'area',
  'provinceName',
  'cityName',
  'countyName',
  'acntProvinceName',
  'acntCityName',
  'categoryName',
  'label',
  'bankName',
  'bank_name',
  'bankTypeName',
  'reserve_bank_type_nm',
  'issBankNm',
  'reserve_iss_bank_nm',
  'bankDetailedAddressAndName',
  'bankAddress',
  'subBranch',
  // The app's version and the recognition's own fields.
  'platform',
  'currentVersion',
  'versionName',
  'versionDetails',
  'scope',
  'id_card_side',
  'detect_direction',
  '类型',
  '有效期',
  '有效期至',
  '签发日期',
  '国家码',
  '国籍',
];

// Key endings that name no personal data (compared without case): statuses and types, dates and
// times, amounts, links and stored photos, messages.
const CLEAR_ENDING = /(?:status|type|flag|date|time|dt|deadline|amount|rate|url|path|img|photo|msg|message)$/;
// Ids and codes by their keys ("id", "merchantId", "customerID", "log_id", "bankCode", "cityCd"),
// but never a certificate's or a card's.
const ID_KEY = /(?:^|_)id$|[a-z0-9](?:Id|ID)$|(?:code|Code|cd|Cd)$/;
const PERSONAL_ID = /cert|card/i;

// A number as text, perhaps grouped by spaces or hyphens, perhaps ending in an identity number's X.
const NUMBER_LIKE = /^\+?[\d -]*\d[Xx]?$/;
const EMAIL = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu;

/**
 * How a key's value is printed. `secret`: always masked; `number`: keeps its last four; `hidden`:
 * masked; `clear`: printed, e-mail addresses in it masked; `text`: an unknown key, masked (a number
 * as text keeps its last four); `inherit`: an OCR field's "words", masked as its title is.
 */
type Kind = 'secret' | 'number' | 'hidden' | 'clear' | 'text' | 'inherit';

const lower = (keys: string[]) => new Set(keys.map((k) => k.toLowerCase()));
const NUMBER_SET = lower(NUMBER_KEYS);
const CLEAR_SET = lower(CLEAR_KEYS);

function classify(key: string): Kind {
  const k = key.toLowerCase();
  if (CREDENTIAL_KEYS.has(k)) return 'secret';
  if (NUMBER_SET.has(k)) return 'number';
  if (BIRTH.test(k)) return 'hidden';
  if (k === 'words') return 'inherit';
  if (CLEAR_SET.has(k) || CLEAR_ENDING.test(k)) return 'clear';
  return ID_KEY.test(key) && !PERSONAL_ID.test(k) ? 'clear' : 'text';
}

// Replies repeat the same few keys on every row: each is classified and quoted once (up to a bound,
// in case some reply keys a map by its data).
const keys = new Map<string, { kind: Kind; quoted: string }>();
const MAX_KEYS = 4096;

function keyOf(key: string): { kind: Kind; quoted: string } {
  let known = keys.get(key);
  if (known === undefined) {
    known = { kind: classify(key), quoted: `${JSON.stringify(key)}:` };
    if (keys.size < MAX_KEYS) keys.set(key, known);
  }
  return known;
}

const kindOf = (key: string): Kind => keyOf(key).kind;

export function isMaskedKey(key: string): boolean {
  return CREDENTIAL_KEYS.has(key.toLowerCase());
}

// A development build may print personal data in clear when its build asks for it
// (VITE_LOG_UNMASKED=1); credentials stay masked even then.
function personalDataShown(): boolean {
  return import.meta.env.VITE_LOG_UNMASKED === '1';
}

const MAX_VALUE = 256;

function lastFour(value: string): string {
  return value.length <= 4 ? value : '*'.repeat(value.length - 4) + value.slice(-4);
}

function cut(value: string): string {
  return value.length > MAX_VALUE ? `${value.slice(0, 64)}…(${value.length} chars)` : value;
}

function maskEmails(text: string): string {
  return text.includes('@') ? text.replace(EMAIL, MASK) : text;
}

/** A text under a key of `kind`, as the log prints it; an empty text stays empty. */
function maskText(kind: Kind, text: string, shown: boolean): string {
  if (text === '') return text;
  if (kind === 'secret') return MASK;
  if (shown) return cut(text);
  switch (kind) {
    case 'clear':
      return cut(maskEmails(text));
    case 'number':
      return cut(lastFour(text));
    case 'text':
      return NUMBER_LIKE.test(text) ? cut(lastFour(text)) : MASK;
    default:
      return MASK;
  }
}

/** A number or a truth value is no text: only the keys that hide numbers mask it. */
function keepsScalar(kind: Kind, shown: boolean): boolean {
  return kind === 'clear' || kind === 'text' || (shown && kind !== 'secret');
}

function scalarJson(kind: Kind, text: string, shown: boolean): string {
  return keepsScalar(kind, shown) ? text : JSON.stringify(maskText(kind, text, shown));
}

function json(value: unknown, kind: Kind, shown: boolean, depth: number): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string': {
      const printed = maskText(kind, value, shown);
      return printed === MASK ? QUOTED_MASK : JSON.stringify(printed);
    }
    case 'number':
    case 'boolean':
      return scalarJson(kind, JSON.stringify(value), shown);
    case 'bigint':
      return scalarJson(kind, value.toString(), shown);
    case 'object':
      break;
    default:
      return 'null';
  }
  if (depth > 32) return '"…"';
  if (isLosslessNumber(value)) return scalarJson(kind, value.value, shown);
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += json(value[i], kind, shown, depth + 1);
    }
    return `${out}]`;
  }
  const record = value as Record<string, unknown>;
  // Under a key that hides its value, only an OCR field keeps its shape, its words masked.
  const hides = kind === 'secret' || (!shown && (kind === 'hidden' || kind === 'number'));
  if (hides && !('words' in record)) {
    return QUOTED_MASK;
  }
  let out = '{';
  let first = true;
  for (const key of Object.keys(record)) {
    const v = record[key];
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') continue;
    const { kind: own, quoted } = keyOf(key);
    out += `${first ? '' : ','}${quoted}${json(v, own === 'inherit' ? kind : own, shown, depth + 1)}`;
    first = false;
  }
  return `${out}}`;
}

/**
 * A decoded JSON value (exact numbers included) as one JSON text for the log, in a single pass:
 * credentials masked whatever the build, every text not known to be free of personal data masked
 * (numbers as text keep their last four), e-mail addresses masked wherever they stand, very long
 * texts cut.
 */
export function maskedJson(value: unknown): string {
  return json(value, 'text', personalDataShown(), 0);
}

/** One value read under `key` (an OCR title, say), masked as the request log masks it there. */
export function maskField(key: string, text: string | null | undefined): string | null | undefined {
  return text === undefined || text === null ? text : maskText(kindOf(key), text, personalDataShown());
}

function maskPairs(text: string, kindOfKey: (key: string) => Kind): string {
  const shown = personalDataShown();
  const masked = text.replace(
    /(^|[?&])([^=&?]+)=([^&]*)/g,
    (all, sep: string, key: string, value: string) => {
      if (value === '') return all;
      const plain = safeDecode(value.replace(/\+/g, ' '));
      const printed = maskText(kindOfKey(safeDecode(key)), plain, shown);
      return printed === plain ? all : `${sep}${key}=${encodeURIComponent(printed)}`;
    },
  );
  return cut(shown ? masked : maskEmails(masked));
}

/** Masks the values of a query string or form body ("a=1&password=x") by their keys. */
export function maskParams(text: string): string {
  return maskPairs(text, kindOf);
}

// A typed search: the merchant list finds merchants by their contact's name too.
const SEARCH_QUERY_KEYS = new Set(['merchantName']);
const queryKind = (key: string): Kind => (SEARCH_QUERY_KEYS.has(key) ? 'text' : kindOf(key));

/** Masks a URL's query values. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q) + maskPairs(url.slice(q), queryKind);
}

/** Masks a JSON text body; a text that is not JSON is treated as form fields. */
export function maskBodyText(body: string, parse: (text: string) => unknown): string {
  let value: unknown;
  try {
    value = parse(body);
  } catch {
    return maskParams(body);
  }
  return maskedJson(value);
}

// In a free text: runs of at least seven digits, with single spaces or hyphens between them and
// an identity number's closing X (identity, phone, card and account numbers, dates), and Chinese
// text (names, addresses).
const DIGIT_RUN = /\d(?:[ -]?\d){6,}(?:[Xx](?![A-Za-z0-9]))?/g;
const HAN_RUN = /\p{Script=Han}+/gu;
const CONTROL = /[\p{Cc}\u2028\u2029]/gu;
const ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * A text without keys (a scanned code) for one log line: e-mail addresses and Chinese text are
 * hidden, digit runs keep their last four digits, control characters are escaped so the text stays
 * on its line, and a very long text is cut.
 */
export function maskFreeText(text: string): string {
  const masked = personalDataShown()
    ? text
    : maskEmails(text)
        .replace(DIGIT_RUN, (run) => lastFour(run.replace(/[ -]/g, '')))
        .replace(HAN_RUN, MASK);
  return cut(
    masked.replace(CONTROL, (c) => ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`),
  );
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
