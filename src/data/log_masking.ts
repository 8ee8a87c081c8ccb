import { isLosslessNumber, stringify } from 'lossless-json';
// Credentials never reach the log: these keys are masked wherever they appear.
const MASKED_KEYS = new Set([
  'x-access-token',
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
]);

export const MASK = '******';

// Identity and card numbers read by the OCR service show only their last four characters.
const NUMBER_KEYS = new Set(['bank_card_number', '公民身份号码', '护照号码', 'CardNum', '证件号码']);

export function lastFour(value: string): string {
  return value.length <= 4 ? value : '*'.repeat(value.length - 4) + value.slice(-4);
}

function maskNumber(value: unknown): unknown {
  if (typeof value === 'string') return lastFour(value);
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    if (typeof out.words === 'string') out.words = lastFour(out.words);
    return out;
  }
  return value;
}
const MAX_VALUE = 256;

export function isMaskedKey(key: string): boolean {
  return MASKED_KEYS.has(key.toLowerCase());
}

function cut(value: string): string {
  return value.length > MAX_VALUE ? `${value.slice(0, 64)}…(${value.length} chars)` : value;
}

/** A copy of a JSON-like value with credentials masked at any depth and very long texts cut. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 32) return '…';
  if (typeof value === 'string') return cut(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    // Exact numbers stay numbers.
    if (isLosslessNumber(value)) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isMaskedKey(k) ? MASK : NUMBER_KEYS.has(k) ? maskNumber(v) : maskValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Masks the values of credential keys in a query string or form body ("a=1&password=x"). */
export function maskParams(text: string): string {
  return cut(
    text.replace(/(^|[?&])([^=&?]+)=([^&]*)/g, (all, sep: string, key: string) =>
      isMaskedKey(safeDecode(key)) ? `${sep}${key}=${MASK}` : all,
    ),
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

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
