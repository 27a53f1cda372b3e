/*
 * Runs the add and edit address forms against a stub backend, from typing to the route they end
 * on. Each test starts on a plain start page, opens a form with a route argument, fills it, saves,
 * and then checks three things: the bodies sent, the messages shown and the navigation stack. A
 * middle group makes answers get lost or arrive unusable and checks that the form then trusts the
 * address book read again. Sign-in state and the collected messages are set anew before every
 * test, because they are shared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Placeholder } from '../../components/Placeholder';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { signedInHeaders } from '../../config/headers';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { Feedback } from '../../core/feedback';
import { Nav, rootNavigation } from '../../core/navigation';
import { OUTCOME_TEXTS_EN } from '../../lang/outcomeTexts';
import { doneUnder, type Fault, injectFault, readsFail, WRITE_FAULTS } from '../../testing/faults';
import { watchFeedback } from '../../testing/feedback';
import { RootScreens } from '../../testing/screens';
import { withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { addressStepReload } from '../checkout/addressStepReload';
import { AddNewAddress } from './AddNewAddress';
import { bookAddress, countries } from './addressFixture';
import { AddressesService } from './AddressesService';
import { EditAddress } from './EditAddress';

const stub = withStubBackend();
const { messages, clear } = watchFeedback();
const ADD = '/api/customer/addressadd';
const EDIT = '/api/customer/addressedit/';

/**
 * The three pages around the forms are reduced to titles, so that only the forms under test do any
 * work.
 */
const Start = () => <Placeholder title="start" />;
const Step = () => <Placeholder title="ChooseAddress" />;
const Book = () => <Placeholder title="AddressesBookScreen" />;
const App = () => (
  <RootScreens
    screens={[
      ['/start', Start],
      ['/add_new_address', AddNewAddress],
      ['/edit_address', EditAddress],
      ['/choose_address', Step],
      ['/addresses_book_screen', Book],
    ]}
  />
);

/**
 * Opens a form the way the app does, through `Nav`, because the controller takes its route
 * argument when it is made. The start page has to be on screen first: navigation needs a mounted
 * container. It also leaves a page below the form to go back to.
 */
