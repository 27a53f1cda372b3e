/*
 * Drives the address book page through a small navigator against a stub backend, and checks three
 * things side by side: the cards drawn, the messages told and the addresses the backend still
 * holds. A test signs in, opens the book over a start page, injects a fault where it needs one,
 * then presses a control or calls the controller. The controller outlives a single test, so its
 * state is dropped before each one. Faults meant for a delete or a reload are set after the first
 * load, which would otherwise use them up.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Placeholder } from '../../components/Placeholder';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { signedInHeaders } from '../../config/headers';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { Feedback } from '../../core/feedback';
import { Nav, rootNavigation } from '../../core/navigation';
import { OUTCOME_TEXTS_EN } from '../../lang/outcomeTexts';
import { doneUnder, injectFault, readsFail, WRITE_FAULTS } from '../../testing/faults';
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
 * Both fields must change together: the controller compares the token in `Config.user` with the
 * book's owner, while the service sends `Config.headers` with reads and deletes.
 */
function signIn(token: string): void {
  Config.user = new LocalUser(new CustomerInfo('someone@example.com'), token);
  Config.headers = signedInHeaders(token);
}

/** Opens the book over a start page, the way the account tab does. */
async function openBook(): Promise<void> {
  render(<App />);
  await screen.findByTestId('placeholder-account');
  act(() => Nav.toNamed('/addresses_book_screen'));
}

/**
 * Cities in the order drawn. The anchored pattern takes `address-3` but not `address-edit` or
 * `address-delete`; with no cards the result is an empty list, and a city outside the four named
 * gives undefined.
 */
const cities = () =>
  screen
    .queryAllByTestId(/^address-\d+$/)
    .map((card) => within(card).queryByText(/Dubai|Abu Dhabi|Riyadh|Sohar/)?.props.children);

