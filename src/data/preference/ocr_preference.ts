import { type KvStore, kvStore } from '@/platform/kv_store';

const TOKEN = 'bd_token';
const CREATE_TIME = 'bd_create_time';

/** A stored OCR token serves for 30 days from the moment it was obtained. */
export const OCR_TOKEN_LIFETIME_MS = 2_592_000 * 1000;

/** The OCR service's access token and when it was obtained (ms since the epoch, device clock). */
export class OCRPreference {
  private static _instance: OCRPreference | undefined;
  readonly preferences: Promise<KvStore>;

  constructor(
    preferences: Promise<KvStore> = Promise.resolve(kvStore()),
    private readonly _now: () => number = Date.now,
  ) {
    this.preferences = preferences;
  }

  static instance(): OCRPreference {
    OCRPreference._instance ??= new OCRPreference();
    return OCRPreference._instance;
  }

  /** Tests only: the next instance() opens the store again. */
  static resetForTests(): void {
    OCRPreference._instance = undefined;
  }

  async token(): Promise<string> {
    return (await (await this.preferences).get(TOKEN)) ?? '';
  }

  async createTime(): Promise<number> {
    const v = await (await this.preferences).get(CREATE_TIME);
    if (v === null) return 0;
    if (!/^-?\d+$/.test(v)) throw new TypeError(`"${CREATE_TIME}" holds no whole number`);
    return Number(v);
  }

  /** Returns once the store holds both values in memory; the device writes go on behind. */
  async saveToken(token: string): Promise<void> {
    const store = await this.preferences;
    this._write(store, TOKEN, token);
    this._write(store, CREATE_TIME, String(this._now()));
  }

  /** A clock set back before the creation time still counts as valid. */
  async isValid(): Promise<boolean> {
    const now = this._now();
    return now - (await this.createTime()) < OCR_TOKEN_LIFETIME_MS;
  }

  /** Forgets the stored token when it is still the one given, so a newer token is never lost. */
  async clearToken(token: string): Promise<void> {
    const store = await this.preferences;
    if (((await store.get(TOKEN)) ?? '') !== token) return;
    this._write(store, TOKEN, '');
    this._write(store, CREATE_TIME, '0');
  }

  private _write(store: KvStore, key: string, value: string): void {
    // A failed device write is not reported; the next start reads what the device kept.
    store.set(key, value).catch(() => undefined);
  }
}
