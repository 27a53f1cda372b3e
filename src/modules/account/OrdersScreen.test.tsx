/*
 * Renders the order history page against a stub backend and checks the list, the empty text,
 * failed reads and how often the history is requested. `answering` queues a special answer,
 * `openPage` renders and waits for the read to end, and `reads` and `numbers` report what was sent
 * and shown. The history's controller outlives a single render, so each test has to clear it
 * before signing in, and the client is restored after each test.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Config } from '../../config/Config';
import { initialHeaders } from '../../config/headers';
import { PUSHED_ROUTE } from '../../core/navigation';
import { softRestart } from '../home_page/HomePageController';
import { PushedPage } from '../my_app/push';
import { RootScreens } from '../../testing/screens';
import { newCustomer, signIn } from '../../testing/shopper';
import { forwardTo, stubClient, withStubBackend } from '../../testing/stubBackend';
import { HttpClient } from '../../core/http';
import { OrdersController } from './OrdersController';
import { OrdersScreen } from './OrdersScreen';
import { ORDER_HISTORY_PATH } from './OrdersService';

const stub = withStubBackend();
/**
 * The pushed route is registered beside the history, so pressing DETAILS can open the order's page
 * in the same stack.
 */
const App = () => (
  <RootScreens
    screens={[
      ['/orders', OrdersScreen],
      [PUSHED_ROUTE, PushedPage as ComponentType],
    ]}
  />
);

const reads = () => stub.backend.requests.filter((r) => r.path === ORDER_HISTORY_PATH);
/**
 * Keeps the order on screen, so comparing with an array checks the sorting as well as the content.
 */
const numbers = () => screen.queryAllByText(/^ORDER NUMBER: /).map((t) => t.props.children);

/**
 * The total and status are null to cover absent texts, and `createdOn` goes in unchecked so that a
 * case can send a text that is no date. The shown number differs from the id: 1002 is written as
 * A-1002.
 */
const order = (id: number, createdOn: string) => ({
  CustomOrderNumber: `A-${id}`,
  OrderTotal: null,
  IsReturnRequestAllowed: false,
  OrderStatusEnum: 10,
  OrderStatus: null,
  PaymentStatus: 'Pending',
  ShippingStatus: 'Shipped',
  CreatedOn: createdOn,
  Id: id,
  CustomProperties: {},
});
/**
 * A string goes out as it stands and anything else as JSON, so a case can send a body that is no
 * document. `times: 1` leaves later reads to the stub's usual answer, which the retry test needs.
 */
const answering = (status: number, body: unknown) =>
  stub.backend.fail({
    path: ORDER_HISTORY_PATH,
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    times: 1,
  });

beforeEach(() => {
  // Without this, the history read by an earlier test would still be held for the same shopper,
  // and opening the page would send nothing.
  OrdersController.forget();
  signIn();
});
afterEach(() => Config.setClient(stubClient(stub.backend)));
afterAll(() => {
  Config.headers = initialHeaders();
  Config.isSigned = false;
});

/** Renders the page and waits for the read it starts to end. */
async function openPage() {
  const view = render(<App />);
  await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull());
  return view;
}

