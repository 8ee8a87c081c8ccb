import { isLosslessNumber, stringify } from 'lossless-json';

export const MASK = '******';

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

type Rule = 'lastFour' | 'hidden';

// Personal data, by key at any depth of requests, replies, forms and queries (compared without case).
// A new section's keys are added here. An OCR field arrives as {"words": text, "location": ...}:
// the rule then applies to its words.
const PERSONAL_KEYS: Readonly<Record<string, Rule>> = {
  // Identity, passport and permit numbers.
  contactIdNumber: 'lastFour',
  documentNumber: 'lastFour',
  certNO: 'lastFour',
  certifId: 'lastFour',
  acntCertifId: 'lastFour',
  公民身份号码: 'lastFour',
  护照号码: 'lastFour',
  CardNum: 'lastFour',
  证件号码: 'lastFour',
  // Bank account and card numbers.
  bankAccountNumber: 'lastFour',
  accountNumber: 'lastFour',
  acntNo: 'lastFour',
  reserve_acnt_no: 'lastFour',
  bank_card_number: 'lastFour',
  // Phone numbers (the sign-in name is the staff member's phone).
  username: 'lastFour',
  phone: 'lastFour',
  contactPhone: 'lastFour',
  contactMobile: 'lastFour',
  cellphoneNumber: 'lastFour',
  custContactTel: 'lastFour',
  salesTel: 'lastFour',
  acntContactMobile: 'lastFour',
  // What an OCR reply reads off a document: names, addresses, birth dates and the passport's
  // machine-readable lines (which carry all three).
  姓名: 'hidden',
  姓名拼音: 'hidden',
  NameChn: 'hidden',
  NameEng: 'hidden',
  holder_name: 'hidden',
  法人: 'hidden',
  住址: 'hidden',
  地址: 'hidden',
  Address: 'hidden',
  出生: 'hidden',
  生日: 'hidden',
  Birthday: 'hidden',
  出生地点: 'hidden',
  MRZCode1: 'hidden',
  MRZCode2: 'hidden',
};

const PERSONAL_RULES = new Map(Object.entries(PERSONAL_KEYS).map(([k, rule]) => [k.toLowerCase(), rule]));

// A development build may print personal data in clear when its build asks for it
// (VITE_LOG_UNMASKED=1); credentials stay masked even then.
function personalDataShown(): boolean {
  return import.meta.env.VITE_LOG_UNMASKED === '1';
}

const MAX_VALUE = 256;

export function lastFour(value: string): string {
  return value.length <= 4 ? value : '*'.repeat(value.length - 4) + value.slice(-4);
}

export function isMaskedKey(key: string): boolean {
  return CREDENTIAL_KEYS.has(key.toLowerCase());
}

function ruleOf(key: string): Rule | undefined {
  if (isMaskedKey(key)) return 'hidden';
  return personalDataShown() ? undefined : PERSONAL_RULES.get(key.toLowerCase());
}

function applyText(rule: Rule, text: string): string {
  return rule === 'hidden' ? MASK : lastFour(text);
}

/** One masked value: null stays null (nothing to hide), a number is masked as its digits. */
function applyRule(rule: Rule, value: unknown, depth: number): unknown {
  if (value === null || value === undefined || value === '') return value;
  if (typeof value === 'string') return applyText(rule, value);
  if (isLosslessNumber(value) || typeof value === 'number' || typeof value === 'boolean')
    return applyText(rule, String(value));
  if (Array.isArray(value)) return value.map((v) => applyRule(rule, v, depth + 1));
  if (typeof value === 'object' && 'words' in value) {
    const out = maskValue(value, depth + 1) as Record<string, unknown>;
    out.words = applyRule(rule, value.words, depth + 1);
    return out;
  }
  return MASK;
}

function cut(value: string): string {
  return value.length > MAX_VALUE ? `${value.slice(0, 64)}…(${value.length} chars)` : value;
}

/** A copy of a JSON-like value with credentials and personal data masked at any depth and very long
 * texts cut. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 32) return '…';
  if (typeof value === 'string') return cut(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    // Exact numbers stay numbers.
    if (isLosslessNumber(value)) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const rule = ruleOf(k);
      out[k] = rule ? applyRule(rule, v, depth) : maskValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Masks the values of credential and personal keys in a query string or form body ("a=1&password=x"). */
export function maskParams(text: string): string {
  return cut(
    text.replace(/(^|[?&])([^=&?]+)=([^&]*)/g, (all, sep: string, key: string, value: string) => {
      const rule = ruleOf(safeDecode(key));
      if (!rule || value === '') return all;
      return `${sep}${key}=${encodeURIComponent(applyText(rule, safeDecode(value.replace(/\+/g, ' '))))}`;
    }),
  );
}

/** Masks a URL's query values. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q) + maskParams(url.slice(q));
}

/** Masks a JSON text body; a text that is not JSON is treated as form fields. */
export function maskBodyText(body: string, parse: (text: string) => unknown): string {
  try {
    return stringify(maskValue(parse(body))) ?? '';
  } catch {
    return maskParams(body);
  }
}

// In a free text: runs of at least seven digits, with single spaces or hyphens between them and
// an identity number's closing X (identity, phone, card and account numbers, dates), and Chinese
// text (names, addresses).
const DIGIT_RUN = /\d(?:[ -]?\d){6,}(?:[Xx](?![A-Za-z0-9]))?/g;
const HAN_RUN = /\p{Script=Han}+/gu;
const CONTROL = /[\p{Cc}\u2028\u2029]/gu;
const ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * A text without keys (a scanned code) for one log line: digit runs keep their last four digits,
 * Chinese text is hidden, control characters are escaped so the text stays on its line, and a very
 * long text is cut.
 */
export function maskFreeText(text: string): string {
  const masked = personalDataShown()
    ? text
    : text.replace(DIGIT_RUN, (run) => lastFour(run.replace(/[ -]/g, ''))).replace(HAN_RUN, MASK);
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
