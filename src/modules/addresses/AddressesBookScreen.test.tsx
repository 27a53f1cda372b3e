/*
 * Drives the address book page through a navigator against a stub backend, checking both what the
 * shopper sees and what is requested. The tests open the book from a start page and let the page,
 * its controller and its service run together, with failures and delays set on the stub
 * beforehand. The signed-in user, the held book and the recorded messages outlive a single test,
 * so they are put back before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Placeholder } from '../../components/Placeholder';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { signedInHeaders } from '../../config/headers';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { Feedback } from '../../core/feedback';
import { Nav, rootNavigation } from '../../core/navigation';
import { watchFeedback } from '../../testing/feedback';
import { RootScreens } from '../../testing/screens';
import { withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { addressesBookController } from './AddressesController';
import { AddressesBookScreen } from './AddressesBookScreen';
import { SignInUpController } from '../sign_in_up/SignInUpController';
import { EditAddress } from './EditAddress';

const stub = withStubBackend();
const { messages, clear } = watchFeedback();
const BOOK = '/api/customer/addresses';

const Start = () => <Placeholder title="account" />;
const App = () => (
  <RootScreens
    screens={[
      ['/account', Start],
      ['/addresses_book_screen', AddressesBookScreen],
      ['/edit_address', EditAddress],
    ]}
  />
);

/**
 * User and headers must change together: the controller compares the token on `Config.user`, while
 * the reads send `Config.headers`.
 */
function signIn(token: string): void {
  Config.user = new LocalUser(new CustomerInfo('someone@example.com'), token);
  Config.headers = signedInHeaders(token);
}

/** Opens the book over a start page, the way the account tab does. */
async function openBook(): Promise<void> {
  render(<App />);
  await screen.findByTestId('placeholder-account');
  // Returns once the navigation is done, not once the book has loaded, so callers wait for a card
  // or a message themselves.
  act(() => Nav.toNamed('/addresses_book_screen'));
}

/**
 * Cities in drawn order. The pattern is anchored around digits, so `address-3` counts while
 * `address-delete` and `addresses-book` do not. A card with none of these cities gives undefined
 * and still lengthens the list.
 */
const cities = () =>
  screen
    .queryAllByTestId(/^address-\d+$/)
    .map((card) => within(card).queryByText(/Dubai|Abu Dhabi|Riyadh|Sohar/)?.props.children);

beforeEach(() => {
  signIn(FIXTURE_CUSTOMER.token);
  // The controller is shared by the whole process and the token is the same in each test, so a
  // book left from an earlier test would count as this shopper's own and defeat the first-load
  // cases.
  addressesBookController().forget();
  clear();
});
afterAll(() => Feedback.dismiss());

