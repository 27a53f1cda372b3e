/*
 * Drives the sign-in page and the password recovery page as a shopper would, with presses and
 * typed text, against a stub backend that records each request. A test mounts the pages with
 * `openApp`, fills a form by its placeholders, arms a fault in the stub where it needs one, and
 * presses a button. `outcome` then waits for the attempt to end, and the checks compare the toast,
 * the page on show and the requests sent. Feedback, Config and the signed-in flag belong to the
 * whole process, not to a mounted page, so `afterEach` puts them back between tests.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Config } from '../../config/Config';
import { Feedback } from '../../core/feedback';
import { FeedbackOverlay } from '../../core/FeedbackOverlay';
import { AppDefaultSettings } from '../../lang/AppDefaultSettings';
import { setLogSink } from '../../core/log';
import { Nav, rootNavigation } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { OUTCOME_TEXTS_EN } from '../../lang/outcomeTexts';
import { doneUnder, type Fault, injectFault, retypeNext, WRITE_FAULTS } from '../../testing/faults';
import { RootScreens } from '../../testing/screens';
import { eventually, stubClient, withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_CUSTOMER, UNVERIFIED_CUSTOMER } from '../../../stub-backend/state';
import { LOGIN_FAILED, NOT_ACTIVATED } from '../../../stub-backend/handlers/signIn';
import { AccountController } from '../account/AccountController';
import { HomePageController } from '../home_page/HomePageController';
import { HOME_SECTIONS_PATH } from '../home_page/HomePageService';
import { ForgotPassword } from './ForgotPassword';
import { SignInUpController } from './SignInUpController';
import { SignInUpScreen } from './SignInUpScreen';
import { LOGIN_PATH, PASSWORD_RECOVERY_PATH, REGISTER_PATH } from './SignInUpService';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../components/testIconFonts').fontModule());

/**
 * Checks such as `toHaveLength(1)` count one test's own requests, so they rely on the request log
 * starting empty for each test. Read `stub.backend` at the time of use, as the helpers below do.
 */
const stub = withStubBackend();
/**
 * A page to lie under the sign-in page: it gives `Nav.back()` somewhere to land, and its button
 * lets a test open the sign-in page a second time.
 */
function Start() {
  return (
    <Pressable testID="open-sign-in" onPress={() => Nav.toNamed('/sign_in_up')}>
      <Text>start</Text>
    </Pressable>
  );
}

/**
 * Stands at the route `afterSignIn` moves to, so arriving there can be checked without building
 * the real shell.
 */
const Shell = () => <Text testID="shell">shell</Text>;

/**
 * The overlay is mounted beside the pages because tests find and press its layer by test ID. The
 * route names must match those the pages and the controller navigate to.
 */
async function openApp() {
  render(
    <>
      <RootScreens
        screens={[
          ['/start', Start],
          ['/sign_in_up', SignInUpScreen],
          ['/reset_password', ForgotPassword],
          ['/my_app', Shell],
        ]}
      />
      <FeedbackOverlay />
    </>,
  );
  await reopen();
}

/** Opens the sign-in page over the start page. */
async function reopen() {
  fireEvent.press(await screen.findByTestId('open-sign-in'));
  await screen.findByTestId('sign-in-up-screen');
}

type FormId = 'sign-in-form' | 'sign-up-form';

/** The form, on its opened tab (the other one is hidden). */
function form(id: FormId) {
  fireEvent.press(screen.getByTestId(id === 'sign-in-form' ? 'form-tab-0' : 'form-tab-1'));
  return within(screen.getByTestId(id));
}

/**
 * The form is looked up again for each field, so each change goes to the tree as last drawn. An
 * empty record types nothing and presses no tab.
 */
function type(id: FormId, values: Record<string, string>) {
  for (const [hint, value] of Object.entries(values)) {
    fireEvent.changeText(form(id).getByPlaceholderText(hint), value);
  }
}

const signInFields = (email: string, password: string) =>
  type('sign-in-form', { 'Email Address': email, Password: password });

/**
 * Matches one exact path, while `customerCalls` matches by prefix: a test that expects nothing to
 * be sent then also notices a call to another customer endpoint.
 */
const sent = (path: string) => stub.backend.requests.filter((r) => r.path === path);
const customerCalls = () => stub.backend.requests.filter((r) => r.path.startsWith('/api/customer'));
const toastText = () => Feedback.toast?.text;

