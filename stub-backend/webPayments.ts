// The payments that end on a web page: the card tokens the gateway issued, and the payment
// sessions that the card payment, the Tabby confirmation and the Tamara call open, each with a
// provider page under the payment pages. A session paid there places its customer's order; the
// order number is then found by the way's key (card token, Tabby payment id, Tamara order guid).
import { randomUUID } from 'node:crypto';

import type { StubOrder } from './orderHistory';
import { placeCheckoutOrder, refusalsOf } from './placeOrder';
import type { Customer, StubState } from './state';

/** Where the provider pages and the shop's return pages are served. */
export const PAYMENT_PAGES_PATH = '/payment-pages';

export type PaymentWay = 'checkout' | 'tabby' | 'tamara';

/** What a card does once its token is charged. */
export type CardBehaviour = 'page' | 'page, status to come' | 'at once' | 'declined';

/** The fixture cards, as a shopper types them; any other card that passes the checks declines. */
export const FIXTURE_CARDS = {
  /** The payment asks for the provider page, where Pay places the order. */
  paysAfterPage: '4000 0000 0000 3220',
  /** Like `paysAfterPage`, but the payment answers `status` false: the card check decides. */
  checkedOnPage: '4000 0000 0000 3063',
  /** Paid and the order placed with the payment call, without a page. */
  paysAtOnce: '4242 4242 4242 4242',
  declined: '4000 0000 0000 0002',
} as const;

const digitsOf = (number: string) => number.replace(/\s/g, '');

export function cardBehaviour(number: string): CardBehaviour {
  if (digitsOf(number) === digitsOf(FIXTURE_CARDS.paysAfterPage)) return 'page';
  if (digitsOf(number) === digitsOf(FIXTURE_CARDS.checkedOnPage)) return 'page, status to come';
  if (digitsOf(number) === digitsOf(FIXTURE_CARDS.paysAtOnce)) return 'at once';
  return 'declined';
}

export interface PaymentSession {
  id: string;
  way: PaymentWay;
  customer: Customer;
  /** The way's key, by which the order is looked up. */
  key: string;
  /** The shopper's language when it opened: its pages and the return page are in it. */
  lang: 'en' | 'ar';
  /** The amount to pay, as the checkout had it when the session opened. */
  amount: number;
  state: SessionState;
}

export type SessionState = 'open' | 'paid' | 'failed' | 'cancelled';

/** The provider page of a session, under the payment pages. */
export const providerPage = (origin: string, s: PaymentSession) =>
  `${origin}${PAYMENT_PAGES_PATH}/provider/${s.id}`;

/** The shop's return page a session ends on: paid, failed or cancelled. */
export function returnPath(s: PaymentSession): string {
  const base = `${PAYMENT_PAGES_PATH}/${s.lang}`;
  if (s.state === 'paid') return `${base}/checkout/Completed`;
  if (s.state === 'failed') return `${base}/cart`;
  return `${base}/`;
}

export class WebPayments {
  /** Card tokens not yet charged, each used once. */
  private cardTokens = new Map<string, CardBehaviour>();
  private sessions = new Map<string, PaymentSession>();
  /** Order numbers by customer, way and key. */
  private orders = new Map<string, number>();

  issueCardToken(number: string): string {
    const token = `tok_${randomUUID().replace(/-/g, '')}`;
    this.cardTokens.set(token, cardBehaviour(number));
    return token;
  }

  /** The behaviour of a token the gateway issued; a token charged once is gone. */
  takeCardToken(token: string): CardBehaviour | undefined {
    const behaviour = this.cardTokens.get(token);
    this.cardTokens.delete(token);
    return behaviour;
  }

  open(
    way: PaymentWay,
    customer: Customer,
    key: string,
    lang: PaymentSession['lang'],
    amount: number,
  ): PaymentSession {
    const session: PaymentSession = {
      id: randomUUID(),
      way,
      customer,
      key,
      lang,
      amount,
      state: 'open',
    };
    this.sessions.set(session.id, session);
    return session;
  }

  session(id: string): PaymentSession | undefined {
    return this.sessions.get(id);
  }

  recordOrder(customer: Customer, way: PaymentWay, key: string, orderId: number): void {
    this.orders.set(orderKey(customer, way, key), orderId);
  }

  orderFor(customer: Customer, way: PaymentWay, key: string): number | undefined {
    return this.orders.get(orderKey(customer, way, key));
  }

  reset(): void {
    this.cardTokens.clear();
    this.sessions.clear();
    this.orders.clear();
  }
}

const orderKey = (c: Customer, way: PaymentWay, key: string) => `${c.id}\n${way}\n${key}`;

/** Places the customer's checkout as a paid order; none when it cannot be placed as it stands. */
export function placePaidOrder(
  state: StubState,
  customer: Customer,
  options?: Parameters<typeof placeCheckoutOrder>[2],
): StubOrder | undefined {
  if (refusalsOf(customer).length > 0) return undefined;
  const order = placeCheckoutOrder(state, customer, options);
  order.paymentStatus = 'Paid';
  return order;
}