async function open(route: string, argument: unknown): Promise<void> {
  render(<App />);
  await screen.findByTestId('placeholder-start');
  act(() => Nav.toNamed(route, argument));
  await screen.findByTestId('address-save');
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Fills the six texts and leaves the country alone, so a case that needs another country has to
 * call `choose` as well.
 */
const fill = () => {
  type('First Name', 'Omar');
  type('Last Name', 'Khalil');
  type('Email', 'omar@example.com');
  type('Phone', '+96891234567');
  type('City', 'Muscat');
  type('Street Address', 'Way 3021');
};
/**
 * The drop-down is opened first, then the option is pressed by its full name.
 */
const choose = (name: string) => {
  fireEvent.press(screen.getByTestId('country-shown'));
  fireEvent.press(screen.getByText(name, { exact: true }));
};
const save = () => fireEvent.press(screen.getByTestId('address-save'));
/**
 * Matching by prefix also catches the edit path, which ends in the address id. The result is the
 * parsed bodies in the order they were sent.
 */
const sentTo = (prefix: string) =>
  stub.backend.requests.filter((r) => r.path.startsWith(prefix)).map((r) => JSON.parse(r.body));
const route = () => rootNavigation.getCurrentRoute()?.name;
/** The save has ended and the form takes taps again. */
const idle = () =>
  waitFor(() =>
    expect(screen.getByTestId('address-save').props.accessibilityState.disabled).toBe(false),
  );

// The user and the headers are set together because both carry the same token; the stub's customer
// is later looked up by that token too.
beforeEach(() => {
  Config.user = new LocalUser(new CustomerInfo(FIXTURE_CUSTOMER.email), FIXTURE_CUSTOMER.token);
  Config.headers = signedInHeaders(FIXTURE_CUSTOMER.token);
  clear();
});
afterAll(() => Feedback.dismiss());

describe('AddNewAddress', () => {
  // The route argument is a pair: the countries offered and the origin. It is built on every call,
  // so no test can alter another's list.
  const offered = () => [countries(), 'billing'];

  it('saves with the first country when the drop-down is untouched, then opens the address step', async () => {
    // The spy only watches; the real `run` is still called.
    const reload = jest.spyOn(addressStepReload, 'run');
    await open('/add_new_address', offered());
    fill();
    save();
    await waitFor(() => expect(route()).toBe('/choose_address'));
    // The whole body is compared. The country goes as the text '3', the code of the first one
    // offered, and its name is not part of the request.
    expect(sentTo(ADD)).toEqual([
      {
        Data: {
          Address: {
            FirstName: 'Omar',
            LastName: 'Khalil',
            Email: 'omar@example.com',
            CountryId: '3',
            City: 'Muscat',
            Address1: 'Way 3021',
            PhoneNumber: '+96891234567',
          },
        },
      },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([['success', 'Address Saved']]);
    // The form must be gone from the stack, so that going back from the address step does not
    // return to a form already saved.
    expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/start',
      '/choose_address',
    ]);
    reload.mockRestore();
  });

  it('opened from the address step, goes back to it: the step is on the stack once', async () => {
    render(<App />);
    await screen.findByTestId('placeholder-start');
    // With the step already below the form, saving has to return to it; pushing it again would
    // list `/choose_address` twice.
    act(() => Nav.toNamed('/choose_address'));
    await screen.findByTestId('placeholder-ChooseAddress');
    act(() => Nav.toNamed('/add_new_address', offered()));
    await screen.findByTestId('address-save');
    fill();
    save();
    // Waits for the form itself to disappear, and only then reads the stack.
    await waitFor(() => expect(screen.queryByTestId('address-save')).toBeNull());
    expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/start',
      '/choose_address',
    ]);
  });

  it("a chosen country goes as the address's code and name", async () => {
    // The body sent has no country name, so the address is caught one step earlier, where the form
    // hands it to the service.
    const add = jest.spyOn(AddressesService.prototype, 'addAddress');
    await open('/add_new_address', offered());
    fill();
    choose('Saudi Arabia');
    save();
    await waitFor(() => expect(route()).toBe('/choose_address'));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]?.[0]).toMatchObject({ CountryId: '12', CountryName: 'Saudi Arabia' });
    add.mockRestore();
  });

  // Two cases spoil a text after filling; the other three leave the form without a usable country.
  // A missing argument fails the controller's parse and counts as no countries.
  it.each<[string, unknown, () => void]>([
    ['a field left empty', [countries(), 'billing'], () => type('City', '')],
    ['a field of blanks', [countries(), 'billing'], () => type('Email', '   ')],
    ['a country without a code', [[{ Text: 'Oman', Value: '' }], 'billing'], () => {}],
    ['no countries offered', [[], 'billing'], () => {}],
    ['no route argument', undefined, () => {}],
  ])('%s answers "All fields are required" and sends nothing', async (_label, argument, spoil) => {
    await open('/add_new_address', argument);
    fill();
    spoil();
    save();
    // No waiting is needed: the check comes before anything asynchronous in `save`, so the message
    // is there as soon as the tap returns.
    expect(messages()).toEqual([['error', 'All fields are required']]);
    expect(sentTo(ADD)).toEqual([]);
    expect(valueOf('First Name')).toBe('Omar');
  });

  it("a refusal shows the backend's reasons and keeps what was typed", async () => {
    // Atlantis has both a code and a name, so the form accepts it and the refusal has to come from
    // the backend.
    await open('/add_new_address', [[{ Text: 'Atlantis', Value: '99' }], 'billing']);
    fill();
    save();
    await waitFor(() => expect(messages()).toEqual([['list', ['The country is not valid.']]]));
    await idle();
    expect(route()).toBe('/add_new_address');
    expect([valueOf('First Name'), valueOf('Street Address')]).toEqual(['Omar', 'Way 3021']);
  });

  it('a double tap makes one add; no answer shows the try-again text', async () => {
    // The delay keeps the first save running while the second tap lands. The 502 is no usable
    // answer, so the form reads the book, does not find the address and asks to try again.
    stub.backend.fail({ path: ADD, delayMs: 150, status: 502, nonJson: true, times: 1 });
    await open('/add_new_address', offered());
    fill();
    save();
    save();
    await waitFor(() => expect(messages()).toEqual([['error', ERROR_TRY_AGAIN]]));
    await idle();
    // One request for two taps: `once` lets no second save start while the first is running.
    expect(sentTo(ADD)).toHaveLength(1);
    expect(route()).toBe('/add_new_address');
  });

  it('a second opening offers its own countries, with all fields empty', async () => {
    await open('/add_new_address', offered());
    type('First Name', 'Omar');
    act(() => rootNavigation.goBack());
    await screen.findByTestId('placeholder-start');
    // Other countries are passed this time, so anything kept from the first opening would show up
    // in the drop-down or in the name field.
    act(() => Nav.toNamed('/add_new_address', [[{ Text: 'Oman', Value: '14' }], 'billing']));
    await waitFor(() => expect(screen.getByText('Oman')).toBeTruthy());
    expect(valueOf('First Name')).toBe('');
    fireEvent.press(screen.getByTestId('country-shown'));
    // Counts the options in the opened list, since the name of the chosen country is on screen in
    // any case.
    expect(screen.queryAllByTestId('country-option').map((o) => o.props.children)).toHaveLength(1);
    expect(screen.queryByText('Saudi Arabia')).toBeNull();
  });
});

