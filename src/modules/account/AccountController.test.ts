/** @jest-environment node */
import { Config } from '../../config/Config';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { HttpClient } from '../../core/http';
import { Registry } from '../../core/registry';
import { doneUnder, injectFault, WRITE_FAULTS } from '../../testing/faults';
import { eventually, forwardTo, stubClient, withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { softRestart } from '../home_page/HomePageController';
import { AccountController, accountScreenController, type Deletion } from './AccountController';
import { accountSettings } from './accountSettingsFixture';
import { accountSettingsFromJson } from './accountSettingsModel';
import {
  ACCOUNT_CHECK_PATH,
  ACCOUNT_DELETION_PATH,
  AccountService,
  LANDING_SETTINGS_PATH,
} from './AccountService';
import { Item1, LanguageAndCountryController } from './LanguageAndCountryController';

const stub = withStubBackend();

// The selected items are static and the client is app-wide, so both outlive a test. Without this
// reset a chosen name or the unreachable client would leak into the next one.
afterEach(() => {
  LanguageAndCountryController.selectedLangItem = new Item1();
  LanguageAndCountryController.selectedCurrItem = new Item1();
  Config.setClient(stubClient(stub.backend));
});

/** A client whose every request gets no answer. */
const unreachable = () =>
  new HttpClient(forwardTo('http://127.0.0.1:1'), 1000, 'http://127.0.0.1:1');

describe('the names in force', () => {
  // Only getAccountSettings is supplied, hence the cast: onReady calls nothing else on the
  // service. The document still goes through the JSON parser, so the controller gets a parsed
  // model and not the raw fixture.
  const serving = (doc: Record<string, unknown>) =>
    ({
      getAccountSettings: async () => accountSettingsFromJson(JSON.stringify(doc)),
    }) as AccountService;

  // Each row gives the state before the load, the current ids put into the fixture, and the
  // expected language and currency names. In the third row the chosen items carry id 2 while the
  // current id is 1, and "Arabic" still wins: the controller compares only the entries' ids with
  // the current id, never the chosen item's id.
  it.each<[string, { lang?: Item1; curr?: Item1; old?: string }, object, [string, string]]>([
    ['the first load shows the backend names', {}, {}, ['English', 'UAE Dirham']],
    [
      'the first load follows the current ids',
      {},
      { languageId: 2, currencyId: 2 },
      ['العربية', 'Saudi Riyal'],
    ],
    [
      'a chosen item with a name wins for the entry in force',
      { lang: new Item1('Arabic', 2), curr: new Item1('Riyal', 2) },
      { languageId: 1, currencyId: 1 },
      ['Arabic', 'Riyal'],
    ],
    [
      'a chosen item without a name leaves the backend name',
      { lang: new Item1(undefined, 2) },
      {},
      ['English', 'UAE Dirham'],
    ],
    [
      'no entry with the current id keeps the old name',
      { old: 'Old', lang: new Item1('Arabic', 2) },
      { languageId: 9, currencyId: 9 },
      ['Old', 'Old'],
    ],
  ])('%s', async (_name, before, current, expected) => {
    if (before.lang) LanguageAndCountryController.selectedLangItem = before.lang;
    if (before.curr) LanguageAndCountryController.selectedCurrItem = before.curr;
    const c = new AccountController(serving(accountSettings(current)));
    // The old name must be in place before the load, because the lookup starts from it. With
    // current id 9 no entry matches, so "Old" survives even though "Arabic" was chosen.
    c.languageName = c.currencyName = before.old ?? '';
    await c.onReady();
    expect([c.languageName, c.currencyName]).toEqual(expected);
    expect(c.accountSettings.Data.LanguageNavSelector.AvailableLanguages).toHaveLength(2);
  });
});

describe('loading the settings', () => {
  it('loads from the backend once the controller is ready', async () => {
    // onReady is not called here: registering the controller has to start the load by itself.
    const c = Registry.put(new AccountController());
    expect(c.isLoading).toBe(true);
    expect(() => c.accountSettings).toThrow();
    await eventually(() => expect(c.isLoading).toBe(false));
    expect([c.languageName, c.currencyName, c.loadFailed]).toEqual([
      'English',
      'UAE Dirham',
      false,
    ]);
  });

  it.each<[string, () => void]>([
    [
      'an answer that is not JSON',
      () => stub.backend.fail({ path: LANDING_SETTINGS_PATH, nonJson: true }),
    ],
    [
      'a document that does not fit',
      () => stub.backend.fail({ path: LANDING_SETTINGS_PATH, status: 200, body: '{"Data":{}}' }),
    ],
    ['no answer', () => Config.setClient(unreachable())],
  ])('after %s, ends loading, keeps the names and a retry loads', async (_n, failing) => {
    // This controller loads once before the fault is set, so it shows a failed reload keeping its
    // names. The second one, created after the fault, shows a failed first load, where the names
    // stay empty.
    const c = new AccountController();
    await c.onReady();
    expect(c.languageName).toBe('English');

    failing();
    await expect(c.getAccountSettings()).resolves.toBeUndefined();
    expect([c.languageName, c.currencyName, c.loadFailed]).toEqual(['English', 'UAE Dirham', true]);

    const fresh = new AccountController();
    await fresh.onReady();
    expect([fresh.isLoading, fresh.loadFailed, fresh.languageName]).toEqual([false, true, '']);

    // Two rows script the backend and the third swaps the client, so both are put back whichever
    // row ran.
    stub.backend.reset();
    Config.setClient(stubClient(stub.backend));
    fresh.retry();
    // The flag can be checked at once because onReady sets it before its first await; only the end
    // of the load has to be waited for.
    expect(fresh.isLoading).toBe(true);
    await eventually(() => expect(fresh.isLoading).toBe(false));
    expect([fresh.loadFailed, fresh.languageName]).toEqual([false, 'English']);
  });

  it('ignores a retry while a load runs', async () => {
    stub.backend.fail({ path: LANDING_SETTINGS_PATH, delayMs: 100 });
    const c = new AccountController();
    const first = c.onReady();
    // isLoading is true from construction until the load settles, so this call returns early; a
    // second load would show up as a second request.
    c.retry();
    await first;
    expect(stub.backend.requests.filter((r) => r.path === LANDING_SETTINGS_PATH)).toHaveLength(1);
  });
});

describe('the account tab holder', () => {
  it('gives one instance, registered on first use and kept after the soft restart', async () => {
    const held = accountScreenController();
    expect(accountScreenController()).toBe(held);
    expect(Registry.find(AccountController)).toBe(held);
    await eventually(() => expect(held.isLoading).toBe(false));
    // The holder keeps its instance in a module variable, which emptying the registry does not
    // touch. Asking again returns that instance without registering it a second time, and the
    // loaded name is still there.
    softRestart();
    expect(Registry.find(AccountController)).toBeUndefined();
    expect(accountScreenController()).toBe(held);
    expect(held.languageName).toBe('English');
  });
});

describe('deleteAccount', () => {
  const signIn = (token: string = FIXTURE_CUSTOMER.token) =>
    (Config.user = new LocalUser(new CustomerInfo(FIXTURE_CUSTOMER.email), token));
  const deletions = () => stub.backend.requests.filter((r) => r.path === ACCOUNT_DELETION_PATH);
  // Returns a function because the table rows are built while the tests are collected; the answer
  // must be scripted only when its test runs.
  const answering = (status: number, body: string) => () =>
    stub.backend.fail({ path: ACCOUNT_DELETION_PATH, status, body });

  // A scripted answer replaces the deletion, so the customer stays in the stub. A "deleted" from
  // such a row therefore comes from the answer itself, as a check would have found the account and
  // given "kept". Data true or StatusCode 200 is each enough, whatever the HTTP status. The array
  // is no usable answer, so that row is settled by the check.
  it.each<[string, Deletion, () => void]>([
    ['the stand-in deleting the customer', 'deleted', () => {}],
    ['Data true with StatusCode 500', 'deleted', answering(200, '{"Data":true,"StatusCode":500}')],
    [
      'HTTP 200 with StatusCode 400 and Data false',
      'kept',
      answering(200, '{"Data":false,"StatusCode":400}'),
    ],
    ['HTTP 500 with StatusCode 200', 'deleted', answering(500, '{"Data":null,"StatusCode":200}')],
    [
      'a JSON answer that is not an object, the account still there',
      'kept',
      answering(200, '[200]'),
    ],
    [
      'no answer, and no answer to the check either',
      'unknown',
      () => Config.setClient(unreachable()),
    ],
  ])('%s gives %s', async (_name, outcome, answer) => {
    signIn();
    answer();
    await expect(new AccountController().deleteAccount()).resolves.toBe(outcome);
  });

  it.each([...WRITE_FAULTS, '{} 200, done' as const])(
    'a deletion with %s checks the account again: gone is deleted, there is kept',
    async (fault) => {
      signIn();
      injectFault(stub.backend, ACCOUNT_DELETION_PATH, fault);
      const deletion = await new AccountController().deleteAccount();
      // The stub's own state is the truth to compare with: the reported outcome must match whether
      // the customer is really gone.
      const gone = stub.backend.state.customerByEmail(FIXTURE_CUSTOMER.email) === undefined;
      expect([deletion, gone]).toEqual(doneUnder(fault) ? ['deleted', true] : ['kept', false]);
      // The last request being the check proves that the outcome came from looking again and not
      // from the faulty answer.
      expect(stub.backend.requests.at(-1)?.path).toBe(ACCOUNT_CHECK_PATH);
    },
  );

  it('a deletion without an answer whose check fails too is unknown', async () => {
    signIn();
    injectFault(stub.backend, ACCOUNT_DELETION_PATH, 'no answer, done');
    // The deletion did take place, yet the result must be "unknown", since nothing the app
    // received confirms it. Only one check fails, so a repeated check would get an answer and
    // change the result.
    stub.backend.fail({ path: ACCOUNT_CHECK_PATH, status: 500, times: 1 });
    await expect(new AccountController().deleteAccount()).resolves.toBe('unknown');
  });

  it('removes the customer, so its token is refused and its e-mail is free', async () => {
    signIn();
    expect(await new AccountController().deleteAccount()).toBe('deleted');
    expect(stub.backend.state.customerByEmail(FIXTURE_CUSTOMER.email)).toBeUndefined();
    // The same token is still set, but its customer is gone. "kept" here means that the backend
    // refused the request, not that an account still exists.
    expect(await new AccountController().deleteAccount()).toBe('kept');
    expect(deletions().map((r) => r.body)).toEqual(['', '']);
  });

  it('gives false for a token the backend never issued, and sends nothing for a guest', async () => {
    signIn('never-issued');
    expect(await new AccountController().deleteAccount()).toBe('kept');
    Config.user = new LocalUser();
    expect(await new AccountController().deleteAccount()).toBe('kept');
    // The single request belongs to the token that was never issued; the guest, who has no token,
    // added none.
    expect(deletions()).toHaveLength(1);
    expect(stub.backend.state.customerByEmail(FIXTURE_CUSTOMER.email)).toBeDefined();
  });
});
