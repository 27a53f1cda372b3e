/*
 * Renders the sign-in page in a small navigator against a stub backend and presses its Google and
 * Apple buttons. The Google, Apple and Firebase scripts decide how the platform side of a tap
 * ends, and the stub backend decides how the external login ends. A test opens the page, arranges
 * one such ending, taps, and waits for the toast or for the controller's busy flag to fall before
 * it reads the result. Feedback, Config and the scripts are shared by the whole module, so hooks
 * put them back around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { Config } from '../../config/Config';
import { Feedback } from '../../core/feedback';
import { rootNavigation } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { appleSignInScript } from '../../platform/appleSignIn';
import { firebaseAuthScript } from '../../platform/firebaseAuth';
import { googleSignInScript } from '../../platform/googleSignIn';
import { OUTCOME_TEXTS_EN } from '../../lang/outcomeTexts';
import { injectFault } from '../../testing/faults';
import { RootScreens } from '../../testing/screens';
import { stubClient, withStubBackend } from '../../testing/stubBackend';
import { AccountController } from '../account/AccountController';
import { SignInUpController } from './SignInUpController';
import { SignInUpScreen } from './SignInUpScreen';
import { EXTERNAL_LOGIN_PATH } from './SignInUpService';

const stub = withStubBackend();
/**
 * A function, so the requests are read when a check runs. An empty result shows that the flow
 * ended before it reached the backend.
 */
const externalLogins = () => stub.backend.requests.filter((r) => r.path === EXTERNAL_LOGIN_PATH);
const Shell = () => <Text testID="shell">shell</Text>;

/**
 * Runs in act because a mounted component that listens to the window size would render again.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 3, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * Apple's availability is set before the render, so the page cannot see the other value first. The
 * shell route gives a successful sign-in somewhere to land.
 */
async function openPage(apple = false) {
  appleSignInScript.setAvailable(apple);
  render(
    <RootScreens
      screens={[
        ['/sign_in_up', SignInUpScreen],
        ['/my_app', Shell],
      ]}
    />,
  );
  // The Google button is on the page with or without Apple's, so it marks readiness for both
  // setups.
  await screen.findByTestId('google-sign-in');
}

const tap = (id: 'google-sign-in' | 'apple-sign-in') => fireEvent.press(screen.getByTestId(id));

/** Waits until the attempt has ended with a toast and no overlay. */
async function outcome(): Promise<string | undefined> {
  // The overlay is read only once a toast exists: a toast shown while the overlay is still up
  // fails here. An attempt that ends quietly would time out, so those tests wait with settled
  // instead.
  await waitFor(() => expect(Feedback.toast).toBeDefined());
  expect(Feedback.isLoading).toBe(false);
  return Feedback.toast?.text;
}

/** Waits until the attempt's flow has stopped running. */
async function settled() {
  // A controller that has left the registry gives undefined, not false, and the wait would time
  // out. This therefore suits only attempts that leave the page open.
  await waitFor(() => expect(Registry.find(SignInUpController)?.busy).toBe(false));
}

beforeEach(() => {
  setWindow(390, 844);
  googleSignInScript.reset();
  appleSignInScript.reset();
  firebaseAuthScript.reset();
});
// A successful sign-in sets both signed-in flags outside the page, so they would carry over into
// the next test.
afterEach(() => {
  act(() => Feedback.dismiss());
  Config.setClient(stubClient(stub.backend));
  Config.isSigned = false;
  AccountController.signedIn.set(false);
});