describe('an add or an edit whose answer is lost or unusable is judged by the book read again', () => {
  // Read from the stub's own state, not through the app, so it tells what the backend really holds
  // whatever the form claims.
  const book = () => stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!.book.addresses;
  const muscats = () => book().filter((a) => a.city === 'Muscat').length;
  const dubai = () => ({ ...bookAddress(2, 'Dubai'), CountryId: '3' });
  const cityOf2 = () => book().find((a) => a.id === 2)?.city;
  // One entry per form, so both go through the same test. `told`, `routes` and `there` are pairs:
  // first the value when the write was carried out, second when it was not.
  const FORMS = {
    add: {
      path: ADD,
      open: () => open('/add_new_address', [countries(), 'billing']),
      change: fill,
      told: ['Address Saved', ERROR_TRY_AGAIN],
      routes: ['/choose_address', '/add_new_address'],
      facts: () => muscats(),
      there: [1, 0],
    },
    edit: {
      path: `${EDIT}2`,
      open: () => open('/edit_address', dubai()),
      change: () => type('City', 'Muscat'),
      told: ['Address Edited', ERROR_TRY_AGAIN],
      routes: ['/addresses_book_screen', '/edit_address'],
      // A write not carried out leaves 'Abu Dhabi', the city in the stub's state. The form was
      // opened with 'Dubai', so neither the opening text nor the typed one can be mistaken for it.
      facts: () => cityOf2(),
      there: ['Muscat', 'Abu Dhabi'],
    },
  } as const;
  type Form = keyof typeof FORMS;
  // The add has one more fault than the edit: an empty object answered with 200 although the
  // address was saved.
  const faults = (form: Form): Fault[] =>
    form === 'add' ? [...WRITE_FAULTS, '{} 200, done'] : [...WRITE_FAULTS];
  const table = (Object.keys(FORMS) as Form[]).flatMap((form) =>
    faults(form).map((fault) => [form, fault] as const),
  );

  it.each(table)('%s, %s', async (name, fault) => {
    const form = FORMS[name];
    await form.open();
    form.change();
    // Set after the form is open and filled, so that the save is the request it meets.
    injectFault(stub.backend, form.path, fault);
    save();
    // Picks the side of each pair. An add that was done but not answered gives 0:
    // '/choose_address', 'Address Saved' and one Muscat address. One that was not done gives 1:
    // the form stays, the try-again text shows and there is none.
    const i = doneUnder(fault) ? 0 : 1;
    await waitFor(() => expect(route()).toBe(form.routes[i]));
    // When the write was not done the route never changes, so the wait above passes at once and
    // this one does the real waiting.
    await waitFor(() => expect(messages()).toEqual([[i ? 'error' : 'success', form.told[i]]]));
    expect(form.facts()).toBe(form.there[i]);
  });

  it.each(Object.keys(FORMS) as Form[])(
    'an %s without an answer whose book read fails too says so, and the form stays',
    async (name) => {
      const form = FORMS[name];
      await form.open();
      form.change();
      // The write is carried out but its answer is lost, and the book read meant to settle it
      // fails as well. The form can tell neither success nor failure, so it has a text of its own
      // for this.
      injectFault(stub.backend, form.path, 'no answer, done');
      readsFail(stub.backend, '/api/customer/addresses', 1);
      save();
      await waitFor(() =>
        expect(messages()).toEqual([['error', OUTCOME_TEXTS_EN.addressesUnknown]]),
      );
      await idle();
      // The two indexes differ on purpose: the form stays as after a failure, while the backend
      // holds the change as after a success.
      expect([route(), form.facts()]).toEqual([form.routes[1], form.there[0]]);
    },
  );

  it('an add from the address step without an answer, tapped again, is in the book once', async () => {
    await FORMS.add.open();
    fill();
    // Only the first reading of the book fails. The one after the second tap must work, as it
    // decides that save.
    readsFail(stub.backend, '/api/customer/addresses', 1);
    injectFault(stub.backend, ADD, 'no answer, done');
    save();
    await waitFor(() => expect(messages()).toEqual([['error', OUTCOME_TEXTS_EN.addressesUnknown]]));
    await idle();
    // The second add never takes effect, so success can only come from finding the address that
    // the first one left in the book.
    injectFault(stub.backend, ADD, 'no answer, not done');
    clear();
    save();
    await waitFor(() => expect(route()).toBe('/choose_address'));
    expect(messages()).toEqual([['success', 'Address Saved']]);
    // One and not two: the repeated tap must not leave the shopper with the same address twice.
    expect(muscats()).toBe(1);
  });
});

