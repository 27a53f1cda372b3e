/**
 * A language and country pair, whose joined name, such as ar_SY, selects a text table and whose
 * language alone decides the right-to-left layout.
 */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/**
 * Frozen because all importers share this one object.
 */
export const EN_US: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });
export const AR_SY: AppLocale = Object.freeze({ languageCode: 'ar', countryCode: 'SY' });

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function isRtlLanguage(code: string | undefined): boolean {
  return code !== undefined && RTL_LANGUAGES.has(code);
}

export function localeName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}
