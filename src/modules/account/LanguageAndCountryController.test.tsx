/*
 * Checks how the language page's controller picks a language and a currency, saves them in two
 * calls, and brings the app into line with what the backend ended up holding. The picks live in
 * static fields that outlast a controller, so they are reset before each test along with the app's
 * language. Most saves run against the stub backend, with faults to refuse or lose one half. The
 * restart is observed through the root stack's routes and the registered home controller, and the
 * pause before it is stepped through on fake timers.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { Config } from '../../config/Config';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { SecureStorage } from '../../config/SecureStorage';
import { Feedback } from '../../core/feedback';
import { rootNavigation } from '../../core/navigation';
import { AppDefaultSettings } from '../../lang/AppDefaultSettings';
import { EN_US } from '../../lang/locale';
import { LocalizationService } from '../../lang/LocalizationService';
import { OUTCOME_TEXTS_AR, OUTCOME_TEXTS_EN } from '../../lang/outcomeTexts';
import { doneUnder, type Fault, injectFault, WRITE_FAULTS } from '../../testing/faults';
import { recordingStub } from '../../testing/recording';
import { RootScreens } from '../../testing/screens';
import { eventually, stubClient, withStubBackend } from '../../testing/stubBackend';
import { homeControllerRef, registerHomeController } from '../home_page/HomePageController';
import { AccountController } from './AccountController';
import { LANDING_SETTINGS_PATH } from './AccountService';
import { accountSettings, entry } from './accountSettingsFixture';
import { type AccountSettings, accountSettingsFromJson } from './accountSettingsModel';
import {
  type AccountNames,
  Item1,
  LanguageAndCountryController,
  SAVE_PAUSE_MS,
  SAVED,
} from './LanguageAndCountryController';
import {
  LanguageAndCountryService,
  setCurrencyPath,
  setLanguagePath,
} from './LanguageAndCountryService';

const stub = withStubBackend();
const C = LanguageAndCountryController;

/**
 * Goes through the same decoder as a backend answer, so a fixture can't take a shape the app would
 * never receive.
 */
const settingsOf = (doc: Record<string, any>): AccountSettings =>
  accountSettingsFromJson(JSON.stringify(doc));
/**
 * The default account: its reload of the names ends at once and sends nothing, which keeps the
 * tests of the save itself free of settings requests.
 */
const names: AccountNames = { getAccountSettings: async () => undefined };
/**
 * Constructing a controller stands for opening the page; the static picks are then set from the
 * settings passed in.
 */
const controllerFor = (doc = accountSettings(), account = names) =>
  new LanguageAndCountryController(settingsOf(doc), account);
/**
 * Keeps the order of sending and leaves out settings reads, so an exact comparison proves language
 * before currency and no repeats.
 */
const saveCalls = () =>
  stub.backend.requests.filter((r) => r.path.startsWith('/api/common/')).map((r) => r.path);

/** The root stack the restart clears, so that the move to the splash can be seen. */
const Page = () => <View />;
/**
 * /edit_lang_curr is where a save starts and /splash where the restart goes; both must be
 * registered for the routes to show the move.
 */
const openStack = () =>
  render(
    <RootScreens
      screens={[
        ['/edit_lang_curr', Page],
        ['/splash', Page],
      ]}
    />,
  );
const routes = () => rootNavigation.getRootState()?.routes.map((r) => r.name);

// New empty items keep a pick from one test from being taken for the starting choice of another.
beforeEach(() => {
  C.selectedLangItem = new Item1();
  C.selectedCurrItem = new Item1();
  LocalizationService.setCurrent(EN_US);
  AppDefaultSettings.lang = 'en';
  Feedback.dismiss();
});
// Returns to real time even when a test fails halfway, since fake timers left on would stall the
// requests of the next one.
afterEach(() => {
  jest.useRealTimers();
  Config.setClient(stubClient(stub.backend));
});
afterAll(() => Feedback.dismiss());

