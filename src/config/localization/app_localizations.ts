import type { Messages } from './messages';
import type { Strings } from './strings';
import { MessagesZhCN } from './zh_cn/messages_zh_cn';
import { StringZhCN } from './zh_cn/strings_zh_cn';

const languages = new Map<string, string>();

// The language part of a locale such as "zh_CN" or "zh-Hans-CN", with deprecated codes replaced.
// Remembered per locale: the tables are looked up on every check of a form row, and parsing a
// locale costs far more than the lookup.
export function languageCode(locale: string): string {
  let language = languages.get(locale);
  if (language === undefined) {
    language = new Intl.Locale(locale.replace(/_/g, '-')).language;
    languages.set(locale, language);
  }
  return language;
}

// The text tables of one locale; only Chinese has tables.
export class AppLocalizations {
  readonly locale: string;
  private readonly _strings: ReadonlyMap<string, Strings>;
  private readonly _messages: ReadonlyMap<string, Messages>;

  constructor(locale: string) {
    this.locale = locale;
    this._strings = new Map([['zh', new StringZhCN()]]);
    this._messages = new Map([['zh', new MessagesZhCN()]]);
  }

  get strings(): Strings {
    return AppLocalizations._lookup(this._strings, this.locale);
  }

  get messages(): Messages {
    return AppLocalizations._lookup(this._messages, this.locale);
  }

  private static _lookup<T>(tables: ReadonlyMap<string, T>, locale: string): T {
    const table = tables.get(languageCode(locale));
    if (table === undefined) throw new Error(`No localization tables for locale "${locale}"`);
    return table;
  }
}

// Hands the root of the app its tables; the app runs under one fixed locale, so one load serves the run.
export const AppMaterialLocalizationsDelegate = Object.freeze({
  isSupported(locale: string): boolean {
    const language = languageCode(locale);
    return language === 'en' || language === 'zh';
  },

  load(locale: string): AppLocalizations {
    return new AppLocalizations(locale);
  },

  shouldReload(_old: unknown): boolean {
    return false;
  },
});
