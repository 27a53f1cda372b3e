import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Config } from '../../config/Config';
import { signedInHeaders } from '../../config/headers';
import { Feedback } from '../../core/feedback';
import { Nav, rootNavigation } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { appleSignInScript } from '../../platform/appleSignIn';
import { firebaseAuthScript } from '../../platform/firebaseAuth';
import { googleSignInScript } from '../../platform/googleSignIn';
import { OUTCOME_TEXTS_EN } from '../../lang/outcomeTexts';
import { doneUnder, type Fault, injectFault } from '../../testing/faults';
import { recordingStub, type Sent } from '../../testing/recording';
import { RootScreens } from '../../testing/screens';
import { eventually, withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_CUSTOMER, UNVERIFIED_CUSTOMER } from '../../../stub-backend/state';
import { LOGIN_FAILED, NOT_ACTIVATED } from '../../../stub-backend/handlers/signIn';
import { AccountController } from '../account/AccountController';
import { HomePageController } from '../home_page/HomePageController';
import { HOME_SECTIONS_PATH } from '../home_page/HomePageService';
import { SignInUpController } from '../sign_in_up/SignInUpController';
import { EXTERNAL_LOGIN_PATH, LOGIN_PATH, SERVER_ERROR } from '../sign_in_up/SignInUpService';
import { ChooseAddress } from './ChooseAddress';
import { SignInUpToCheckOut } from './SignInUpToCheckOut';
import { SignInUpToCheckOutController } from './SignInUpToCheckOutController';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../components/testIconFonts').fontModule());

const stub = withStubBackend();
/**
 * Requests recorded for the running test; beforeEach replaces the recorder, so earlier tests'
 * requests do not count.
 */
let sent: Sent[];

/** Stands for the cart: its CHECKOUT opens the step. */
function Cart() {
  return (
    <Pressable testID="checkout" onPress={() => Nav.toNamed('/sign_in_up_to_checkout')}>
      <Text>cart</Text>
    </Pressable>
  );
}

/**
 * Availability of Apple sign-in is set before rendering, so the step already finds it when it
 * opens. The step is reached by pressing the cart's button rather than being rendered first, which
 * puts '/cart' beneath it in the stack; the route checks rely on that.
 */
async function openStep(apple = false): Promise<void> {
  appleSignInScript.setAvailable(apple);
  render(
    <RootScreens
      screens={[
        ['/cart', Cart],
        ['/sign_in_up_to_checkout', SignInUpToCheckOut],
        ['/choose_address', ChooseAddress],
      ]}
    />,
  );
  fireEvent.press(await screen.findByTestId('checkout'));
  await screen.findByTestId('sign-in-up-to-checkout');
}

/**
 * Brings up the tab of the form, then fills its fields by placeholder. The lookup is confined to
 * the one form because both have 'Email Address' and 'Password' fields. A string placeholder is
 * matched whole, so 'Password' does not also hit 'Password Confirm'.
 */
function type(formId: 'sign-in-form' | 'sign-up-form', values: Record<string, string>) {
  fireEvent.press(screen.getByTestId(formId === 'sign-in-form' ? 'form-tab-0' : 'form-tab-1'));
  const form = within(screen.getByTestId(formId));
  for (const [hint, value] of Object.entries(values)) {
    fireEvent.changeText(form.getByPlaceholderText(hint), value);
  }
}

/**
 * Returns right after the press, while the request may still be running; callers wait with
 * outcome() or for the next screen.
 */
function signIn(email: string, password: string) {
  type('sign-in-form', { 'Email Address': email, Password: password });
  fireEvent.press(screen.getByTestId('sign-in-button'));
}

/**
 * Route names from the bottom of the stack to the top, or undefined while there is no root state.
 */
const routes = () => rootNavigation.getRootState()?.routes.map((r) => r.name);
/**
 * Drops host and query, so a recorded request can be compared with the path constants.
 */
const pathOf = (s: Sent) => new URL(s.url).pathname;

/** The attempt has ended: the overlay is down and a toast is up. */
async function outcome(): Promise<string | undefined> {
  // Both conditions are polled as one pair. Waiting for the overlay alone could succeed before the
  // attempt had begun, and waiting for the toast alone could succeed with the overlay still up.
  await waitFor(() =>
    expect([Feedback.isLoading, Feedback.toast !== undefined]).toEqual([false, true]),
  );
  return Feedback.toast?.text;
}