describe('EditAddress', () => {
  /** The fixture customer's second address, as the book hands it over. */
  const dubai = () => ({ ...bookAddress(2, 'Dubai'), CountryId: '3' });

  it('opens filled; saving at once sends its texts with the code of the country of its name', async () => {
    await open('/edit_address', dubai());
    expect(valueOf('City')).toBe('Dubai');
    // The form finds the country by its name among its own countries, and the code it sends is
    // that country's.
    expect(screen.getByTestId('country-name').props.children).toBe('United Arab Emirates');
    save();
    await waitFor(() => expect(route()).toBe('/addresses_book_screen'));
    expect(sentTo(EDIT)).toEqual([
      {
        Data: {
          Address: {
            FirstName: 'Sara',
            LastName: 'Haddad',
            Email: 'sara@example.com',
            CountryId: '3',
            City: 'Dubai',
            Address1: 'Al Wasl Rd 12',
            PhoneNumber: '0501234567',
          },
        },
      },
    ]);
    // The address id is not in the body; it travels only at the end of the path.
    expect(stub.backend.requests.at(-1)?.path).toBe(`${EDIT}2`);
    expect(messages()).toEqual([['success', 'Address Edited']]);
  });

  it('another country and city are sent; a double tap makes one edit', async () => {
    await open('/edit_address', dubai());
    choose('Saudi Arabia');
    type('City', 'Jeddah');
    save();
    save();
    await waitFor(() => expect(route()).toBe('/addresses_book_screen'));
    // The list has a single entry although save was tapped twice, and that entry carries both
    // changes.
    expect(sentTo(EDIT).map((b) => [b.Data.Address.CountryId, b.Data.Address.City])).toEqual([
      ['12', 'Jeddah'],
    ]);
    // The code goes out as the text '12' and is held by the stub as the number 12. Index 1 is the
    // address with the id 2.
    expect(
      stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)?.book.addresses[1],
    ).toMatchObject({ city: 'Jeddah', countryId: 12 });
  });

  it('an emptied field answers "All fields are required" and keeps the rest', async () => {
    await open('/edit_address', dubai());
    // Two blanks count as empty, yet the field keeps them as typed, as the last check of this test
    // shows.
    type('Phone', '  ');
    save();
    expect(messages()).toEqual([['error', 'All fields are required']]);
    expect(sentTo(EDIT)).toEqual([]);
    expect([valueOf('Phone'), valueOf('City')]).toEqual(['  ', 'Dubai']);
  });

  it('a country name that none of its countries has answers "Choose a country" until one is picked', async () => {
    // The address still has the country code '3', but the name decides: with no match nothing is
    // chosen, and the old code is not sent in its place.
    await open('/edit_address', { ...dubai(), CountryName: 'Qatar' });
    expect(screen.getByTestId('country-name').props.children).toBe('');
    save();
    expect(messages()).toEqual([['error', 'Choose a country']]);
    expect(sentTo(EDIT)).toEqual([]);
    // Picking a country is all that was missing; the other fields were filled from the address.
    choose('United Arab Emirates');
    save();
    await waitFor(() => expect(route()).toBe('/addresses_book_screen'));
  });

  it("a refusal shows the backend's reasons, or the try-again text, and the form stays", async () => {
    // Saving under the id 57 brings no reasons to show, so the general text appears. The second
    // save gets a 400 with an `ErrorList`, whose entries are shown as a list.
    await open('/edit_address', { ...dubai(), Id: 57 });
    save();
    await waitFor(() => expect(messages()).toEqual([['error', ERROR_TRY_AGAIN]]));
    // The second save has to wait for this: a tap while the first is still running would be
    // dropped.
    await idle();
    stub.backend.fail({
      path: `${EDIT}57`,
      status: 400,
      body: JSON.stringify({ StatusCode: 400, ErrorList: ['Wrong phone', 'Wrong email'] }),
      times: 1,
    });
    // Without this the first message would still be in the list and the exact comparison below
    // would fail.
    clear();
    save();
    await waitFor(() => expect(messages()).toEqual([['list', ['Wrong phone', 'Wrong email']]]));
    await idle();
    expect(route()).toBe('/edit_address');
    expect(valueOf('City')).toBe('Dubai');
  });
});
