/*
 * Renders the order details page against a stub backend and checks the texts it shows, the
 * requests it sends and how it recovers from a failed read. A test opens an order by rendering the
 * page with an id, and another order by re-rendering with a new id. The stub's request log and the
 * global `Config` are shared between tests, so each test signs in first and the client is put back
 * after it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Config } from '../../config/Config';
import { initialHeaders } from '../../config/headers';
import { HttpClient } from '../../core/http';
import { RootScreens } from '../../testing/screens';
import { signIn } from '../../testing/shopper';
import { forwardTo, stubClient, withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_ORDERS, orderDetailsDocument } from '../../../stub-backend/orderHistory';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { orderDetailsPath } from './OrderDetailsService';

const stub = withStubBackend();

/** The page of `orderId`; a re-render with another id is the page opened for another order. */
const App = ({ orderId }: { orderId: number }) => (
  <RootScreens screens={[['/order_details', () => <OrderDetailsScreen orderId={orderId} />]]} />
);

/**
 * Filters the stub's request log by path, so a test can count the reads of one order apart from
 * those of another.
 */
const reads = (id: number) => stub.backend.requests.filter((r) => r.path === orderDetailsPath(id));
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((t) => t.props.children);
/**
 * Gives undefined while no summary card is on the page, and raises if two are, because
 * `queryByText` accepts one match at most.
 */
const shownNumber = () => screen.queryByText(/^ORDER NUMBER: /)?.props.children;

/** An answer holding the fixture's first order, edited. */
function answerEdited(id: number, edit: (d: Record<string, any>) => void, status = 200) {
  // The fixture is cloned before `edit` runs, so a change to the document cannot reach the order
  // that other tests share.
  const doc: Record<string, any> = orderDetailsDocument(
    { ...structuredClone(FIXTURE_ORDERS[0]!), id },
    { origin: stub.backend.url, lang: 'en' },
  );
  edit(doc);
  // With the default status of 200 this serves a successful answer with edited content; only a
  // caller that passes another status makes it a refusal.
  stub.backend.fail({ path: orderDetailsPath(id), status, body: JSON.stringify(doc) });
}

beforeEach(() => signIn());
afterEach(() => Config.setClient(stubClient(stub.backend)));
afterAll(() => {
  Config.headers = initialHeaders();
  Config.isSigned = false;
});