describe('the social block', () => {
  // Columns: name, whether Apple is offered, window size, button titles from top to bottom, then
  // button width and logo size as shares of the window width. On 390 by 844 a lone Google button
  // is 0.75 * 390 = 292.5 wide with a mark of 0.08 * 390 = 31.2. With both buttons on 800 by 1280
  // the mark is 0.0375 * 800 = 30.
  it.each<[string, boolean, [number, number], string[], number, number]>([
    ['one Google button by default', false, [390, 844], ['Google'], 0.75, 0.08],
    [
      'Apple above Google',
      true,
      [390, 844],
      ['Sign in with Apple', 'Sign in with Google'],
      0.6,
      0.08,
    ],
    [
      'smaller marks on a tall screen',
      true,
      [800, 1280],
      ['Sign in with Apple', 'Sign in with Google'],
      0.6,
      0.0375,
    ],
    ['one Google button on a tall screen', false, [800, 1280], ['Google'], 0.75, 0.08],
  ])('%s', async (_n, apple, [W, H], titles, width, mark) => {
    setWindow(W, H);
    await openPage(apple);
    const block = screen.getByTestId('social-sign-in');
    // Two buttons double the block's share of the height: on 844 it is 253.2 with Apple and 126.6
    // without.
    expect(StyleSheet.flatten(block.props.style).height).toBeCloseTo((apple ? 0.3 : 0.15) * H);
    within(block).getByText('Continue with');
    const buttons = within(block).getAllByRole('button');
    expect(buttons.map((b) => within(b).getByText(/Google|Apple/).props.children)).toEqual(titles);
    for (const b of buttons) {
      const style = StyleSheet.flatten(b.props.style);
      expect([style.width, style.height]).toEqual([width * W, 0.05 * H]);
    }
    const marks = [screen.getByTestId('google-logo')];
    if (apple) marks.push(within(buttons[0]!).getByTestId('apple-logo'));
    for (const m of marks) {
      const style = StyleSheet.flatten(m.props.style);
      // A mark may be sized by its width or, when drawn as text, by its font size; whichever the
      // style holds is compared.
      expect(style.width ?? style.fontSize).toBeCloseTo(mark * W);
    }
    // Google is the last button in both setups, so this proves its logo sits inside its own
    // button.
    expect(within(buttons.at(-1)!).queryByTestId('google-logo')).not.toBeNull();
  });
});

