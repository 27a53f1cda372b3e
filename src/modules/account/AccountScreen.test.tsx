/*
 * Renders the account tab in a real navigation stack against a stub backend and checks which rows
 * a guest and a signed-in shopper see, where each row leads, and how logout and account deletion
 * end. The tab's controller, the signed-in flag, the toast and the log sink are module-level state
 * shared by the tests, so hooks reload the settings before each test and clear the rest after it.
 * A test arranges the backend's answers first, then signs in if needed, renders, and presses rows
 * by testID. Outcomes are read from the screen, the root stack's routes and the requests the stub
 * recorded.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { Config } from '../../config/Config';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { Feedback } from '../../core/feedback';
import { setLogSink } from '../../core/log';
import { Nav, PUSHED_ROUTE, rootNavigation } from '../../core/navigation';
import { OUTCOME_TEXTS_EN } from '../../lang/outcomeTexts';
import { injectFault } from '../../testing/faults';
import { RootScreens } from '../../testing/screens';
import { eventually, withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { homeCounts } from '../home_page/homeCounts';
import { CART_PATH } from '../home_page/HomePageService';
import { PushedPage } from '../my_app/push';
import { SignInUpController } from '../sign_in_up/SignInUpController';
import { AccountController, accountScreenController } from './AccountController';
import { TOPIC_ROWS } from './AccountPageRows';
import { AccountScreen } from './AccountScreen';
import { ACCOUNT_CHECK_PATH, ACCOUNT_DELETION_PATH, LANDING_SETTINGS_PATH } from './AccountService';
import { LanguageAndCountryScreen } from './LanguageAndCountryScreen';
import { TOPIC_NAMES, topicPath } from './TopicService';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../components/testIconFonts').fontModule());
// The pages other work builds stand in by name, so the test checks which page a row opens.
jest.mock('../../screens', () => {
  // Jest hoists this mock above the imports, so the factory can't use the file's own imports and
  // asks for React and React Native itself.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // Gives a component that renders only its name under a testID: page('OrdersScreen') is found as
  // page-OrdersScreen.
  const page = (name: string) => () => createElement(Text, { testID: `page-${name}` }, name);
  // The real screens are spread first and three are then overridden, so the topic, language and
  // sign-in pages stay the real ones.
  return {
    ...jest.requireActual('../../screens'),
    OrdersScreen: page('OrdersScreen'),
    AddressesBookScreen: page('AddressesBookScreen'),
    RewardPointsScreen: page('RewardPointsScreen'),
  };
});

const stub = withStubBackend();

/** The shell's account tab: its own stack inside the root stack, as the app holds them. */
const TabStack = createNativeStackNavigator();
/**
 * PUSHED_ROUTE is registered in this stack and again in the root stack. The same kind of page can
 * therefore open inside the tab or over the shell, and the tests tell the two apart by the root
 * stack's routes.
 */
function AccountTab() {
  return (
    <TabStack.Navigator screenOptions={{ headerShown: false }}>
      <TabStack.Screen name="tab-account-root" component={AccountScreen} />
      <TabStack.Screen name={PUSHED_ROUTE} component={PushedPage as ComponentType} />
    </TabStack.Navigator>
  );
}
/**
 * Renders synchronously: with the settings already loaded, the rows can be queried straight after
 * this call, without waiting for a spinner to go.
 */
const openTab = () =>
  render(
    <RootScreens
      screens={[
        ['/my_app', AccountTab],
        ['/edit_lang_curr', LanguageAndCountryScreen],
        [PUSHED_ROUTE, PushedPage as ComponentType],
      ]}
    />,
  );
/** Which of the root stack's routes are open: a page inside the tab leaves it at the shell. */
const rootRoutes = () => rootNavigation.getRootState()?.routes.map((r) => r.name);
/**
 * A snapshot of the requests recorded so far for exactly this path. Call it again inside waitFor,
 * since an array taken earlier doesn't grow.
 */
const requestsTo = (path: string) => stub.backend.requests.filter((r) => r.path === path);

/**
 * Puts the shopper in place without a request to the backend. The user is set before the flag, so
 * whatever reacts to the flag already finds the token in Config.user, which the deletion and the
 * account check read.
 */
