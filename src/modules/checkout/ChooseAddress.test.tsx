/*
 * Drives the address step as a shopper would, on a real navigation stack whose neighbouring pages
 * are placeholders, with a stub backend answering its requests. Each test signs the fixture
 * customer in, bends the backend's state or answers where it needs to, and only then opens the
 * page, because the first load happens on opening. Results are read from three places: what is on
 * screen, the requests the backend recorded, and the shared navigation and feedback objects.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Placeholder } from '../../components/Placeholder';
import { Config } from '../../config/Config';
import { signedInHeaders } from '../../config/headers';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { Feedback } from '../../core/feedback';
import { Nav, rootNavigation } from '../../core/navigation';
import { RootScreens } from '../../testing/screens';
import { withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { ChooseAddress } from './ChooseAddress';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../components/testIconFonts').fontModule());

const stub = withStubBackend();
const BILLING_READ = '/api/checkout/getbilling';

const Start = () => <Placeholder title="start" />;
const Add = () => <Placeholder title="AddNewAddress" />;
const Payment = () => <Placeholder title="PaymentScreen" />;

/**
 * Enters the step by navigation from a start page, not as the first route. The start page is
 * awaited first because a navigation call needs a mounted container.
 */
async function open(): Promise<void> {
  render(
    <RootScreens
      screens={[
        ['/start', Start],
        ['/choose_address', ChooseAddress],
        ['/add_new_address', Add],
        ['/payment', Payment],
      ]}
    />,
  );
  await screen.findByTestId('placeholder-start');
  act(() => Nav.toNamed('/choose_address'));
  await screen.findByTestId('choose-address');
}

/**
 * Counts loads of the address list as the backend saw them, which tells a mere redraw from a real
 * reload.
 */
const reads = () => stub.backend.requests.filter((r) => r.path === BILLING_READ).length;
const radio = (id: number) => screen.getByTestId(`choose-address-${id}`);
const checked = (id: number) => radio(id).props.accessibilityState?.checked;
const route = () => rootNavigation.getCurrentRoute()?.name;

beforeEach(() => {
  Config.user = new LocalUser(new CustomerInfo(FIXTURE_CUSTOMER.email), FIXTURE_CUSTOMER.token);
  Config.headers = signedInHeaders(FIXTURE_CUSTOMER.token);
});
// Feedback outlives a test, so a toast left showing would be carried into the next one.
afterEach(() => act(() => Feedback.dismiss()));

describe('the address step', () => {
  it('lists the addresses newest first with the newest chosen; a tap chooses another', async () => {
    await open();
    await screen.findByTestId('choose-address-3');
    // The digits-only pattern leaves out the page's own id and the loading indicator's, which
    // share the prefix.
    const rows = screen.getAllByTestId(/^choose-address-\d+$/).map((r) => r.props.testID);
    expect(rows).toEqual(['choose-address-3', 'choose-address-2', 'choose-address-1']);
    expect(within(radio(3)).getByText('Riyadh')).toBeTruthy();
    expect([checked(3), checked(2), checked(1)]).toEqual([true, false, false]);
    fireEvent.press(radio(1));
    expect([checked(3), checked(2), checked(1)]).toEqual([false, false, true]);
    // Redrawing does not load again; coming back into view does.
    expect(reads()).toBe(1);
    fireEvent.press(screen.getByTestId('add-new-address'));
    await screen.findByTestId('placeholder-AddNewAddress');
    expect(Nav.arguments).toEqual([
      [
        { Text: 'United Arab Emirates', Value: '3' },
        { Text: 'Saudi Arabia', Value: '12' },
        { Text: 'Oman', Value: '14' },
      ],
      'billing',
    ]);
    act(() => Nav.back());
    await waitFor(() => expect(reads()).toBe(2));
    // The request is counted before its answer is drawn, so the radios are checked only once the
    // loading indicator has gone.
    await waitFor(() => expect(screen.queryByTestId('choose-address-loading')).toBeNull());
    // The reload keeps the shopper's choice.
    expect([checked(3), checked(2), checked(1)]).toEqual([false, false, true]);
  });

  it('says "No addresses found" without addresses, and review and pay does nothing', async () => {
    stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!.book.addresses = [];
    await open();
    await screen.findByText('No addresses found');
    // With no address there is nothing to choose, so the press must neither raise the busy overlay
    // nor post a save.
    fireEvent.press(screen.getByTestId('review-and-pay'));
    expect(Feedback.isLoading).toBe(false);
    expect(stub.backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('offers a retry after a failed first load, not "No addresses found"', async () => {
    // Signed in afresh: a list held for the earlier token is not this opening's.
    const layla = stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;
    const token = stub.backend.state.issueToken(layla, 'tok-second-sign-in');
    Config.user = new LocalUser(new CustomerInfo(FIXTURE_CUSTOMER.email), token);
    Config.headers = signedInHeaders(token);
    // Fails one read only: the opening load gets the 500, and the load started by pressing the
    // failure notice succeeds.
    stub.backend.fail({ path: BILLING_READ, status: 500, times: 1 });
    await open();
    fireEvent.press(await screen.findByTestId('load-failed'));
    expect(screen.queryByText('No addresses found')).toBeNull();
    await screen.findByTestId('choose-address-3');
  });

  it('opens the payment step after the three saves', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('review-and-pay'));
    await screen.findByTestId('placeholder-PaymentScreen');
    expect(route()).toBe('/payment');
    // The toast is raised by the address step but must still be showing once the payment page is
    // open.
    expect(Feedback.toast?.text).toBe('Addresses Saved');
  });
});
