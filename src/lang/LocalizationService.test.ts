/*
 * Checks how a key becomes text for a given locale and how a language code switches the shared
 * current locale, which also decides the layout direction.
 */
import { AR_SY, EN_US } from './locale';
import { isRtl, LocalizationService, localeState, textOf } from './LocalizationService';

// The current locale lives at module level, so a switch would otherwise leak into the next test.
afterEach(() => LocalizationService.setCurrent(EN_US));

describe('text lookup', () => {
  it.each([
    ['language', EN_US, 'Language: '],
    ['my_addresses', AR_SY, 'العناوين '],
    ['Choose one of tabby products', AR_SY, 'اختر واحدة من منتجات تابي'],
    ['add_to_cart', { languageCode: 'ar', countryCode: 'EG' }, 'اضافة الى السلة'],
    ['add_to_cart', { languageCode: 'fr', countryCode: 'FR' }, 'ADD TO CART'],
    ['add_to_cartt', AR_SY, 'add_to_cartt'],
    ['add_to_cartt', EN_US, 'add_to_cartt'],
    ['toString', EN_US, 'toString'],
    ['constructor', AR_SY, 'constructor'],
    ['hasOwnProperty', EN_US, 'hasOwnProperty'],
    ['__proto__', AR_SY, '__proto__'],
  ])('looks up %p in %p as %p', (key, locale, text) => {
    expect(textOf(key, locale)).toBe(text);
  });

  // Null is passed on purpose: undefined would trigger the default parameter and use the current
  // locale.
  it('shows the key itself when there is no current locale', () => {
    expect(textOf('home', null)).toBe('home');
  });
});

describe('changeLocale', () => {
  it.each([
    ['ar', AR_SY, true],
    ['en', EN_US, false],
  ])('switches to %s', (code, locale, rtl) => {
    // Starting from the other language proves that the second call does the switching.
    LocalizationService.changeLocale(code === 'en' ? 'ar' : 'en');
    LocalizationService.changeLocale(code);
    expect(localeState.get()).toEqual(locale);
    expect(isRtl()).toBe(rtl);
  });

  it('keeps the locale for an unknown code', () => {
    LocalizationService.changeLocale('ar');
    LocalizationService.changeLocale('fr');
    expect(localeState.get()).toEqual(AR_SY);
  });
});