function signIn(firstName: string | undefined, lastName: string | undefined) {
  Config.user = new LocalUser(
    new CustomerInfo(FIXTURE_CUSTOMER.email, undefined, firstName, lastName),
    FIXTURE_CUSTOMER.token,
  );
  runInAction(() => AccountController.signedIn.set(true));
}

const held = () => accountScreenController();
// Lets a load already under way finish before the first test; while isLoading is true the screen
// shows a spinner in place of the rows.
beforeAll(async () => {
  await eventually(() => expect(held().isLoading).toBe(false));
});
// Each test starts from a completed settings load, so a failure arranged in one test doesn't
// decide what the next one renders.
beforeEach(async () => {
  await held().getAccountSettings();
});
// Restores the spied signOut as well as the shared state; a mock left in place would make later
// logouts reject too.
afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(undefined);
  Feedback.dismiss();
  runInAction(() => AccountController.signedIn.set(false));
});

/**
 * One case of the "opens" table. An empty topic means that no topic request is checked; otherwise
 * it is the name from which the expected request path is built.
 */
type Opens = [
  testID: string,
  shows: string,
  where: 'inside the tab' | 'over the shell',
  topic: string,
];
/**
 * Only the orders page opens within the tab here, leaving the root stack at one route; the other
 * two add a second route to it.
 */
const SIGNED_IN_ROWS: Opens[] = [
  ['account-row-orders', 'page-OrdersScreen', 'inside the tab', ''],
  ['account-row-my_addresses', 'page-AddressesBookScreen', 'over the shell', ''],
  ['account-row-reward_pointss', 'page-RewardPointsScreen', 'over the shell', ''],
];
/**
 * The country row must stay first: the order test takes it with slice(0, 1) and puts the shopper's
 * rows between it and the topics. The rest is derived from TOPIC_ROWS, so a topic added there is
 * covered by these tests without a change here.
 */
const EVERYONE_ROWS: Opens[] = [
  ['account-country-language', 'language-screen', 'over the shell', ''],
  ...TOPIC_ROWS.map(([label, key]): Opens => [
    `account-row-${label}`,
    'topic-screen',
    'inside the tab',
    TOPIC_NAMES[key] as string,
  ]),
];

