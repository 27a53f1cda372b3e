import { observable, runInAction } from 'mobx';

import { log } from '../core/log';
import { AR_SY, type AppLocale, EN_US, isRtlLanguage, localeName } from './locale';
import { arSY, enUS } from './texts';

type Table = Readonly<Record<string, string>>;

// Deprecated language codes the toolkit maps before comparing.
const LEGACY_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };
const canonical = (code: string) => LEGACY_CODES[code] ?? code;

/** The app's current locale; every text lookup and the layout direction follow it. */
export const localeState = observable.box<AppLocale | undefined>(EN_US, { deep: false });

export class LocalizationService {
  static readonly fallbackLocale: AppLocale = EN_US;
  static readonly langs = ['en', 'ar'] as const;
  static readonly locales: readonly AppLocale[] = [EN_US, AR_SY];

  get keys(): Record<string, Table> {
    return { en_US: { ...enUS }, ar_SY: { ...arSY } };
  }

  static get current(): AppLocale | undefined {
    return localeState.get();
  }

  static setCurrent(locale: AppLocale): void {
    runInAction(() => localeState.set(locale));
  }

  static changeLocale(code: string): void {
    LocalizationService.setCurrent(LocalizationService._getLocaleFromLanguage(code));
  }

  static _getLocaleFromLanguage(code: string): AppLocale {
    const at = LocalizationService.langs.findIndex((l) => l === code);
    if (at >= 0) {
      log(code);
      log('aaa');
      return LocalizationService.locales[at] as AppLocale;
    }
    return localeState.get() ?? EN_US;
  }
}

const TABLES: Record<string, Table> = new LocalizationService().keys;

// Own entries only: a key such as "toString" must not find what every object inherits.
const own = (o: object, name: string): boolean => Object.prototype.hasOwnProperty.call(o, name);

function lookUp(tableName: string, key: string): string | undefined {
  const table = own(TABLES, tableName) ? TABLES[tableName] : undefined;
  return table && own(table, key) ? table[key] : undefined;
}

/** The text of a key in the current locale, by the fallback rule. */
export function textOf(key: string, locale: AppLocale | null = localeState.get() ?? null): string {
  if (!locale) return key;
  const exact = lookUp(localeName(locale), key);
  if (exact !== undefined) return exact;
  const lang = canonical(locale.languageCode);
  for (const name of Object.keys(TABLES)) {
    const text = canonical(name.split('_')[0] ?? '') === lang ? lookUp(name, key) : undefined;
    if (text !== undefined) return text;
  }
  const fallback = LocalizationService.fallbackLocale;
  return lookUp(localeName(fallback), key) ?? lookUp(fallback.languageCode, key) ?? key;
}

/** Short form used by screens: `tr('add_to_cart')`. */
export const tr = (key: string): string => textOf(key);

export function isRtl(locale: AppLocale | undefined = localeState.get()): boolean {
  return isRtlLanguage(locale?.languageCode);
}
