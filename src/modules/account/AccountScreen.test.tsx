import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Config } from '../../config/Config';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { setLogSink } from '../../core/log';
import { PUSHED_ROUTE } from '../../core/navigation';
import { RootScreens } from '../../testing/screens';
import { withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { homeCounts } from '../home_page/homeCounts';
import { CART_PATH } from '../home_page/HomePageService';
import { PushedPage } from '../my_app/push';
import { SignInUpController } from '../sign_in_up/SignInUpController';
import { AccountController } from './AccountController';
import { AccountScreen } from './AccountScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../components/testIconFonts').fontModule());

const stub = withStubBackend();
/** The account tab's own stack, as the shell builds it. */
const openTab = () =>
  render(
    <RootScreens
      screens={[
        ['tab-account-root', AccountScreen],
        [PUSHED_ROUTE, PushedPage as ComponentType],
      ]}
    />,
  );

function signIn(firstName: string | undefined, lastName: string | undefined) {
  Config.user = new LocalUser(
    new CustomerInfo(FIXTURE_CUSTOMER.email, undefined, firstName, lastName),
    FIXTURE_CUSTOMER.token,
  );
  runInAction(() => AccountController.signedIn.set(true));
}

afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(undefined);
  runInAction(() => AccountController.signedIn.set(false));
});

describe('the account tab header and logout row', () => {
  it('shows a guest the welcome and the way to sign in, inside the tab', async () => {
    openTab();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('View all your orders and exclusive campaign.')).toBeTruthy();
    expect(screen.queryByTestId('account-logout')).toBeNull();
    fireEvent.press(screen.getByText('Login / Sign Up'));
    expect(await screen.findByTestId('sign-in-up-screen')).toBeTruthy();
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    ['first and last name', 'Layla', 'Haddad', 'Layla Haddad'],
    ['the first name alone without a last name', 'Layla', undefined, 'Layla'],
  ])('shows a signed-in shopper %s', (_n, first, last, shown) => {
    signIn(first, last);
    openTab();
    expect(screen.getByTestId('account-name').props.children).toBe(shown);
    expect(screen.queryByText('Login / Sign Up')).toBeNull();
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  it('turns into the guest form at once on Logout, while the reloads still run', async () => {
    signIn('Layla', 'Haddad');
    runInAction(() => (homeCounts.cartCount = 3));
    stub.backend.fail({ path: CART_PATH, delayMs: 300 });
    openTab();
    fireEvent.press(screen.getByTestId('account-logout'));
    expect(await screen.findByText('Login / Sign Up')).toBeTruthy();
    expect(screen.queryByTestId('account-logout')).toBeNull();
    // The guest's cart is still on its way.
    expect(homeCounts.cartCount).toBe(0);
    await waitFor(() => expect(homeCounts.cartCount).toBe(2));
  });

  it('logs a sign-out that fails instead of leaving it unhandled', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    jest.spyOn(SignInUpController, 'signOut').mockRejectedValue(new Error('no device id'));
    signIn('Layla', 'Haddad');
    openTab();
    act(() => fireEvent.press(screen.getByTestId('account-logout')));
    await waitFor(() => expect(lines.join('\n')).toContain('no device id'));
    expect(SignInUpController.signOut).toHaveBeenCalledWith(SignInUpController.googleSignedIn);
  });
});