describe('the account tab rows', () => {
  it.each([
    ['a guest', false],
    ['a signed-in shopper', true],
  ])('shows %s the rows meant for them', (_n, signedIn) => {
    if (signedIn) signIn('Layla', 'Haddad');
    openTab();
    const shown = (id: string) => screen.queryByTestId(id) !== null;
    // The id is compared along with the result so that a failure names the row, not just true
    // against false.
    for (const [id] of EVERYONE_ROWS) expect([id, shown(id)]).toEqual([id, true]);
    expect(shown('about-us')).toBe(true);
    // These rows follow the flag both ways: present for the shopper and absent for the guest. The
    // sign-in button below is their opposite.
    for (const id of [...SIGNED_IN_ROWS.map(([i]) => i), 'account-logout', 'account-delete']) {
      expect([id, shown(id)]).toEqual([id, signedIn]);
    }
    expect(shown('account-sign-in')).toBe(!signedIn);
  });

  it("lists the rows in their order: settings, the shopper's pages, the shop's, then the rest", () => {
    signIn('Layla', 'Haddad');
    openTab();
    // Builds the expected list from the two tables: the header, the country row, the three shopper
    // rows, the topics, then the foot of the list.
    const order = [
      'account-header-signed-in',
      ...[...EVERYONE_ROWS.slice(0, 1), ...SIGNED_IN_ROWS, ...EVERYONE_ROWS.slice(1)].map(
        ([id]) => id,
      ),
      'about-us',
      'account-logout',
      'account-delete',
    ];
    // The matches come back in the order they are rendered. The pattern is anchored at both ends,
    // so a longer testID that merely contains one of these doesn't slip in. Comparing the whole
    // list then catches a missing, doubled or misplaced row.
    const shown = screen.getAllByTestId(new RegExp(`^(?:${order.join('|')})$`));
    expect(shown.map((row) => row.props.testID)).toEqual(order);
  });

  it.each([...SIGNED_IN_ROWS, ...EVERYONE_ROWS])(
    '%s opens %s %s %s',
    async (id, shows, where, topicName) => {
      // Signs in for the rows everyone sees too, because the same table holds rows that a guest
      // doesn't have.
      signIn('Layla', 'Haddad');
      openTab();
      fireEvent.press(screen.getByTestId(id));
      expect(await screen.findByTestId(shows)).toBeTruthy();
      // A page inside the tab leaves only /my_app in the root stack. One over the shell adds a
      // route: /edit_lang_curr for the country row, PUSHED_ROUTE for the addresses and the reward
      // points.
      expect(rootRoutes()).toEqual(
        where === 'inside the tab'
          ? ['/my_app']
          : ['/my_app', id.includes('country') ? '/edit_lang_curr' : PUSHED_ROUTE],
      );
      // The topics share one testID, so only the requested path proves that the row opened its own
      // topic. The length of 1 also rules out a double load.
      if (topicName) {
        await waitFor(() => expect(requestsTo(topicPath(topicName))).toHaveLength(1));
      }
    },
  );

  it.each([
    ['Orders', 'account-row-orders', 'page-OrdersScreen'],
    ['My Addresses', 'account-row-my_addresses', 'page-AddressesBookScreen'],
    ['Reward Points', 'account-row-reward_pointss', 'page-RewardPointsScreen'],
    ['an information page', 'account-row-privacy_policy', 'topic-screen'],
  ])(
    'a double tap on %s opens one page; once it is left, the row opens it again',
    async (_n, id, shows) => {
      signIn('Layla', 'Haddad');
      openTab();
      // The tab is covered as soon as the page is pushed: the taps reach it all the same.
      const row = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
      // Three taps with no wait between them: twice on the row, then on another one. In the
      // information page's case the third tap would open a page with the same testID, so letting
      // it through would make the count 2.
      fireEvent.press(row(id));
      fireEvent.press(row(id));
      fireEvent.press(row('account-row-about_us'));
      await screen.findByTestId(shows);
      // Hidden elements are counted as well, or a duplicate lying beneath the visible page would
      // be missed.
      const pages = () => screen.queryAllByTestId(shows, { includeHiddenElements: true }).length;
      expect(pages()).toBe(1);
      act(() => rootNavigation.goBack());
      // The page must be gone before the next tap. The final count of 1 then shows that the guard
      // against double taps was released on leaving.
      await waitFor(() => expect(pages()).toBe(0));
      fireEvent.press(await screen.findByTestId(id));
      await waitFor(() => expect(pages()).toBe(1));
    },
  );

  it('shows the names in force and opens the language page with the loaded settings', async () => {
    openTab();
    // The currency's box first, then the language's.
    const boxes = screen.getAllByTestId(/^account-(?:currency|language)-name$/);
    // Checks order and text together, since the matches are listed as rendered.
    expect(boxes.map((b) => [b.props.testID, b.props.children])).toEqual([
      ['account-currency-name', 'UAE Dirham'],
      ['account-language-name', 'English'],
    ]);
    fireEvent.press(screen.getByTestId('account-country-language'));
    await screen.findByTestId('language-screen');
    // Compares identity, not content: the page receives the very settings object the controller
    // holds.
    expect(Nav.arguments).toBe(held().accountSettings);
  });

  it('after a failed settings load keeps the list, offers a retry in the row, and the retry loads', async () => {
    // The failure is limited to one answer, so the load below fails and the retry further down
    // gets a real one. The awaited load is expected to settle without throwing.
    stub.backend.fail({ path: LANDING_SETTINGS_PATH, nonJson: true, times: 1 });
    await held().getAccountSettings();
    openTab();
    const row = screen.getByTestId('account-country-language');
    // The error is looked for within the row: a failed load costs only the country and currency
    // names, while the rows below and the sign-in button stay usable.
    expect(within(row).getByText(ERROR_TRY_AGAIN)).toBeTruthy();
    expect(screen.queryByTestId('account-currency-name')).toBeNull();
    expect(screen.getByTestId('account-row-terms_conditions')).toBeTruthy();
    expect(screen.getByTestId('account-sign-in')).toBeTruthy();
    // The loads of the setup hooks are recorded too, so the retry is measured as a difference of
    // one.
    const before = requestsTo(LANDING_SETTINGS_PATH).length;
    // The retry lies inside a row that itself opens the language page. The routes checked below
    // show that pressing it doesn't also open that page.
    fireEvent.press(within(row).getByTestId('load-failed'));
    expect(await screen.findByTestId('account-currency-name')).toBeTruthy();
    expect(rootRoutes()).toEqual(['/my_app']);
    expect(requestsTo(LANDING_SETTINGS_PATH)).toHaveLength(before + 1);
  });

  it('shows the contact page after about, back and contact, though the about answer came late', async () => {
    const about = topicPath(TOPIC_NAMES.about_us as string);
    // Holds the about answer back for 400 ms, long enough to go back and open the contact page
    // before it arrives.
    stub.backend.fail({ path: about, delayMs: 400 });
    openTab();
    fireEvent.press(screen.getByTestId('account-row-about_us'));
    await screen.findByTestId('topic-loading');
    act(() => rootNavigation.goBack());
    fireEvent.press(await screen.findByTestId('account-row-contact_us'));
    await waitFor(() => expect(screen.getByTestId('page-title').props.children).toBe('Contact Us'));
    // Without this check the test could pass merely because the about page had never asked for its
    // content.
    await waitFor(() => expect(requestsTo(about)).toHaveLength(1));
    // 500 ms outlasts the 400 ms delay, so the late answer has had its chance to overwrite the
    // contact page by the time the title is checked again.
    await new Promise((r) => setTimeout(r, 500));
    expect(screen.getByTestId('page-title').props.children).toBe('Contact Us');
    expect(screen.queryByText('Our story')).toBeNull();
  });
});