describe('the order details page', () => {
  it('shows the summary, the two address cards and the lines in the order sent', async () => {
    render(<App orderId={1003} />);
    await screen.findByText('ORDER NUMBER: 1003');
    expect(screen.getByText('Order Date: 2024-03-05 18:15:30.000')).toBeTruthy();
    // The summary card is the one the history list uses, but here it is given `hideDetails`, so
    // its details button must be gone.
    expect(screen.queryByTestId('order-details')).toBeNull();
    expect(texts('billing-card')).toEqual([
      'Name: Layla Haddad',
      'Email: layla.haddad@example.com',
      'Phone Number: +971501234567',
      'Country: United Arab Emirates, City : Dubai',
      'Payment Method: Cash On Delivery',
      'Payment Status: Pending',
    ]);
    // The first four lines are the address's own, as on the billing card, so the slice leaves the
    // two shipping lines.
    expect(texts('shipping-card').slice(4)).toEqual([
      'Shipping Method: Ground',
      'Shipping Status: Not yet shipped',
    ]);
    const lines = screen.getAllByTestId('third-product-card');
    expect(lines.map((l) => within(l).getByTestId('product-old-price').props.children)).toEqual([
      'AED 145.00',
      'AED 89.00',
      'AED 55.00',
    ]);
    // The main price is the line's subtotal and the struck one its unit price: 2 pieces at 145.00
    // make 290.00, and 3 at 55.00 make 165.00.
    expect(lines.map((l) => within(l).getByTestId('product-price').props.children)).toEqual([
      'AED 290.00',
      'AED 89.00',
      'AED 165.00',
    ]);
    expect(lines.map((l) => within(l).getByTestId('product-quantity').props.children)).toEqual([
      '2',
      '1',
      '3',
    ]);
    expect(within(lines[0]!).getByText('Quantity: ')).toBeTruthy();
    const struck = StyleSheet.flatten(
      within(lines[0]!).getByTestId('product-old-price').props.style,
    );
    expect(struck.textDecorationLine).toBe('line-through');
  });

  it('writes an empty last name as nothing after the space, and absent texts as nothing', async () => {
    answerEdited(7, (d) => {
      d.BillingAddress.LastName = '';
      d.BillingAddress.City = null;
      d.PaymentMethod = null;
      d.OrderTotal = null;
    });
    render(<App orderId={7} />);
    await screen.findByText('ORDER NUMBER: 7');
    expect(texts('billing-card')).toEqual(
      expect.arrayContaining([
        'Name: Layla ',
        'Country: United Arab Emirates, City : ',
        'Payment Method: ',
      ]),
    );
    expect(screen.getByText('Order Total: ')).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('shows the order opened last when the answer for the one before comes late', async () => {
    stub.backend.fail({ path: orderDetailsPath(1001), delayMs: 300, times: 1 });
    const view = render(<App orderId={1001} />);
    // The first read must be on its way before the page changes order, or there would be no late
    // answer to test.
    await waitFor(() => expect(reads(1001)).toHaveLength(1));
    view.rerender(<App orderId={1002} />);
    await screen.findByText('ORDER NUMBER: 1002');
    // Waiting 400 ms outlasts the 300 ms delay, so the answer for 1001 has had time to arrive and
    // could have replaced 1002 on the page.
    await new Promise((r) => setTimeout(r, 400));
    expect(shownNumber()).toBe('ORDER NUMBER: 1002');
    // Back on the first order, its page reads again and shows only its own answer.
    view.rerender(<App orderId={1001} />);
    await screen.findByText('ORDER NUMBER: 1001');
    // One read is the delayed one and the other comes from returning to the order; the view kept
    // from before does not stand in for a new read.
    expect(reads(1001)).toHaveLength(2);
  });

  // The 500 carries a document that would decode, so the status alone has to make the read fail.
  it.each<[string, () => void]>([
    ['a decodable 500', () => answerEdited(1002, () => {}, 500)],
    [
      'the 404 envelope',
      () => stub.backend.fail({ path: orderDetailsPath(1002), status: 404, times: 1 }),
    ],
    ['no answer', () => Config.setClient(new HttpClient(forwardTo('http://127.0.0.1:1'), 1000))],
  ])(
    'after %s shows the error under the back control, never the order before',
    async (_l, failing) => {
      const view = render(<App orderId={1003} />);
      await screen.findByText('ORDER NUMBER: 1003');
      // The failure is set up only after 1003 is shown, so the page has an older order that could
      // wrongly stay visible.
      failing();
      view.rerender(<App orderId={1002} />);
      await screen.findByTestId('load-failed');
      expect(shownNumber()).toBeUndefined();
      expect(screen.getByTestId('back-button')).toBeTruthy();
      // The retry takes whichever client `Config` holds when it sends, so the working one has to
      // be back before the press.
      Config.setClient(stubClient(stub.backend));
      stub.backend.reset();
      signIn();
      fireEvent.press(screen.getByTestId('load-failed'));
      await screen.findByText('ORDER NUMBER: 1002');
    },
  );

  it('sends one request per opening, the first one included', async () => {
    const view = render(<App orderId={1001} />);
    await screen.findByText('ORDER NUMBER: 1001');
    // The pause gives a surplus second request time to reach the log before the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(reads(1001)).toHaveLength(1);
    view.unmount();
    render(<App orderId={1001} />);
    await screen.findByText('ORDER NUMBER: 1001');
    expect(reads(1001)).toHaveLength(2);
  });
});
