// In-memory state of the stand-in: a shopper state per device, per sign-in token and per customer,
// and the customer store. Every new guest key starts from the same seed and the fixture customer
// from its own, so tests can count on the badges without preparing anything.
import { type AddressBookState, emptyBook, FIXTURE_ADDRESSES } from './addressBook';
import { ApplePayTokens } from './applePayTokens';
import { CURRENCIES, LANGUAGES, MAX_LINE_QUANTITY } from './catalog';
import { type CheckoutChoices, noCheckoutChoices } from './checkout';
import { HttpError } from './http';
import { FIRST_ORDER_NUMBER, FIXTURE_ORDERS, type StubOrder } from './orderHistory';
import { FIXTURE_BOOKINGS, type RewardBooking } from './rewardPoints';
import { WebPayments } from './webPayments';

export interface CartLine {
  id: number;
  productId: number;
  quantity: number;
  /** Chosen attribute value ids, by attribute id. */
  attributes: Record<number, number>;
}

/** Whether two lines hold the same attribute choice. */
export const sameChoice = (a: Record<number, number>, b: Record<number, number>) =>
  JSON.stringify(a) === JSON.stringify(b);

export interface WishLine {
  id: number;
  productId: number;
  /** The attribute value ids chosen when it was added, by attribute id; none when absent. */
  attributes?: Record<number, number>;
}

/** What a guest has as well as a customer: cart, favourites and the shop language and currency. */
export interface ShopperState {
  cart: CartLine[];
  wishlist: WishLine[];
  coupons: string[];
  nextLineId: number;
  languageId: number;
  currencyId: number;
}

export interface CustomerFacts {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
}

/** A registered customer: its facts and its own state, whichever of its tokens the app sends. */
export interface Customer {
  id: number;
  facts: CustomerFacts;
  shopper: ShopperState;
  /** False while the customer has not confirmed its e-mail: the sign-in is refused. */
  verified: boolean;
  /** Its saved addresses and its checkout's address choices. */
  book: AddressBookState;
  /** Its orders, oldest first, and its reward point bookings. */
  orders: StubOrder[];
  bookings: RewardBooking[];
  /** What its checkout's payment step saved. */
  checkout: CheckoutChoices;
}

export interface SubmittedReview {
  productId: number;
  fields: Record<string, string>;
  time: number;
}

export const SEED_CART_PRODUCTS = [2, 9];
export const SEED_WISHLIST_PRODUCTS = [4, 14, 20];

/** The customer every run starts with, signed in on a fixed token. */
export const FIXTURE_CUSTOMER = {
  email: 'layla.haddad@example.com',
  password: 'Quorvel-fixture-1',
  firstName: 'Layla',
  lastName: 'Haddad',
  phone: '+971501234567',
  token: 'stub-customer-token-layla',
} as const;
/** A second customer, registered but awaiting the confirmation of its e-mail. */
export const UNVERIFIED_CUSTOMER = {
  email: 'omar.khalil@example.com',
  password: 'Quorvel-fixture-2',
  firstName: 'Omar',
  lastName: 'Khalil',
  phone: '+971507654321',
} as const;
/** A third customer, with a cart but no address, whom Tabby always refuses. */
export const TABBY_REFUSED_CUSTOMER = {
  email: 'nadia.saleh@example.com',
  password: 'Quorvel-fixture-3',
  firstName: 'Nadia',
  lastName: 'Saleh',
  phone: '+971509876543',
  token: 'stub-customer-token-nadia',
} as const;
/** Unlike a guest's seed, so the badges show whose cart and favourites the app reads. */
export const FIXTURE_CART_PRODUCTS = [5, 8, 11];
export const FIXTURE_WISHLIST_PRODUCTS = [6];

function seed(cartProducts: number[], wishlistProducts: number[]): ShopperState {
  let nextLineId = 1;
  const cart = cartProducts.map((productId) => ({
    id: nextLineId++,
    productId,
    quantity: 1,
    attributes: {},
  }));
  const wishlist = wishlistProducts.map((productId) => ({ id: nextLineId++, productId }));
  return {
    cart,
    wishlist,
    coupons: [],
    nextLineId,
    languageId: LANGUAGES[0]!.id,
    currencyId: CURRENCIES[0]!.id,
  };
}

const CUSTOMER_KEY = /^customer:(\d+)$/;

export class StubState {
  private shoppers = new Map<string, ShopperState>();
  private customers = new Map<number, Customer>();
  /** Every token the stand-in issued, to its customer's id. */
  private tokens = new Map<string, number>();
  private nextCustomerId = 1;
  /** Address ids are unique across customers, so one customer cannot name another's. */
  private nextAddressId = 1;
  private nextOrderNumber = FIRST_ORDER_NUMBER;
  reviews: SubmittedReview[] = [];
  /** Card tokens, web payment sessions and the orders they placed. */
  readonly payments = new WebPayments();
  readonly applePayTokens = new ApplePayTokens();

  constructor() {
    this.reset();
  }