beforeEach(() => {
  sent = recordingStub(stub.backend);
  googleSignInScript.reset();
  appleSignInScript.reset();
  firebaseAuthScript.reset();
});
afterEach(() => {
  // Wrapped in act because dismissing the toast can update components that are still mounted. The
  // two signed-in flags below are static and would carry over into the next test.
  act(() => Feedback.dismiss());
  Config.isSigned = false;
  AccountController.signedIn.set(false);
});

describe('the checkout sign-in step', () => {
  it('hands over to the address step in its place, with the four signed-in headers first', async () => {
    await openStep();
    // The registry tells the step's class from its parent: the subclass instance is not found
    // under SignInUpController.
    expect(Registry.find(SignInUpToCheckOutController)).toBeDefined();
    expect(Registry.find(SignInUpController)).toBeUndefined();
    signIn(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password);
    expect(await outcome()).toBe('Signed in successfully');
    expect(Feedback.toast?.kind).toBe('success');
    await screen.findByTestId('choose-address');
    const token = Config.user.tokenText as string;
    // Looking the token up in the backend's own state shows that it belongs to this customer, not
    // merely that some token was stored.
    expect(stub.backend.state.customerByToken(token)?.facts.email).toBe(FIXTURE_CUSTOMER.email);
    expect(Config.headers).toEqual(signedInHeaders(token));
    // Names and order are spelled out as literals, because the comparison above would still pass
    // if signedInHeaders itself changed.
    expect(Config.headers.map(([name]) => name)).toEqual(['accept', 'NST', 'Connection', 'Token']);
    // Back from the address step leads to the cart, not to the sign-in step.
    expect(routes()).toEqual(['/cart', '/choose_address']);
    // Replacing the route also removes the step's controller, and with it the typed values.
    expect(Registry.find(SignInUpToCheckOutController)).toBeUndefined();
    // The restart's first read and the address step's first read already carry the token.
    for (const path of [HOME_SECTIONS_PATH, '/api/checkout/getbilling']) {
      // find takes the earliest request to the path, so a first read sent without the token fails
      // even if a later one carries it. The path sits in the compared array to name the culprit in
      // a failure message.
      await eventually(() => expect(sent.some((s) => pathOf(s) === path)).toBe(true));
      expect([path, sent.find((s) => pathOf(s) === path)?.headers]).toEqual([
        path,
        signedInHeaders(token),
      ]);
    }
  });

  // The flag in the second column goes to openStep, so Apple sign-in is available just for the
  // Apple row.
  it.each<[string, boolean, 'google-sign-in' | 'apple-sign-in']>([
    ['Google', false, 'google-sign-in'],
    ['Apple', true, 'apple-sign-in'],
  ])('hands over the same after signing in with %s', async (_n, apple, button) => {
    await openStep(apple);
    fireEvent.press(screen.getByTestId(button));
    expect(await outcome()).toBe('Signed in successfully');
    await screen.findByTestId('choose-address');
    // The external sign-in must reach the backend exactly once; a repeated request would make the
    // count 2.
    expect(sent.filter((s) => pathOf(s) === EXTERNAL_LOGIN_PATH)).toHaveLength(1);
    expect(Config.headers).toEqual(signedInHeaders(Config.user.tokenText as string));
    expect(routes()).toEqual(['/cart', '/choose_address']);
  });

  it('a sign-out ends a Google sign-in made here, though the step leaves the Google flag', async () => {
    // The flag is static, so it is set to a known value before the step opens; otherwise the check
    // below could see a value left by another test.
    SignInUpController.googleSignedIn = false;
    await openStep();
    fireEvent.press(screen.getByTestId('google-sign-in'));
    await screen.findByTestId('choose-address');
    expect(firebaseAuthScript.currentUser()).not.toBeNull();
    // The step overrides marksGoogleSignIn with false, so the flag is still false although a
    // Firebase user exists.
    expect(SignInUpController.googleSignedIn).toBe(false);
    // signOut is thus called with false, and the counts of 1 and 1 show that it ends both the
    // Google and the Firebase session regardless.
    await act(() => SignInUpController.signOut(SignInUpController.googleSignedIn));
    expect([googleSignInScript.calls().signOut, firebaseAuthScript.signOutCalls()]).toEqual([1, 1]);
    expect([firebaseAuthScript.currentUser(), Config.isSigned]).toEqual([null, false]);
  });

  it('a registration says so and leaves a guest on the step', async () => {
    await openStep();
    type('sign-up-form', {
      'First name': 'Rana',
      'Last name': 'Saleh',
      'Email Address': 'rana@example.com',
      Password: 'Rana-Pass1',
      'Password Confirm': 'Rana-Pass1',
    });
    fireEvent.press(screen.getByTestId('register-button'));
    expect(await outcome()).toBe('Signed Up successfully');
    // Unlike a sign-in, a registration does not navigate: the route stays, no token is stored and
    // the customer still has to sign in.
    expect(routes()).toEqual(['/cart', '/sign_in_up_to_checkout']);
    expect(screen.getByTestId('sign-up-form')).toBeTruthy();
    expect([Config.isSigned, Config.user.tokenText]).toEqual([false, undefined]);
  });

  // Attempts are functions because they need the rendered form; the test calls them after
  // openStep.
  it.each<[string, () => void, string]>([
    ['"wrong"', () => signIn(FIXTURE_CUSTOMER.email, 'nope'), LOGIN_FAILED],
    [
      '"verify"',
      () => signIn(UNVERIFIED_CUSTOMER.email, UNVERIFIED_CUSTOMER.password),
      NOT_ACTIVATED,
    ],
    [
      'another status',
      () => {
        // The failure is set up before the button is pressed, so the login request meets it.
        stub.backend.fail({ path: LOGIN_PATH, status: 500 });
        signIn(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password);
      },
      SERVER_ERROR,
    ],
    [
      'an HTML error page',
      () => {
        // With a body that is not JSON there is no backend message to read, and a general text is
        // expected instead of SERVER_ERROR.
        stub.backend.fail({ path: LOGIN_PATH, status: 502, nonJson: true });
        signIn(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password);
      },
      'Error happened, try again',
    ],
  ])(
    'after %s: the error toast, the overlay down, still a guest on the step',
    async (_n, attempt, text) => {
      await openStep();
      attempt();
      expect(await outcome()).toBe(text);
      expect(Feedback.toast?.kind).toBe('error');
      expect(routes()).toEqual(['/cart', '/sign_in_up_to_checkout']);
      expect(Config.isSigned).toBe(false);
    },
  );

  // In these faults the app cannot tell whether the backend carried out the sign-in. The user
  // stays a guest with a message saying so, and a second attempt has to succeed whichever way the
  // first one went.
  it.each<Fault>(['no answer, done', 'no answer, not done', 'time-out, done', 'HTML 200, done'])(
    'a sign-in with %s says so and stays; the next one lands on the address step with the account cart',
    async (fault) => {
      await openStep();
      // Loads the guest's cart first, so there are lines whose fate can be followed through the
      // failed attempt.
      await HomePageController.getCart();
      injectFault(stub.backend, LOGIN_PATH, fault);
      signIn(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password);
      expect(await outcome()).toBe(OUTCOME_TEXTS_EN.signInUnknown);
      expect([routes(), Config.isSigned]).toEqual([['/cart', '/sign_in_up_to_checkout'], false]);
      // The cart shows what really happened: 0 lines where doneUnder says the backend did the
      // sign-in, 2 where it did not. It is polled because the cart may settle after the toast.
      await waitFor(() =>
        expect(Config.cart.get().Data?.Cart.Items.length).toBe(doneUnder(fault) ? 0 : 2),
      );
      sent = recordingStub(stub.backend);
      act(() => Feedback.dismiss());
      // Nothing is typed again: the form kept its values through the failure, so pressing the
      // button repeats the same sign-in.
      fireEvent.press(screen.getByTestId('sign-in-button'));
      await screen.findByTestId('choose-address');
      // Both outcomes of the first attempt must end in the same five lines in the same order, so
      // an attempt that was already done neither loses nor doubles any.
      await eventually(() =>
        expect(Config.cart.get().Data?.Cart.Items.map((l) => l.ProductId)).toEqual([
          5, 8, 11, 2, 9,
        ]),
      );
    },
  );

  it("keeps its typed values apart from the account tab's sign-in page", async () => {
    // Stands in for an open account tab: its controller is registered under the parent class while
    // the step registers its own.
    const accountTab = Registry.put(new SignInUpController());
    await openStep();
    signIn(FIXTURE_CUSTOMER.email, 'nope');
    await outcome();
    const step = Registry.find(SignInUpToCheckOutController);
    expect(step).not.toBe(accountTab);
    // The failure message lands on the step's controller alone; a shared instance would show
    // LOGIN_FAILED in both places.
    expect([step?.message, accountTab.message]).toEqual([LOGIN_FAILED, undefined]);
  });
});