describe('AddressesBookScreen', () => {
  it("shows the shopper's cards under the header, each name line the two names", async () => {
    await openBook();
    await screen.findByTestId('address-3');
    expect(cities()).toEqual(['Dubai', 'Abu Dhabi', 'Riyadh']);
    expect(screen.getAllByText('Layla Haddad')).toHaveLength(3);
    expect(screen.getByTestId('page-title').props.children).toBe('My Addresses ');
  });

  it('says "No addresses found" for an empty book', async () => {
    // Emptied before the page opens, because the page reads the book when it comes into view.
    stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!.book.addresses = [];
    await openBook();
    expect(await screen.findByText('No addresses found')).toBeTruthy();
  });

  it('a failed first load offers a retry, which shows the book', async () => {
    stub.backend.fail({ path: BOOK, status: 500, times: 1 });
    await openBook();
    fireEvent.press(await screen.findByTestId('load-failed'));
    await screen.findByTestId('address-1');
    // With no book held, the page itself shows the failure, so the controller adds no message.
    expect(messages()).toEqual([]);
  });

  it('a later failed load keeps the book and says so', async () => {
    await openBook();
    await screen.findByTestId('address-1');
    // The body does not decode, so the load ends in the controller's catch while `addresses` and
    // `owner` keep their earlier values.
    stub.backend.fail({ path: BOOK, nonJson: true, times: 1 });
    await act(() => addressesBookController().fetch());
    expect(cities()).toEqual(['Dubai', 'Abu Dhabi', 'Riyadh']);
    expect(messages()).toEqual([['error', ERROR_TRY_AGAIN]]);
  });

  it('after a sign-out and another shopper signs in, a failed load shows none of the first book', async () => {
    await openBook();
    await screen.findByTestId('address-1');
    act(() => rootNavigation.goBack());
    await screen.findByTestId('placeholder-account');

    await act(() => SignInUpController.signOut(false));
    // Read from the controller's field rather than `shownBook`, whose owner check would hide the
    // book even if sign-out had left it in memory.
    expect(addressesBookController().addresses.Data).toBeUndefined();
    const other = stub.backend.state.addCustomer({
      email: 'omar@example.com',
      password: 'x',
      firstName: 'Omar',
      lastName: 'Khalil',
      phone: '1',
    });
    signIn(stub.backend.state.issueToken(other, 'tok-omar'));
    // A failing load brings no new book, so a leftover from the first shopper would have nothing
    // to cover it.
    stub.backend.fail({ path: BOOK, status: 500, times: 1 });
    act(() => Nav.toNamed('/addresses_book_screen'));
    await screen.findByTestId('load-failed');
    expect(screen.queryByText('Layla Haddad')).toBeNull();
    expect(messages()).toEqual([]);
  });

  it('a delete removes its card in place, without the progress indicator', async () => {
    await openBook();
    await screen.findByTestId('address-2');
    // Holding the answer for 200 ms leaves time for the second press and for roughly twenty looks
    // at the indicator, one every 10 ms.
    stub.backend.fail({ path: '/api/customer/addressdelete/2', delayMs: 200, times: 1 });
    const spinnerSeen: boolean[] = [];
    const watch = setInterval(
      () => spinnerSeen.push(!!screen.queryByTestId('addresses-loading')),
      10,
    );
    const remove = within(screen.getByTestId('address-2')).getByTestId('address-delete');
    fireEvent.press(remove);
    // Id 2 is still in `deleting`, so this press returns before sending; hence the single request
    // and single toast below.
    fireEvent.press(remove);
    await waitFor(() => expect(screen.queryByTestId('address-2')).toBeNull());
    clearInterval(watch);
    expect(spinnerSeen.some(Boolean)).toBe(false);
    expect(cities()).toEqual(['Dubai', 'Riyadh']);
    expect(
      stub.backend.requests.filter((r) => r.path.startsWith('/api/customer/addressdelete')),
    ).toHaveLength(1);
    expect(messages()).toEqual([['toast', 'Deleted']]);
  });

  it('a delete answered with a body that is not JSON says so and shows the book as it is', async () => {
    await openBook();
    await screen.findByTestId('address-2');
    stub.backend.fail({
      path: '/api/customer/addressdelete/2',
      status: 502,
      nonJson: true,
      times: 1,
    });
    fireEvent.press(within(screen.getByTestId('address-2')).getByTestId('address-delete'));
    await waitFor(() => expect(messages()).toEqual([['error', ERROR_TRY_AGAIN]]));
    expect(cities()).toEqual(['Dubai', 'Abu Dhabi', 'Riyadh']);
  });

  it("the edit control puts the filled edit form in the book's place", async () => {
    await openBook();
    await screen.findByTestId('address-3');
    fireEvent.press(within(screen.getByTestId('address-3')).getByTestId('address-edit'));
    await screen.findByTestId('edit-address');
    expect(screen.getByLabelText('City').props.value).toBe('Riyadh');
    // Two routes, not three: the form replaced the book, so going back from it leads to the start
    // page.
    expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/account',
      '/edit_address',
    ]);
  });
});