/** Waits until the attempt has ended: no overlay, a toast up. */
async function outcome(): Promise<string | undefined> {
  // Both waits are needed. When a tap has already taken the overlay down, the first passes at once
  // while the request still runs, and the toast alone marks the end.
  await waitFor(() => expect(Feedback.isLoading).toBe(false));
  await waitFor(() => expect(Feedback.toast).toBeDefined());
  return toastText();
}

afterEach(() => {
  // Inside `act`, so that a redraw of a mounted overlay is flushed before the test is torn down.
  act(() => Feedback.dismiss());
  Config.setClient(stubClient(stub.backend));
  setLogSink(undefined);
  // A successful sign-in leaves these two flags set; later tests expect a guest at the start and
  // check that they are still false.
  Config.isSigned = false;
  AccountController.signedIn.set(false);
});

describe('the sign-in page', () => {
  // The last row fills four of the five registration fields: a single empty one is enough to stop
  // the attempt.
  it.each<[string, FormId, Record<string, string>]>([
    ['a sign-in without anything', 'sign-in-form', {}],
    ['a sign-in without a password', 'sign-in-form', { 'Email Address': 'a@b.c' }],
    [
      'a registration without a last name',
      'sign-up-form',
      {
        'First name': 'Rana',
        'Email Address': 'a@b.c',
        Password: 'p',
        'Password Confirm': 'p',
      },
    ],
  ])('sends nothing for %s', async (_n, id, values) => {
    await openApp();
    type(id, values);
    fireEvent.press(
      screen.getByTestId(id === 'sign-in-form' ? 'sign-in-button' : 'register-button'),
    );
    // Read without waiting: `submit` checks the fields before anything asynchronous, so the toast
    // is up as soon as the press returns.
    expect(toastText()).toBe('All fields are required');
    expect(Feedback.toast?.kind).toBe('error');
    expect(customerCalls()).toHaveLength(0);
  });

  it('types e-mail addresses and passwords as they are, names with the defaults', async () => {
    await openApp();
    const props = (id: FormId, hint: string) => form(id).getByPlaceholderText(hint).props;
    for (const [id, hint] of [
      ['sign-in-form', 'Email Address'],
      ['sign-in-form', 'Password'],
      ['sign-up-form', 'Email Address'],
      ['sign-up-form', 'Password Confirm'],
    ] as const) {
      // The hint is part of the compared value so that a failure names the field it came from.
      expect([hint, props(id, hint).autoCapitalize, props(id, hint).autoCorrect]).toEqual([
        hint,
        'none',
        false,
      ]);
    }
    // Undefined means the page sets nothing here and the platform's default applies.
    expect(props('sign-up-form', 'First name').autoCapitalize).toBeUndefined();
    expect(props('sign-in-form', 'Password').secureTextEntry).toBe(true);
  });

  it('starts empty after a failed attempt, and a tap then sends nothing', async () => {
    await openApp();
    signInFields(FIXTURE_CUSTOMER.email, 'wrong');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(await outcome()).toBe(LOGIN_FAILED);
    act(() => Nav.back());
    await reopen();
    // Accepts an empty string as well as no value at all.
    expect(form('sign-in-form').getByPlaceholderText('Email Address').props.value).toBeFalsy();
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(toastText()).toBe('All fields are required');
    // The one request is that of the first attempt; the tap on the emptied form added none.
    expect(sent(LOGIN_PATH)).toHaveLength(1);
  });

  it("registers with the registration form's own values, never the sign-in form's", async () => {
    await openApp();
    signInFields(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password);
    fireEvent.press(screen.getByTestId('form-tab-1'));
    type('sign-up-form', { 'First name': 'Rana', 'Last name': 'Saleh', 'Password Confirm': 'P-1' });
    // At this point the e-mail and password are filled in the sign-in form but not in this one. If
    // the two forms shared their values, this press would send a registration instead of showing
    // the error.
    fireEvent.press(screen.getByTestId('register-button'));
    expect(toastText()).toBe('All fields are required');
    type('sign-up-form', { 'Email Address': 'rana@example.com', Password: 'P-1' });
    fireEvent.press(screen.getByTestId('register-button'));
    expect(await outcome()).toBe('Signed Up successfully');
    expect(sent(REGISTER_PATH).map((r) => JSON.parse(r.body))).toEqual([
      {
        email: 'rana@example.com',
        password: 'P-1',
        FirstName: 'Rana',
        LastName: 'Saleh',
        ConfirmPassword: 'P-1',
      },
    ]);
    expect(screen.getByTestId('sign-up-form')).toBeTruthy();
    // Registering does not sign the shopper in: the page stays and both flags remain a guest's.
    expect([Config.isSigned, AccountController.signedIn.get()]).toEqual([false, false]);
  });

  it('signs in, restarts with the token, lands on the shell, and prints no secret', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await openApp();
    signInFields(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password);
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(await outcome()).toBe('Signed in successfully');
    expect(Feedback.toast?.kind).toBe('success');
    await screen.findByTestId('shell');
    const state = rootNavigation.getRootState();
    // A single route proves that the start and sign-in pages were removed, not just covered, so
    // going back cannot reach them.
    expect(state?.routes.map((r) => r.name)).toEqual(['/my_app']);
    const token = Config.user.tokenText as string;
    // Asks the backend whose token it is, which shows that the app holds one issued to this
    // customer and not just some text.
    expect(stub.backend.state.customerByToken(token)?.facts.email).toBe(FIXTURE_CUSTOMER.email);
    // The controller goes with its page, so no typed or received sign-in data stays registered.
    expect(Registry.find(SignInUpController)).toBeUndefined();
    await eventually(() => expect(sent(HOME_SECTIONS_PATH)).toHaveLength(1));
    const [sections] = sent(HOME_SECTIONS_PATH);
    // Compared, never printed.
    expect(sections?.headers.token === token).toBe(true);
    // The device ID identifies a guest; the signed-in headers must replace the guest's, not add to
    // them.
    expect(sections?.headers.deviceid).toBeUndefined();
    const home = Registry.find(HomePageController) as HomePageController;
    // Lets the home page finish loading first, so that the lines logged by its requests are among
    // those searched below.
    await eventually(() => expect(home.isLoading).toBe(false));
    const printed = lines.join('\n');
    // Shows that the sink did receive the sign-in's lines; with an empty log the two checks below
    // would pass without proving anything.
    expect(printed).toContain(LOGIN_PATH);
    // Compares a boolean, so a failing check does not itself print the password.
    expect(printed.includes(FIXTURE_CUSTOMER.password)).toBe(false);
    expect(printed.includes(token)).toBe(false);
  });

  // Each arrangement is a function because it types into a mounted form or arms the current test's
  // backend; it must run after `openApp`.
  it.each<[string, () => void, string]>([
    ['"wrong"', () => signInFields(FIXTURE_CUSTOMER.email, 'wrong'), LOGIN_FAILED],
    [
      '"verify"',
      () => signInFields(UNVERIFIED_CUSTOMER.email, UNVERIFIED_CUSTOMER.password),
      NOT_ACTIVATED,
    ],
    [
      'an HTML error page',
      () => {
        stub.backend.fail({ path: LOGIN_PATH, status: 502, nonJson: true });
        signInFields(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password);
      },
      'Error happened, try again',
    ],
  ])('ends the overlay after %s with an error toast and stays', async (_n, arrange, text) => {
    await openApp();
    arrange();
    fireEvent.press(screen.getByTestId('sign-in-button'));
    // The overlay goes up in the same turn as the press, before the first await, so no waiting is
    // needed.
    expect(Feedback.isLoading).toBe(true);
    expect(await outcome()).toBe(text);
    expect(Feedback.toast?.kind).toBe('error');
    expect(screen.getByTestId('sign-in-up-screen')).toBeTruthy();
    expect(Config.isSigned).toBe(false);
  });

  describe('a sign-in or a registration without a usable answer', () => {
    const NEW_EMAIL = 'rana@example.com';
    // What differs between the two calls, so that one test body can run either. `told` is the text
    // for an attempt whose result the app cannot know.
    const CALLS = {
      'a sign-in': {
        path: LOGIN_PATH,
        fill: () => signInFields(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password),
        button: 'sign-in-button',
        told: OUTCOME_TEXTS_EN.signInUnknown,
      },
      'a registration': {
        path: REGISTER_PATH,
        fill: () => {
          fireEvent.press(screen.getByTestId('form-tab-1'));
          type('sign-up-form', {
            'First name': 'Rana',
            'Last name': 'Saleh',
            'Email Address': NEW_EMAIL,
            Password: 'P-1',
            'Password Confirm': 'P-1',
          });
        },
        button: 'register-button',
        told: OUTCOME_TEXTS_EN.signUpUnknown,
      },
    } as const;
    type Call = keyof typeof CALLS;
    const linesHeld = () => Config.cart.get().Data?.Cart.Items.length;
    // A sign-in also gets two answers that arrive with status 200 but cannot be used: an empty
    // object, and one with a member of the wrong type. Both must end like an answer that was lost.
    const table: [Call, Fault | 'a member of another type'][] = [
      ...WRITE_FAULTS.map((f): [Call, Fault] => ['a sign-in', f]),
      ['a sign-in', '{} 200, done'],
      ['a sign-in', 'a member of another type'],
      ...WRITE_FAULTS.map((f): [Call, Fault] => ['a registration', f]),
    ];

    it.each(table)('%s, %s', async (name, fault) => {
      const call = CALLS[name];
      await openApp();
      // Loads the guest's two lines first, so that a later fall to 0 can be seen.
      await HomePageController.getCart();
      call.fill();
      if (fault === 'a member of another type') {
        // Puts a text where the customer object belongs. The backend has carried out the sign-in
        // by then, which is why `done` below counts this case as done.
        retypeNext(stub.backend, call.path, 'Data.CustomerInfo', 'Layla');
      } else injectFault(stub.backend, call.path, fault);
      fireEvent.press(screen.getByTestId(call.button));
      expect(await outcome()).toBe(call.told);
      expect(Feedback.toast?.kind).toBe('info');
      // Holds even where the backend did the call: without a usable answer the app stays a guest.
      expect([Config.isSigned, AccountController.signedIn.get()]).toEqual([false, false]);
      expect(screen.getByTestId('sign-in-up-screen')).toBeTruthy();
      const done = fault === 'a member of another type' || doneUnder(fault);
      if (name === 'a registration') {
        // The account must exist exactly when the fault let the backend finish its work.
        expect(!!stub.backend.state.customerByEmail(NEW_EMAIL)).toBe(done);
      } else {
        // The backend moved the guest's two lines into the account: the guest's cart is read
        // again, and shows what the device now holds.
        await waitFor(() => expect(linesHeld()).toBe(done ? 0 : 2));
      }
    });

    it('the next sign-in after a lost one reads the account with the moved lines', async () => {
      await openApp();
      await HomePageController.getCart();
      signInFields(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password);
      // The backend signs the shopper in and moves the guest's lines, but the app gets no answer.
      injectFault(stub.backend, LOGIN_PATH, 'no answer, done');
      fireEvent.press(screen.getByTestId('sign-in-button'));
      expect(await outcome()).toBe(OUTCOME_TEXTS_EN.signInUnknown);
      // Clears the first attempt's toast, so the next wait cannot be met by it. The form still
      // holds its values, and the second press sends them again.
      act(() => Feedback.dismiss());
      fireEvent.press(screen.getByTestId('sign-in-button'));
      expect(await outcome()).toBe('Signed in successfully');
      // Five lines: the two moved by the lost sign-in are among them, so they were neither dropped
      // nor added twice.
      await eventually(() =>
        expect(Config.cart.get().Data?.Cart.Items.map((l) => l.ProductId)).toEqual([
          5, 8, 11, 2, 9,
        ]),
      );
    });
  });

  it('ignores taps while a request runs', async () => {
    await openApp();
    // The delay keeps the first request open well past the second press; the wrong password keeps
    // the shopper on this page.
    stub.backend.fail({ path: LOGIN_PATH, delayMs: 150 });
    signInFields(FIXTURE_CUSTOMER.email, 'wrong');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await outcome();
    expect(sent(LOGIN_PATH)).toHaveLength(1);
  });

  it('a tap takes the overlay down; the buttons stay ignored and the outcome still shows', async () => {
    await openApp();
    stub.backend.fail({ path: LOGIN_PATH, holdAnswerMs: 150, times: 1 });
    signInFields(FIXTURE_CUSTOMER.email, 'wrong');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await screen.findByTestId('loading-overlay');
    fireEvent.press(screen.getByTestId('feedback-layer'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Taking the overlay down does not end the attempt: the controller stays busy until the answer
    // has been handled, so this press sends nothing.
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(await outcome()).toBe(LOGIN_FAILED);
    expect(sent(LOGIN_PATH)).toHaveLength(1);
  });

  it('opens the password recovery by its link', async () => {
    await openApp();
    fireEvent.press(screen.getByTestId('forgot-password'));
    await screen.findByTestId('forgot-password-screen');
    expect(rootNavigation.getCurrentRoute()?.name).toBe('/reset_password');
  });
});

describe('the password recovery page', () => {
  // Without an argument the field is left untouched, which is the empty case the tests below need.
  async function openRecovery(email?: string) {
    await openApp();
    fireEvent.press(screen.getByTestId('forgot-password'));
    await screen.findByTestId('forgot-password-screen');
    if (email !== undefined) {
      fireEvent.changeText(screen.getByPlaceholderText('Email address'), email);
    }
  }
  const reset = () => fireEvent.press(screen.getByTestId('reset-button'));

  it.each(['en', 'ar'])(
    'in %s its own back arrow points back and closes the page',
    async (lang) => {
      // The language is shared by the whole process, so it is put back in `finally`, even when a
      // check fails.
      AppDefaultSettings.lang = lang;
      try {
        await openRecovery();
        // Searched within this page, so a back button of another mounted page cannot be pressed by
        // mistake.
        const back = within(screen.getByTestId('forgot-password-screen')).getByTestId(
          'back-button',
        );
        // The icon's name is the same in both languages, Arabic included.
        expect(within(back).UNSAFE_getByType(MaterialIcons).props.name).toBe('arrow-back');
        fireEvent.press(back);
        await waitFor(() => expect(rootNavigation.getCurrentRoute()?.name).toBe('/sign_in_up'));
      } finally {
        AppDefaultSettings.lang = 'en';
      }
    },
  );

  it('sends nothing without an e-mail', async () => {
    await openRecovery();
    reset();
    expect(toastText()).toBe('All fields are required');
    expect(sent(PASSWORD_RECOVERY_PATH)).toHaveLength(0);
  });

  // The rows with HTTP status 200 show that the `StatusCode` in the body decides: 400 there is a
  // refusal although the request itself succeeded.
  it.each<[string, () => void, string]>([
    ['a known e-mail: the backend text', () => {}, 'Email with instructions has been sent to you.'],
    [
      'StatusCode 200 without a text: a fixed text',
      () =>
        stub.backend.fail({
          path: PASSWORD_RECOVERY_PATH,
          status: 200,
          body: '{"StatusCode":200}',
        }),
      'A message to reset your password has been sent to your e-mail.',
    ],
    [
      'a refusal',
      () =>
        stub.backend.fail({
          path: PASSWORD_RECOVERY_PATH,
          status: 200,
          body: '{"StatusCode":400}',
        }),
      'Error',
    ],
    [
      'an answer that is not JSON',
      () => stub.backend.fail({ path: PASSWORD_RECOVERY_PATH, status: 502, nonJson: true }),
      'Error',
    ],
  ])('shows %s as an information toast', async (_n, arrange, text) => {
    await openRecovery(FIXTURE_CUSTOMER.email);
    arrange();
    reset();
    expect(Feedback.isLoading).toBe(true);
    expect(await outcome()).toBe(text);
    // Refusals use the information kind here too, unlike the sign-in form, which shows them as
    // errors.
    expect(Feedback.toast?.kind).toBe('info');
  });

  it('ignores taps while a request runs, and sends again after the answer', async () => {
    await openRecovery(FIXTURE_CUSTOMER.email);
    // With `times: 1` the delay applies to the first request alone, so the later one is answered
    // without it.
    stub.backend.fail({ path: PASSWORD_RECOVERY_PATH, delayMs: 150, times: 1 });
    reset();
    reset();
    await outcome();
    expect(sent(PASSWORD_RECOVERY_PATH)).toHaveLength(1);
    reset();
    await waitFor(() => expect(sent(PASSWORD_RECOVERY_PATH)).toHaveLength(2));
    // The same address twice: the field keeps its text after an answer, so the shopper can ask
    // again without retyping.
    expect(sent(PASSWORD_RECOVERY_PATH).map((r) => JSON.parse(r.body).email)).toEqual([
      FIXTURE_CUSTOMER.email,
      FIXTURE_CUSTOMER.email,
    ]);
  });
});
