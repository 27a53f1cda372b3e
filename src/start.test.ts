/*
 * Runs the real `main` over a store seeded with chosen values and checks the state it leaves:
 * signed-in flag, default language, current locale and text direction. Seeding has to come first,
 * as `main` reads the store while it runs. The last test makes the reads fail instead and expects
 * the guest defaults.
 */
import { Config } from './config/Config';
import { SecureStorage } from './config/SecureStorage';
import { AppDefaultSettings } from './lang/AppDefaultSettings';
import { AR_SY, EN_US } from './lang/locale';
import { isRtl, localeState } from './lang/LocalizationService';
import { resetSecureStoreSeam } from './platform/secureStore';
import { main } from './start';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const store = SecureStorage._storage;

// `main` writes to these shared objects, and with no stored language it keeps what it finds there.
// Without the reset, an Arabic case would leak into a later one.
beforeEach(() => {
  resetSecureStoreSeam();
  Config.isSigned = false;
  AppDefaultSettings.lang = 'en';
  AppDefaultSettings.locale = EN_US;
});

describe('main', () => {
  // The stored flag must be exactly 'true', so 'True' starts as a guest.
  it.each([
    ['a fresh device', {}, { signed: false, lang: 'en', locale: EN_US, rtl: false }],
    ['stored "ar"', { lang: 'ar' }, { signed: false, lang: 'ar', locale: AR_SY, rtl: true }],
    ['stored "fr"', { lang: 'fr' }, { signed: false, lang: 'ar', locale: AR_SY, rtl: true }],
    [
      'stored "en", signed in',
      { lang: 'en', 'signed in': 'true' },
      { signed: true, lang: 'en', locale: EN_US, rtl: false },
    ],
    ['"True"', { 'signed in': 'True' }, { signed: false, lang: 'en', locale: EN_US, rtl: false }],
  ])('starts %s', async (_label, stored: Record<string, string>, expected) => {
    for (const [k, v] of Object.entries(stored)) await store.storeValue(k, v);
    await main();
    expect({
      signed: Config.isSigned,
      lang: AppDefaultSettings.lang,
      locale: localeState.get(),
      rtl: isRtl(),
    }).toEqual(expected);
  });

  it('goes on as a guest in English when the store cannot be read', async () => {
    jest.spyOn(SecureStorage.prototype, 'readValue').mockRejectedValue(new Error('locked'));
    await expect(main()).resolves.toBeUndefined();
    expect([Config.isSigned, localeState.get()]).toEqual([false, EN_US]);
  });
});