describe('the order history page', () => {
  it("lists the shopper's orders newest first, each date as the backend sent it", async () => {
    await openPage();
    expect(numbers()).toEqual(['ORDER NUMBER: 1003', 'ORDER NUMBER: 1002', 'ORDER NUMBER: 1001']);
    // These times lie five minutes either side of midnight at the end of a leap-year February, so
    // a time zone conversion would show up as a changed text.
    for (const date of ['2024-03-01 00:05:00.000', '2024-02-29 23:55:00.000']) {
      expect(screen.getByText(`Order Date: ${date}`)).toBeTruthy();
    }
    expect(screen.getByText('My Orders')).toBeTruthy();
  });

  it('shows two cards in the answer order; DETAILS opens that order inside the stack', async () => {
    answering(200, { Orders: [order(1002, '2024-03-01T00:05:00'), order(1001, '2024-02-01')] });
    await openPage();
    expect(numbers()).toEqual(['ORDER NUMBER: A-1002', 'ORDER NUMBER: A-1001']);
    // Absent texts show as nothing, not "null".
    expect(screen.getAllByText('Order Total: ')).toHaveLength(2);
    expect(screen.getAllByText('Order Status: ')).toHaveLength(2);
    // Index 1 is the second card, whose order has the id 1001. The path expected below therefore
    // shows that a card opens its own order, and by id, not by the shown number A-1001.
    fireEvent.press(screen.getAllByTestId('order-details')[1]!);
    await screen.findByTestId('order-details-screen');
    await waitFor(() =>
      expect(stub.backend.requests.map((r) => r.path)).toContain('/api/order/orderdetails/1001'),
    );
  });

  it('says "There are no orders" for a 200 with an empty list', async () => {
    answering(200, { Orders: [] });
    await openPage();
    expect(screen.getByText('There are no orders')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // The history is loaded before each failure, so there is a list to keep. A 200 whose date cannot
  // be read counts as a failed read just as a refusal does.
  it.each<[string, () => void]>([
    ['a decodable 500', () => answering(500, { Orders: [] })],
    ['an empty 401', () => answering(401, '')],
    ['a date that is no date', () => answering(200, { Orders: [order(1, 'soon')] })],
    ['no answer', () => Config.setClient(new HttpClient(forwardTo('http://127.0.0.1:1'), 1000))],
  ])('after %s, a reload shows the error and keeps the list', async (_label, failing) => {
    await openPage();
    failing();
    // `act` waits for the reload to settle, so its state changes are rendered before the checks.
    await act(() => OrdersScreen.controller.getOrders());
    await screen.findByTestId('load-failed');
    expect(numbers()).toHaveLength(3);
    expect(screen.queryByText('There are no orders')).toBeNull();
  });

  it('a first read that fails offers only the retry, which then lists the orders', async () => {
    // Queued before the first opening, so nothing is held and the page has no list to fall back
    // on.
    answering(500, { Orders: [] });
    await openPage();
    expect(screen.getByText('Error happened, try again')).toBeTruthy();
    expect([numbers(), screen.queryByText('There are no orders')]).toEqual([[], null]);
    fireEvent.press(screen.getByTestId('load-failed'));
    await waitFor(() => expect(numbers()).toHaveLength(3));
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('reads once per shopper: a second opening sends nothing, another shopper never sees the list', async () => {
    const first = await openPage();
    first.unmount();
    // The soft restart empties the registry, but the controller is also held outside it, so the
    // second opening finds the history and the count stays at one read.
    softRestart();
    const second = await openPage();
    expect([reads().length, numbers().length]).toEqual([1, 3]);
    second.unmount();

    // Signed out, then in as someone else: the old list must not show while the new one loads.
    signIn(newCustomer(stub.backend));
    // The 200 ms delay keeps the new shopper's read open long enough to look at the page while it
    // loads.
    stub.backend.fail({ path: ORDER_HISTORY_PATH, delayMs: 200, times: 1 });
    render(<App />);
    await screen.findByTestId('page-loading');
    expect(numbers()).toEqual([]);
    await screen.findByText('There are no orders');
    // One read went out under each shopper's token, so the change of shopper caused exactly one
    // more.
    expect(reads().map((r) => r.headers['token'])).toEqual([
      'stub-customer-token-layla',
      'tok-omar',
    ]);
  });

  it('the reload after an order never raises', async () => {
    await openPage();
    Config.setClient(new HttpClient(forwardTo('http://127.0.0.1:1'), 1000));
    // The promise has to resolve even though no answer comes; the failure is reported through
    // `loadFailed` instead.
    await act(() => expect(OrdersScreen.controller.getOrders()).resolves.toBeUndefined());
  });
});