beforeEach(() => {
  signIn(FIXTURE_CUSTOMER.token);
  // The controller is held at module level for the whole process, so a book loaded by an earlier
  // test would still be there under the same token.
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
    stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!.book.addresses = [];
    await openBook();
    expect(await screen.findByText('No addresses found')).toBeTruthy();
  });

  it('a failed first load offers a retry, which shows the book', async () => {
    // With `times: 1` only the first read fails, so the retry press gets the real book. No message
    // is expected because `getAddresses` shows an error only when a book is held.
    stub.backend.fail({ path: BOOK, status: 500, times: 1 });
    await openBook();
    fireEvent.press(await screen.findByTestId('load-failed'));
    await screen.findByTestId('address-1');
    expect(messages()).toEqual([]);
  });

  it('a later failed load keeps the book and says so', async () => {
    await openBook();
    await screen.findByTestId('address-1');
    // A read is decoded whatever its status, so a body that is not JSON raises in the decoder. The
    // token still matches the owner, so `fetch` does not drop the book first.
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
    // Looks at the raw state, not `shownBook()`, which would hide a leftover book by its token and
    // let this pass even if sign-out had not dropped it.
    expect(addressesBookController().addresses.Data).toBeUndefined();
    const other = stub.backend.state.addCustomer({
      email: 'omar@example.com',
      password: 'x',
      firstName: 'Omar',
      lastName: 'Khalil',
      phone: '1',
    });
    signIn(stub.backend.state.issueToken(other, 'tok-omar'));
    stub.backend.fail({ path: BOOK, status: 500, times: 1 });
    act(() => Nav.toNamed('/addresses_book_screen'));
    await screen.findByTestId('load-failed');
    expect(screen.queryByText('Layla Haddad')).toBeNull();
    expect(messages()).toEqual([]);
  });

  it('a delete removes its card in place, without the progress indicator', async () => {
    await openBook();
    await screen.findByTestId('address-2');
    // The delay keeps the delete running long enough for the second press to land during it and
    // for the 10 ms sampling to catch an indicator.
    stub.backend.fail({ path: '/api/customer/addressdelete/2', delayMs: 200, times: 1 });
    const spinnerSeen: boolean[] = [];
    const watch = setInterval(
      () => spinnerSeen.push(!!screen.queryByTestId('addresses-loading')),
      10,
    );
    const remove = within(screen.getByTestId('address-2')).getByTestId('address-delete');
    fireEvent.press(remove);
    // `deleteAddress` adds the id to `deleting` before its first await, so a second call for 2
    // returns at once and one request is sent.
    fireEvent.press(remove);
    await waitFor(() => expect(screen.queryByTestId('address-2')).toBeNull());
    clearInterval(watch);
    // The reload after a delete calls `load` directly and leaves the `fetching` count at 0, so
    // `isLoading` stays false.
    expect(spinnerSeen.some(Boolean)).toBe(false);
    expect(cities()).toEqual(['Dubai', 'Riyadh']);
    expect(
      stub.backend.requests.filter((r) => r.path.startsWith('/api/customer/addressdelete')),
    ).toHaveLength(1);
    expect(messages()).toEqual([['toast', 'Deleted']]);
  });

  describe('a delete that is refused, or whose answer is lost, is judged by the book read after it', () => {
    const DELETE = '/api/customer/addressdelete/2';
    // Cities in the backend's own state, which can differ from the cards drawn when the reload
    // fails.
    const there = () =>
      stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!.book.addresses.map((a) => a.city);
    const KEPT = ['Dubai', 'Abu Dhabi', 'Riyadh'];
    const GONE = ['Dubai', 'Riyadh'];
    // Returns a function, so building the table injects nothing; the fault is set only when its
    // row runs.
    const refusal = (status: number) => () => stub.backend.fail({ path: DELETE, status, times: 1 });

    async function remove(fault: () => void): Promise<void> {
      await openBook();
      await screen.findByTestId('address-2');
      fault();
      fireEvent.press(within(screen.getByTestId('address-2')).getByTestId('address-delete'));
    }

    type Row = [label: string, fault: () => void, told: string, book: string[]];
    const REFUSALS: Row[] = [500, 401, 403, 404].map((status) => [
      `refused with ${status}`,
      refusal(status),
      ERROR_TRY_AGAIN,
      KEPT,
    ]);
    // The expected text and book follow from whether the backend carried out the delete: for 'no
    // answer, done' the reload lacks id 2, so 'Deleted' is told and two cities remain.
    const LOST: Row[] = WRITE_FAULTS.map((fault) => [
      fault,
      () => injectFault(stub.backend, DELETE, fault),
      doneUnder(fault) ? 'Deleted' : ERROR_TRY_AGAIN,
      doneUnder(fault) ? GONE : KEPT,
    ]);
    it.each<Row>([
      ...REFUSALS,
      [
        'refused with an HTML error page',
        () => stub.backend.fail({ path: DELETE, status: 502, nonJson: true, times: 1 }),
        ERROR_TRY_AGAIN,
        KEPT,
      ],
      ...LOST,
    ])('%s', async (_label, fault, told, book) => {
      await remove(fault);
      await waitFor(() => expect(messages().map(([, text]) => text)).toEqual([told]));
      await waitFor(() => expect(cities()).toEqual(book));
      expect(there()).toEqual(book);
    });

    it.each([
      ['a lost answer', 'no answer, done' as const, OUTCOME_TEXTS_EN.addressesUnknown, GONE],
      ['a refusal', 'no answer, not done' as const, ERROR_TRY_AGAIN, KEPT],
    ])(
      '%s whose book read fails too says so, and keeps the cards shown',
      async (_l, fault, told, book) => {
        await remove(() => {
          // The second row's `fault` value only selects the else branch, which refuses with a 500.
          if (fault === 'no answer, done') injectFault(stub.backend, DELETE, fault);
          else refusal(500)();
          readsFail(stub.backend, BOOK, 1);
        });
        await waitFor(() => expect(messages()).toEqual([['error', told]]));
        // Without a reload the old cards stay, so after the lost answer the page still shows three
        // cities while the backend holds two.
        expect(cities()).toEqual(KEPT);
        expect(there()).toEqual(book);
      },
    );
  });

  it("the edit control puts the filled edit form in the book's place", async () => {
    await openBook();
    await screen.findByTestId('address-3');
    fireEvent.press(within(screen.getByTestId('address-3')).getByTestId('address-edit'));
    await screen.findByTestId('edit-address');
    expect(screen.getByLabelText('City').props.value).toBe('Riyadh');
    // The book's route is gone from the stack, so going back from the form leads to the start
    // page.
    expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/account',
      '/edit_address',
    ]);
  });
});