describe('an opening of the language page', () => {
  // The first controller leaves Arabic and the Riyal in the static items; constructing the second
  // must overwrite both.
  it('starts from the settings it is given, not from an unsaved pick of an earlier opening', () => {
    const first = controllerFor();
    first.setLanguage('العربية');
    first.setCurrency('Saudi Riyal');
    const second = controllerFor();
    expect([second.selectedLanguages, second.selectedCurrency]).toEqual(['English', 'UAE Dirham']);
    expect([C.selectedLangItem, C.selectedCurrItem]).toEqual([
      new Item1('English', 1),
      new Item1('UAE Dirham', 1),
    ]);
    expect([second.languages, second.langItems.length]).toEqual([['English', 'العربية'], 2]);
  });

  // With ids 1 and 5 both named English, matching by name ends at 5. An unknown name changes the
  // name shown but leaves the item, and its id, as they were.
  it('picks by name: the last offered entry of that name wins, an unknown name keeps the item', () => {
    const doc = accountSettings();
    doc.Data.LanguageNavSelector.AvailableLanguages = [entry(1, 'English'), entry(5, 'English')];
    const c = controllerFor(doc);
    expect(C.selectedLangItem.id).toBe(5);
    c.setLanguage('Klingon');
    expect([c.selectedLanguages, C.selectedLangItem.id]).toEqual(['Klingon', 5]);
  });
});

describe('Save', () => {
  it('untouched, with language 2 in force, sends language 2, then the currency in force', async () => {
    const sent = recordingStub(stub.backend);
    await controllerFor(accountSettings({ languageId: 2, currencyId: 2 })).save();
    // The stub's base URL is cut off to compare paths, and the headers are compared so that both
    // calls go out as the current shopper's.
    expect(sent.map((s) => [s.url.slice(stub.backend.url.length), s.headers])).toEqual([
      [setLanguagePath(2), Config.headers],
      [setCurrencyPath(2), Config.headers],
    ]);
    // Spelled out on purpose: the comparison above builds its paths with the same helpers as the
    // app and would not notice a wrong one.
    expect(sent[1]?.url).toContain('/api/common/setCurrency/2');
    expect([LocalizationService.current?.languageCode, AppDefaultSettings.lang]).toEqual([
      'ar',
      'ar',
    ]);
    expect(await SecureStorage._storage.readValue('lang')).toBe('ar');
    expect(Feedback.toast).toMatchObject({ kind: 'success', text: SAVED });
  });

  // Only the exact name "English" selects en. Different case, a suffix or no name at all gives ar.
  it.each<[string, string, string | undefined]>([
    ['exactly "English"', 'en', 'English'],
    ['"english"', 'ar', 'english'],
    ['"English (UK)"', 'ar', 'English (UK)'],
    ['no name', 'ar', undefined],
  ])('switches the app for %s to %s', async (_n, code, name) => {
    // Starts from the opposite language, so the check can't pass just because nothing changed.
    LocalizationService.setCurrent({ languageCode: code === 'en' ? 'ar' : 'en', countryCode: '' });
    const c = controllerFor();
    C.selectedLangItem = new Item1(name, 1);
    c.changeLang();
    expect([LocalizationService.current?.languageCode, AppDefaultSettings.lang]).toEqual([
      code,
      code,
    ]);
    // changeLang isn't awaited, so the stored value is polled until the write has gone through.
    await eventually(async () => expect(await SecureStorage._storage.readValue('lang')).toBe(code));
  });

  // HTTP 200 alone isn't success: an envelope with Data false counts as a refusal, just like
  // status 500.
  it.each<[string, () => void]>([
    ['both calls refused', () => stub.backend.fail({ path: '/api/common/*', status: 500 })],
    [
      'both answered with an envelope that says they failed',
      () => stub.backend.fail({ path: '/api/common/*', status: 200, body: '{"Data":false}' }),
    ],
  ])('after %s shows the error and changes nothing in the app', async (_n, failing) => {
    const home = registerHomeController();
    failing();
    const c = controllerFor(accountSettings({ languageId: 2 }));
    await c.save();
    expect(Feedback.toast).toMatchObject({ kind: 'error', text: ERROR_TRY_AGAIN });
    // The currency is still sent after the language has been refused; the two halves don't depend
    // on each other.
    expect(saveCalls()).toEqual([setLanguagePath(2), setCurrencyPath(1)]);
    // The same home controller as before shows that no restart took place.
    expect([LocalizationService.current, homeControllerRef.get(), c.saving]).toEqual([
      EN_US,
      home,
      false,
    ]);
  });

  it('sends nothing and shows the error when nothing is on offer', async () => {
    // Empties one list at a time: either of them being empty is enough to stop both calls. The
    // toast is dismissed on each pass so that the second can't pass on the first one's error.
    for (const list of ['LanguageNavSelector', 'CurrencyNavSelector'] as const) {
      const doc = accountSettings();
      const key = list === 'LanguageNavSelector' ? 'AvailableLanguages' : 'AvailableCurrencies';
      doc.Data[list][key] = [];
      Feedback.dismiss();
      await controllerFor(doc).save();
      expect(Feedback.toast).toMatchObject({ kind: 'error', text: ERROR_TRY_AGAIN });
    }
    expect(saveCalls()).toEqual([]);
  });

  it('ignores taps while a save runs', async () => {
    stub.backend.fail({ path: setLanguagePath(1), delayMs: 100 });
    const c = controllerFor();
    const first = c.save();
    // The flag is up as soon as save is called, before its first answer, which is what lets the
    // next tap be ignored.
    expect(c.saving).toBe(true);
    await c.save();
    await first;
    expect(saveCalls()).toEqual([setLanguagePath(1), setCurrencyPath(1)]);
  });
});