describe('the header and logout', () => {
  // The root routes show that the sign-in page stays within the tab.
  it('pushes the sign-in page inside the tab for a guest', async () => {
    openTab();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('View all your orders and exclusive campaign.')).toBeTruthy();
    fireEvent.press(screen.getByText('Login / Sign Up'));
    expect(await screen.findByTestId('sign-in-up-screen')).toBeTruthy();
    expect(rootRoutes()).toEqual(['/my_app']);
  });

  // The exact comparison matters in the second case: a missing last name must leave neither a
  // trailing space nor the word "undefined".
  it.each<[string, string | undefined, string | undefined, string]>([
    ['first and last name', 'Layla', 'Haddad', 'Layla Haddad'],
    ['the first name alone without a last name', 'Layla', undefined, 'Layla'],
  ])('shows a signed-in shopper %s', (_n, first, last, shown) => {
    signIn(first, last);
    openTab();
    expect(screen.getByTestId('account-name').props.children).toBe(shown);
    expect(screen.queryByText('Login / Sign Up')).toBeNull();
  });

  it('turns into the guest form in place on Logout, while the reloads still run', async () => {
    signIn('Layla', 'Haddad');
    // Three different counts mark the stages: 3 for the shopper's cart, 0 right after logout, and
    // 2 once the guest's cart has been answered.
    runInAction(() => (homeCounts.cartCount = 3));
    // With the cart answer held for 300 ms, the guest form has to appear before the reload ends,
    // which is what "in place" means here.
    stub.backend.fail({ path: CART_PATH, delayMs: 300 });
    openTab();
    fireEvent.press(screen.getByTestId('account-logout'));
    expect(await screen.findByText('Login / Sign Up')).toBeTruthy();
    for (const id of ['account-logout', 'account-delete', 'account-row-orders']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(rootRoutes()).toEqual(['/my_app']);
    expect(Feedback.toast).toBeUndefined();
    // The guest's cart is still on its way.
    expect(homeCounts.cartCount).toBe(0);
    await waitFor(() => expect(homeCounts.cartCount).toBe(2));
  });

  it('logs a sign-out that fails instead of leaving it unhandled', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // Makes the sign-out reject, so the log line can come only from the row's own handling of the
    // failure.
    jest.spyOn(SignInUpController, 'signOut').mockRejectedValue(new Error('no device id'));
    signIn('Layla', 'Haddad');
    openTab();
    act(() => fireEvent.press(screen.getByTestId('account-logout')));
    await waitFor(() => expect(lines.join('\n')).toContain('no device id'));
    expect(SignInUpController.signOut).toHaveBeenCalledWith(SignInUpController.googleSignedIn);
  });
});

