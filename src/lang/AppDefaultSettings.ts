import { SecureStorage } from '../config/SecureStorage';
import { log } from '../core/log';
import { type AppLocale, EN_US } from './locale';

export class AppDefaultSettings {
  static storage: SecureStorage | undefined;
  /** The current language code; English until a stored language says otherwise. */
  static lang = 'en';
  static locale: AppLocale = EN_US;

  /** Starts storing the language code ("ar", or "en" for anything else) and returns. */
  static saveLocal(code: string): void {
    const storage = (AppDefaultSettings.storage = SecureStorage._storage);
    storage
      .storeValue('lang', code === 'ar' ? 'ar' : 'en')
      .catch((e: unknown) => log('storing the language failed', e));
  }
}