describe('a save of which one half is refused or lost ends where the backend is', () => {
  // The guest has English and UAE Dirham in force and picks Arabic and the Saudi Riyal.
  const LANGUAGE = setLanguagePath(2);
  const CURRENCY = setCurrencyPath(2);
  // Reads what the backend really holds, as [language id, currency id]. The shopper is found from
  // the headers of the first recorded request, so at least one must have been sent.
  const held = () => {
    const s = stub.backend.state.shopper(
      stub.backend.state.keyOf(stub.backend.requests[0]!.headers),
    );
    return [s.languageId, s.currencyId];
  };
  const names = () => [C.selectedLangItem.name, C.selectedCurrItem.name];

  // Runs one whole save of both picks, including the pause and the restart. Faults must be
  // arranged before it is called.
  async function saveArabicRiyal(): Promise<void> {
    openStack();
    registerHomeController();
    const c = controllerFor();
    c.setLanguage('العربية');
    c.setCurrency('Saudi Riyal');
    // The pause before the restart runs on fake time; the calls run on real time meanwhile.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    // The save can't simply be awaited: its pause is on fake time, which moves only while the loop
    // below advances it.
    let ended = false;
    void c.save().finally(() => (ended = true));
    // The restart resets the rendered root stack.
    await act(async () => {
      // Each round moves fake time by 50 ms and then yields one real setImmediate turn, so that
      // network answers can come in. Without the yield the loop would not let the calls finish.
      while (!ended) {
        await jest.advanceTimersByTimeAsync(50);
        await new Promise((r) => setImmediate(r));
      }
    });
    jest.useRealTimers();
  }

  type Held = 'both' | 'language' | 'currency' | 'neither';
  // The key says which half the backend holds in the end. When that is the language alone, the app
  // is already in Arabic, so the message about the currency is the Arabic one.
  const TOLD: Record<Held, [string, string]> = {
    both: ['success', SAVED],
    language: ['error', OUTCOME_TEXTS_AR.currencyNotSaved],
    currency: ['error', OUTCOME_TEXTS_EN.languageNotSaved],
    neither: ['error', ERROR_TRY_AGAIN],
  };
  // Id 2 is the new pick and 1 the earlier choice, so [2, 1] means Arabic was saved and the dirham
  // stayed.
  const HELD: Record<Held, [number, number]> = {
    both: [2, 2],
    language: [2, 1],
    currency: [1, 2],
    neither: [1, 1],
  };
  const NAMES: Record<Held, [string, string]> = {
    both: ['العربية', 'Saudi Riyal'],
    language: ['العربية', 'UAE Dirham'],
    currency: ['English', 'Saudi Riyal'],
    neither: ['English', 'UAE Dirham'],
  };
  // Refuses only the first call to the path, and only once the row is arranged, so one row's fault
  // isn't set up while the table is built.
  const refused = (path: string) => () => stub.backend.fail({ path, status: 500, times: 1 });
  const lost = (path: string, fault: Fault) => () => injectFault(stub.backend, path, fault);
  type Row = [label: string, arrange: () => void, held: Held];
  // Each fault gives two rows, one per half. If the write was done under it, the expected end is
  // 'both' although its answer was no use. If not, a lost language leaves 'currency' and a lost
  // currency leaves 'language'.
  const rows: Row[] = [
    ['the currency refused', refused(CURRENCY), 'language'],
    ['the language refused', refused(LANGUAGE), 'currency'],
    ...[...WRITE_FAULTS, '{} 200, done' as const].flatMap((fault): Row[] => [
      [`the language, ${fault}`, lost(LANGUAGE, fault), doneUnder(fault) ? 'both' : 'currency'],
      [`the currency, ${fault}`, lost(CURRENCY, fault), doneUnder(fault) ? 'both' : 'language'],
    ]),
  ];

  it.each(rows)('%s', async (_label, arrange, outcome) => {
    arrange();
    await saveArabicRiyal();
    expect(Feedback.toast).toMatchObject({ kind: TOLD[outcome][0], text: TOLD[outcome][1] });
    expect(held()).toEqual(HELD[outcome]);
    // The app's language, the names the account tab shows, and the restart follow the backend.
    const arabic = outcome === 'both' || outcome === 'language';
    expect(LocalizationService.current?.languageCode).toBe(arabic ? 'ar' : 'en');
    expect(names()).toEqual(NAMES[outcome]);
    // One saved half is enough for a restart; only when neither was saved does the page stay open.
    expect(routes()).toEqual(outcome === 'neither' ? ['/edit_lang_curr'] : ['/splash']);
  });

  // The backend holds both picks, [2, 2], but the read that would show it fails. The app must not
  // guess, so it keeps English, stays on the page and says the settings are unknown.
  it('a half without an answer whose settings read fails too says so, and nothing changes', async () => {
    lost(LANGUAGE, 'no answer, done')();
    stub.backend.fail({ path: LANDING_SETTINGS_PATH, status: 500, times: 1 });
    await saveArabicRiyal();
    expect(Feedback.toast).toMatchObject({ kind: 'error', text: OUTCOME_TEXTS_EN.settingsUnknown });
    expect([held(), LocalizationService.current, routes()]).toEqual([
      [2, 2],
      EN_US,
      ['/edit_lang_curr'],
    ]);
  });
});