describe('deleting the account', () => {
  // Ends with the question on screen and nothing sent, so faults for the deletion can be arranged
  // before or after this call, as long as it is before Delete is pressed.
  const openDialog = () => {
    signIn('Layla', 'Haddad');
    openTab();
    fireEvent.press(screen.getByTestId('account-delete'));
    expect(screen.getByText('Are you sure you want to delete this account?')).toBeTruthy();
  };
  // Returns a function so that the answer is registered when the test runs, not while the table is
  // being built.
  const answering = (status: number, body: string) => () =>
    stub.backend.fail({ path: ACCOUNT_DELETION_PATH, status, body });

  // The envelope decides, not the HTTP status. Data true wins over StatusCode 500, because either
  // sign is enough; StatusCode 400 with Data false under HTTP 200 is a refusal. The answer that
  // isn't JSON raises in the service, and the shopper stays signed in.
  it.each<[string, boolean, () => void]>([
    ['the backend deleting it', true, () => undefined],
    ['Data true with StatusCode 500', true, answering(200, '{"Data":true,"StatusCode":500}')],
    ['HTTP 200 with StatusCode 400', false, answering(200, '{"Data":false,"StatusCode":400}')],
    [
      'an answer that is not JSON',
      false,
      () => stub.backend.fail({ path: ACCOUNT_DELETION_PATH, nonJson: true }),
    ],
  ])('after %s closes the dialog; signed out: %s', async (_n, signedOut, answer) => {
    answer();
    openDialog();
    fireEvent.press(screen.getByTestId('delete-confirm'));
    if (signedOut) {
      expect(await screen.findByTestId('account-header-guest')).toBeTruthy();
      expect(screen.queryByTestId('delete-dialog')).toBeNull();
      expect(Feedback.toast).toBeUndefined();
    } else {
      // The dialog closes just before the error is shown, so once the toast is there its absence
      // can be checked without another wait.
      await waitFor(() =>
        expect(Feedback.toast).toMatchObject({ kind: 'error', text: ERROR_TRY_AGAIN }),
      );
      expect(screen.queryByTestId('delete-dialog')).toBeNull();
      expect(screen.getByTestId('account-name')).toBeTruthy();
      expect(AccountController.signedIn.get()).toBe(true);
      expect(Config.user.tokenText).toBe(FIXTURE_CUSTOMER.token);
    }
    // One request even after an unreadable answer: an unclear outcome must not lead to a second
    // deletion.
    expect(requestsTo(ACCOUNT_DELETION_PATH)).toHaveLength(1);
  });

  // An expected text of undefined stands for a sign-out. The const assertion keeps the fault names
  // as literals, as the fault's parameter type needs. In the third case the account really is
  // gone, but the app can't tell, so the shopper stays signed in.
  it.each([
    [
      'done: the account is checked, gone, and the shopper signed out',
      'no answer, done',
      undefined,
    ],
    [
      'not done: the account is there, and the shopper stays',
      'no answer, not done',
      ERROR_TRY_AGAIN,
    ],
    [
      'and the check fails too: the shopper is told so',
      'no answer, done',
      OUTCOME_TEXTS_EN.deletionUnknown,
    ],
  ] as const)('a deletion without an answer, %s', async (label, fault, text) => {
    injectFault(stub.backend, ACCOUNT_DELETION_PATH, fault);
    // Status 500 is neither 200 nor 401, so accountExists throws and the outcome stays unknown.
    // Without this fault the same lost answer ends in a sign-out, as in the first case.
    if (label.includes('check fails'))
      stub.backend.fail({ path: ACCOUNT_CHECK_PATH, status: 500, times: 1 });
    openDialog();
    fireEvent.press(screen.getByTestId('delete-confirm'));
    if (text === undefined) {
      expect(await screen.findByTestId('account-header-guest')).toBeTruthy();
    } else {
      await waitFor(() => expect(Feedback.toast).toMatchObject({ kind: 'error', text }));
      expect([AccountController.signedIn.get(), Config.user.tokenText]).toEqual([
        true,
        FIXTURE_CUSTOMER.token,
      ]);
    }
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
  });

  it('sends one deletion however often Delete is tapped while it runs', async () => {
    // Keeps the first deletion running for 200 ms, so the second tap falls while it is under way.
    stub.backend.fail({ path: ACCOUNT_DELETION_PATH, delayMs: 200 });
    openDialog();
    fireEvent.press(screen.getByTestId('delete-confirm'));
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(await screen.findByTestId('account-header-guest')).toBeTruthy();
    expect(requestsTo(ACCOUNT_DELETION_PATH)).toHaveLength(1);
  });

  // Closing is checked without waiting because Cancel only changes local state.
  it('Cancel closes the dialog and sends nothing', () => {
    openDialog();
    fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(requestsTo(ACCOUNT_DELETION_PATH)).toHaveLength(0);
  });
});
