import { AR_SY, EN_US } from './locale';
import { isRtl, LocalizationService, localeState, textOf } from './LocalizationService';
import { arSY, enUS } from './texts';

afterEach(() => LocalizationService.setCurrent(EN_US));

describe('text tables', () => {
  it('hold the same 79 keys, every one translated', () => {
    expect(Object.keys(arSY).sort()).toEqual(Object.keys(enUS).sort());
    expect(Object.keys(enUS)).toHaveLength(79);
    for (const key of Object.keys(enUS))
      expect(textOf(key, AR_SY)).toBe(arSY[key as keyof typeof arSY]);
  });

  it.each([
    ['language', EN_US, 'Language: '],
    ['my_addresses', AR_SY, 'العناوين '],
    ['Choose one of tabby products', AR_SY, 'اختر واحدة من منتجات تابي'],
    ['add_to_cart', { languageCode: 'ar', countryCode: 'EG' }, 'اضافة الى السلة'],
    ['add_to_cart', { languageCode: 'fr', countryCode: 'FR' }, 'ADD TO CART'],
    ['add_to_cartt', AR_SY, 'add_to_cartt'],
    ['add_to_cartt', EN_US, 'add_to_cartt'],
  ])('looks up %p in %p as %p', (key, locale, text) => {
    expect(textOf(key, locale)).toBe(text);
  });

  it('shows the key itself when there is no current locale', () => {
    expect(textOf('home', null)).toBe('home');
  });
});

describe('changeLocale', () => {
  it.each([
    ['ar', AR_SY, true],
    ['en', EN_US, false],
  ])('switches to %s', (code, locale, rtl) => {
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