describe('after the backend has saved', () => {
  it('says "Saved" only after the pause and the name reload, then restarts to the splash', async () => {
    openStack();
    const old = registerHomeController();
    // Holds the reload open until the test calls it, so the state between the language switch and
    // the toast can be looked at.
    let reloaded: () => void = () => undefined;
    const account: AccountNames = {
      getAccountSettings: jest.fn(() => new Promise<void>((resolve) => (reloaded = resolve))),
    };
    const service = new LanguageAndCountryService();
    // With both calls answered at once there is no network left to wait for, so all timers can be
    // faked here.
    jest.spyOn(service, 'setLanguage').mockResolvedValue('saved');
    jest.spyOn(service, 'setCurr').mockResolvedValue('saved');
    const c = new LanguageAndCountryController(settingsOf(accountSettings()), account, service);
    jest.useFakeTimers();
    const saving = c.save();
    // One millisecond short of the pause nothing may have happened yet; the single millisecond
    // after it starts both the switch and the reload.
    await jest.advanceTimersByTimeAsync(SAVE_PAUSE_MS - 1);
    expect(account.getAccountSettings).not.toHaveBeenCalled();
    expect(LocalizationService.current).toBe(EN_US);
    await jest.advanceTimersByTimeAsync(1);
    expect(account.getAccountSettings).toHaveBeenCalledTimes(1);
    expect(LocalizationService.current?.languageCode).toBe('en');
    // The language has been switched by now, but neither the toast nor the restart may come while
    // the names are still loading.
    expect(Feedback.toast).toBeUndefined();
    expect(routes()).toEqual(['/edit_lang_curr']);
    // The restart resets the rendered root stack.
    await act(async () => {
      reloaded();
      await saving;
    });
    expect(Feedback.toast).toMatchObject({ kind: 'success', text: SAVED });
    expect(routes()).toEqual(['/splash']);
    // The restart has replaced the home controller, so data loaded in the previous language isn't
    // carried on.
    expect(homeControllerRef.get()).not.toBe(old);
  });

  // Uses a real AccountController, whose load takes a non-JSON answer as loadFailed. The save
  // itself went through, so it is still reported as a success. The pause passes in real time here.
  it('restarts all the same when the names do not reload', async () => {
    openStack();
    const old = registerHomeController();
    const account = new AccountController();
    stub.backend.fail({ path: LANDING_SETTINGS_PATH, nonJson: true });
    await act(() =>
      new LanguageAndCountryController(settingsOf(accountSettings()), account).save(),
    );
    expect(account.loadFailed).toBe(true);
    expect(Feedback.toast).toMatchObject({ kind: 'success', text: SAVED });
    expect(routes()).toEqual(['/splash']);
    expect(homeControllerRef.get()).not.toBe(old);
  });
});