  /**
   * Whose state a request reads: a known customer's token gives that customer's, any other token
   * its own, and without one the device id's; without either, all such calls share one state.
   */
  keyOf(headers: Record<string, string>): string {
    const token = headers['token'];
    if (token) {
      const customer = this.customerByToken(token);
      return customer ? `customer:${customer.id}` : `token:${token}`;
    }
    return `device:${headers['deviceid'] ?? ''}`;
  }

  shopper(key: string): ShopperState {
    let s = this.existingShopper(key);
    if (!s) {
      s = seed(SEED_CART_PRODUCTS, SEED_WISHLIST_PRODUCTS);
      this.shoppers.set(key, s);
    }
    return s;
  }

  private existingShopper(key: string): ShopperState | undefined {
    const customerId = CUSTOMER_KEY.exec(key)?.[1];
    const customer = customerId === undefined ? undefined : this.customers.get(Number(customerId));
    return customer?.shopper ?? this.shoppers.get(key);
  }

  /** The shopper's shop language as a text code; reading it creates no state. */
  languageCodeOf(key: string): 'en' | 'ar' {
    const s = this.existingShopper(key);
    return LANGUAGES.find((l) => l.id === s?.languageId)?.code ?? 'en';
  }

  addCustomer(facts: CustomerFacts, shopper = seed([], []), verified = true): Customer {
    const customer = {
      id: this.nextCustomerId++,
      facts: { ...facts },
      shopper,
      verified,
      book: emptyBook(),
      orders: [],
      bookings: [],
      checkout: noCheckoutChoices(),
    };
    this.customers.set(customer.id, customer);
    return customer;
  }

  issueToken(customer: Customer, token: string): string {
    this.tokens.set(token, customer.id);
    return token;
  }

  customerByToken(token: string | undefined): Customer | undefined {
    const id = token === undefined ? undefined : this.tokens.get(token);
    return id === undefined ? undefined : this.customers.get(id);
  }

  customerByEmail(email: string): Customer | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.customers.values()].find((c) => c.facts.email.toLowerCase() === wanted);
  }

  /** The customer of the request's `Token`; a missing or never issued one is refused with 401. */
  signedInCustomer(headers: Record<string, string>): Customer {
    const customer = this.customerByToken(headers['token']);
    if (!customer) throw new HttpError(401, 'The customer is not signed in');
    return customer;
  }

  /**
   * At a sign-in from a device: the lines of that device's guest cart move into the customer's
   * cart, joining a line of the same product and choice (up to the line maximum), and the coupon
   * codes applied to it go with them, as a shop merges carts. A device that never had a cart has
   * nothing to move.
   */
  moveGuestCart(deviceId: string | undefined, customer: Customer): void {
    const guest = deviceId ? this.shoppers.get(`device:${deviceId}`) : undefined;
    if (!guest) return;
    const cart = customer.shopper;
    for (const line of guest.cart) {
      const same = cart.cart.find(
        (l) => l.productId === line.productId && sameChoice(l.attributes, line.attributes),
      );
      if (same) same.quantity = Math.min(MAX_LINE_QUANTITY, same.quantity + line.quantity);
      else cart.cart.push({ ...line, id: cart.nextLineId++ });
    }
    guest.cart = [];
    for (const code of guest.coupons) if (!cart.coupons.includes(code)) cart.coupons.push(code);
    guest.coupons = [];
  }

  newAddressId(): number {
    return this.nextAddressId++;
  }

  // ---- Orders ----

  /** Appends an order to the customer's history under the next order number. */
  placeOrder(customer: Customer, order: Omit<StubOrder, 'id'>): StubOrder {
    const placed = { id: this.nextOrderNumber++, ...order };
    customer.orders.push(placed);
    return placed;
  }

  /** The customer, its state and every token issued to it go. */
  removeCustomer(customer: Customer): void {
    this.customers.delete(customer.id);
    for (const [token, id] of this.tokens) if (id === customer.id) this.tokens.delete(token);
  }

  reset(): void {
    this.shoppers.clear();
    this.customers.clear();
    this.tokens.clear();
    this.nextCustomerId = 1;
    this.nextAddressId = 1;
    this.nextOrderNumber = FIRST_ORDER_NUMBER;
    this.reviews = [];
    this.payments.reset();
    this.applePayTokens.reset();
    const { token, ...facts } = FIXTURE_CUSTOMER;
    const fixture = this.addCustomer(facts, seed(FIXTURE_CART_PRODUCTS, FIXTURE_WISHLIST_PRODUCTS));
    this.issueToken(fixture, token);
    fixture.book.addresses = FIXTURE_ADDRESSES.map((a) => ({ id: this.newAddressId(), ...a }));
    for (const order of FIXTURE_ORDERS) this.placeOrder(fixture, structuredClone(order));
    fixture.bookings = structuredClone(FIXTURE_BOOKINGS);
    this.addCustomer({ ...UNVERIFIED_CUSTOMER }, seed([], []), false);
    const { token: refusedToken, ...refused } = TABBY_REFUSED_CUSTOMER;
    this.issueToken(this.addCustomer(refused, seed(FIXTURE_CART_PRODUCTS, [])), refusedToken);
  }
}
