import { type KvStore, kvStore } from '@/platform/kv_store';

const TOKEN = 'token';
const PRIVACY_POLICY_AGREED = 'privacyPolicyAgreed';

/** The app's own state that survives a restart: the login token and the privacy agreement. */
export class AppPreference {
  private static _instance: AppPreference | undefined;
  readonly preferences: Promise<KvStore>;

  private constructor() {
    this.preferences = Promise.resolve(kvStore());
  }

  static instance(): AppPreference {
    AppPreference._instance ??= new AppPreference();
    return AppPreference._instance;
  }

  /** Tests only: the next instance() opens the store again. */
  static resetForTests(): void {
    AppPreference._instance = undefined;
  }

  async token(): Promise<string> {
    return (await (await this.preferences).get(TOKEN)) ?? '';
  }

  /** Returns once the store holds the value in memory; the device write goes on behind. */
  async setToken(token?: string | null): Promise<void> {
    this._write(await this.preferences, TOKEN, token ?? '');
  }

  async privacyPolicyAgreed(): Promise<boolean> {
    const v = await (await this.preferences).get(PRIVACY_POLICY_AGREED);
    if (v === null) return false;
    if (v !== 'true' && v !== 'false') throw new TypeError(`"${PRIVACY_POLICY_AGREED}" holds no flag`);
    return v === 'true';
  }

  async setPrivacyPolicyAgreed(): Promise<void> {
    this._write(await this.preferences, PRIVACY_POLICY_AGREED, 'true');
  }

  private _write(store: KvStore, key: string, value: string): void {
    // A failed device write is not reported; the next start reads what the device kept.
    store.set(key, value).catch(() => undefined);
  }
}
