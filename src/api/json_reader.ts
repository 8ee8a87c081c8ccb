// Strict readers over decoded replies (numbers arrive as LosslessNumber). Any misfit throws, so one bad
// value fails the whole reply and no partly mapped data is used.
import { isLosslessNumber, type LosslessNumber, stringify } from 'lossless-json';

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function fail(key: string, want: string, got: unknown): never {
  throw new JsonReadError(`"${key}": expected ${want}, got ${kindName(got)}`);
}

// Only the kind: the message is logged, and the value may be personal data.
function kindName(v: unknown): string {
  if (v === null) return 'null';
  if (isLosslessNumber(v)) return 'number';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

export function isNumber(v: unknown): v is LosslessNumber | number {
  return isLosslessNumber(v) || typeof v === 'number';
}

function numberText(v: LosslessNumber | number): string {
  return isLosslessNumber(v) ? v.value : String(v);
}

/** A JSON object, or a failure. */
export function readObject(v: unknown, what = 'value'): JsonObject {
  if (v === null || typeof v !== 'object' || Array.isArray(v) || isLosslessNumber(v))
    fail(what, 'an object', v);
  return v as JsonObject;
}

/** A text or nothing: a JSON string, or null/absent. */
export function str(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'a string', v);
  return v;
}

/** A required text. */
export function reqStr(o: JsonObject, key: string): string {
  const v = str(o, key);
  if (v === undefined) fail(key, 'a string', o[key]);
  return v;
}

/** Any JSON value in its text form: a string as it is, a number's exact digits, true or false as
 * "true"/"false", an object or list as its JSON text; absent or null gives undefined. */
export function idOrUndefined(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (isNumber(v)) return numberText(v);
  if (typeof v === 'boolean') return String(v);
  return stringify(v) ?? '';
}

/** Like idOrUndefined, but an absent value reads as the text "null". */
export function idText(o: JsonObject, key: string): string {
  return idOrUndefined(o, key) ?? 'null';
}

/** A whole number, or nothing. A real such as 1.5 fails. */
export function int(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isNumber(v)) fail(key, 'a whole number', v);
  const text = numberText(v);
  if (!/^-?\d+$/.test(text)) fail(key, 'a whole number', v);
  return Number(text);
}

/** Any finite JSON number (a whole one included), or nothing. */
export function real(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isNumber(v)) fail(key, 'a number', v);
  const n = Number(numberText(v));
  if (!Number.isFinite(n)) fail(key, 'a finite number', v);
  return n;
}

export function bool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'true or false', v);
  return v;
}

/** A nested object, or nothing. */
export function obj(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return readObject(v, key);
}

/** A required list whose every element is an object mapped by `map`. */
export function list<T>(o: JsonObject, key: string, map: (item: JsonObject) => T): T[] {
  const v = o[key];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map((item, i) => map(readObject(item, `${key}[${i}]`)));
}

/** A list that may be absent or null (then empty); present, it must hold objects. */
export function optList<T>(o: JsonObject, key: string, map: (item: JsonObject) => T): T[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  return list(o, key, map);
}

/** A top-level list of objects. */
export function readList<T>(v: unknown, map: (item: JsonObject) => T, what = 'data'): T[] {
  if (!Array.isArray(v)) fail(what, 'a list', v);
  return v.map((item, i) => map(readObject(item, `${what}[${i}]`)));
}