describe('a social sign-in', () => {
  it.each<[string, boolean, 'google-sign-in' | 'apple-sign-in']>([
    ['Google', false, 'google-sign-in'],
    ['Apple', true, 'apple-sign-in'],
  ])('with %s ends signed in on the shell', async (_n, apple, button) => {
    await openPage(apple);
    tap(button);
    expect(await outcome()).toBe('Signed in successfully');
    await screen.findByTestId('shell');
    // The shell must be the only route left, so going back cannot return to the sign-in page.
    expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/my_app']);
    expect(externalLogins()).toHaveLength(1);
    expect(Config.headers.map(([name]) => name)).toEqual(['accept', 'NST', 'Connection', 'Token']);
    expect([Config.isSigned, Registry.find(SignInUpController)]).toEqual([true, undefined]);
  });

  it.each<[string, boolean, 'google-sign-in' | 'apple-sign-in', () => void]>([
    ['a closed Google picker', false, 'google-sign-in', () => googleSignInScript.cancel()],
    ['a cancelled Apple sheet', true, 'apple-sign-in', () => appleSignInScript.cancel()],
  ])('ends quietly after %s', async (_n, apple, button, arrange) => {
    await openPage(apple);
    arrange();
    const c = Registry.find(SignInUpController) as SignInUpController;
    // A shallow copy of the controller's fields, compared after the attempt to show that a
    // cancelled one leaves no field with another value.
    const before = { ...c };
    tap(button);
    await settled();
    expect([Feedback.isLoading, Feedback.toast]).toEqual([false, undefined]);
    expect(externalLogins()).toHaveLength(0);
    // No Firebase credential either: a cancelled picker or sheet stops the flow before the
    // exchange.
    expect(firebaseAuthScript.credentials()).toHaveLength(0);
    expect({ ...c }).toEqual(before);
    screen.getByTestId('sign-in-up-screen');
  });

  // Apple's sheet and Firebase come before the overlay: their refusal ends the tap there.
  it.each<[string, () => void]>([
    ['Apple refuses', () => appleSignInScript.fail()],
    ['Firebase refuses Apple', () => firebaseAuthScript.fail()],
  ])('shows nothing when %s', async (_n, arrange) => {
    await openPage(true);
    arrange();
    tap('apple-sign-in');
    await settled();
    expect([Feedback.isLoading, Feedback.toast, Config.isSigned]).toEqual([
      false,
      undefined,
      false,
    ]);
    expect(externalLogins()).toHaveLength(0);
    screen.getByTestId('sign-in-up-screen');
  });

  // Returns a function because the table is built while tests are collected; the backend must be
  // told to refuse only inside the test that runs the row.
  const refusal = (status: number, reasons: string[]) => () =>
    stub.backend.fail({
      path: EXTERNAL_LOGIN_PATH,
      status,
      body: JSON.stringify({ ErrorList: reasons }),
    });

  // Reasons from the backend are shown with a line break after each, so two give "Refused\nWhy\n".
  // A 400 and a 502 both keep those reasons, but a 502 whose body is not JSON fails in decoding
  // first and gets the general text.
  it.each<[string, boolean, 'google-sign-in' | 'apple-sign-in', () => void, string]>([
    [
      'Google refuses',
      false,
      'google-sign-in',
      () => googleSignInScript.fail(),
      'Error happened, try again',
    ],
    [
      'Firebase refuses Google',
      false,
      'google-sign-in',
      () => firebaseAuthScript.fail(),
      'Error happened, try again',
    ],
    [
      'the backend refuses',
      false,
      'google-sign-in',
      refusal(400, ['Refused', 'Why']),
      'Refused\nWhy\n',
    ],
    [
      'the backend says verify',
      true,
      'apple-sign-in',
      refusal(502, ['Verify first']),
      'Verify first\n',
    ],
    [
      'the backend answers an HTML error page',
      false,
      'google-sign-in',
      () => stub.backend.fail({ path: EXTERNAL_LOGIN_PATH, status: 502, nonJson: true }),
      'Error happened, try again',
    ],
  ])('ends the overlay with an error when %s', async (_n, apple, button, arrange, text) => {
    await openPage(apple);
    arrange();
    tap(button);
    expect(await outcome()).toBe(text);
    expect(Feedback.toast?.kind).toBe('error');
    await settled();
    expect(Config.isSigned).toBe(false);
    screen.getByTestId('sign-in-up-screen');
  });

  // The backend has done the login but the app never hears of it. The toast is therefore
  // information, not an error, and the app stays signed out.
  it.each([
    ['Google', false, 'google-sign-in'] as const,
    ['Apple', true, 'apple-sign-in'] as const,
  ])(
    'a %s sign-in whose backend answer is lost says to sign in again',
    async (_n, apple, button) => {
      await openPage(apple);
      injectFault(stub.backend, EXTERNAL_LOGIN_PATH, 'no answer, done');
      tap(button);
      expect(await outcome()).toBe(OUTCOME_TEXTS_EN.signInUnknown);
      expect(Feedback.toast?.kind).toBe('info');
      await settled();
      expect(Config.isSigned).toBe(false);
    },
  );

  it('starts one flow for a double tap, and none beside it', async () => {
    await openPage(true);
    // With only a delay set the login still succeeds; the 150 ms keep the first flow running while
    // the other taps land.
    stub.backend.fail({ path: EXTERNAL_LOGIN_PATH, delayMs: 150 });
    tap('google-sign-in');
    tap('google-sign-in');
    tap('apple-sign-in');
    expect(await outcome()).toBe('Signed in successfully');
    expect(googleSignInScript.calls().signIn).toBe(1);
    expect(appleSignInScript.nonces()).toHaveLength(0);
    expect(externalLogins()).toHaveLength(1);
  });
});
