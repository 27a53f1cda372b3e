// The checkout's payment step: the method saves, the totals, the gateway key and the currency,
// and the ways of placing an order. Every call needs a signed-in customer. The cash order, a
// card that needs no page and Apple Pay are placed at once; the card, Tabby and Tamara otherwise
// open a payment session, placed when it is paid on its provider page (paymentPages.ts).
import { randomUUID } from 'node:crypto';

import { SHIPPING_METHODS } from '../addressBook';
import { checkoutAmounts, PAYMENT_METHODS, shippingOptionOf, STUB_GATEWAY_KEY } from '../checkout';
import { checkoutStateData, orderTotalDocument } from '../checkoutDocuments';
import { formFields, HttpError, ok, parseJsonBody, type Route, type StubRequest } from '../http';
import { placeCheckoutOrder, refusalsOf } from '../placeOrder';
import { type Customer, TABBY_REFUSED_CUSTOMER } from '../state';
import { type PaymentWay, placePaidOrder, providerPage } from '../webPayments';

type Build = (c: Customer, r: StubRequest) => unknown;

/** The body must be a JSON object whose named members are all texts. */
function textMembers(body: string, names: readonly string[]): Record<string, string> {
  const parsed = parseJsonBody(body) as Record<string, unknown> | null;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new HttpError(400, 'The request body must be a JSON object');
  }
  for (const name of names) {
    if (typeof parsed[name] !== 'string') throw new HttpError(400, `${name} must be a text`);
  }
  return parsed as Record<string, string>;
}

const checkoutState = (c: Customer, r: StubRequest) => ({
  Data: checkoutStateData(c, r.ctx, 'order'),
  Message: null,
  ErrorList: [],
});

function saveShippingMethod(c: Customer, r: StubRequest) {
  const option = formFields(r.body).get('shippingoption');
  if (!SHIPPING_METHODS.some((m) => shippingOptionOf(m) === option)) {
    throw new HttpError(400, 'The selected shipping method is not available');
  }
  c.checkout.shippingOption = option as string;
  return checkoutState(c, r);
}

function savePaymentMethod(c: Customer, r: StubRequest) {
  const method = formFields(r.body).get('paymentmethod');
  if (!PAYMENT_METHODS.some((m) => m.systemName === method)) {
    throw new HttpError(400, 'The selected payment method is not available');
  }
  const data = (parseJsonBody(r.body) as { Data?: { UseRewardPoints?: unknown } }).Data;
  const use = data?.UseRewardPoints;
  // The shop reads the flag as a form text.
  if (use !== 'true' && use !== 'false') {
    throw new HttpError(400, 'Data.UseRewardPoints must be the text "true" or "false"');
  }
  c.checkout.paymentMethod = method as string;
  c.checkout.useRewardPoints = use === 'true';
  return checkoutState(c, r);
}

/**
 * The cash order: the cart, the saved addresses, shipping and payment method become an order.
 * An empty cart or no saved payment method is refused with the reasons, and nothing changes.
 */
const placeCashOrder: Build = (c, r) => {
  const refusals = refusalsOf(c);
  const state = checkoutStateData(c, r.ctx, 'book');
  if (refusals.length === 0) placeCheckoutOrder(r.state, c);
  return {
    Data: state,
    CompleteOrder: refusals.length === 0,
    Message: null,
    ErrorList: refusals,
  };
};

/** The customer's newest order, as the shop's completed page shows it; 0 before any order. */
const completed: Build = (c) => {
  const newest = c.orders.at(-1);
  return {
    Data: {
      CompletedModel: {
        OrderId: newest?.id ?? 0,
        CustomOrderNumber: newest ? String(newest.id) : null,
        OnePageCheckoutEnabled: true,
        CustomProperties: {},
      },
    },
    CompleteOrder: true,
    Message: null,
    ErrorList: [],
  };
};

/** Opens a payment session of the customer's checkout, paid on its provider page. */
const openSession = (c: Customer, r: StubRequest, way: PaymentWay, key: string) =>
  r.state.payments.open(way, c, key, r.ctx.lang, checkoutAmounts(c).total);

/** The Tamara order: its session's provider page, or the reasons it cannot be placed. */
const tamaraOrder: Build = (c, r) => {
  const refusals = refusalsOf(c);
  const guid = refusals.length === 0 ? randomUUID() : '';
  const checkoutUrl =
    refusals.length === 0 ? providerPage(r.ctx.origin, openSession(c, r, 'tamara', guid)) : '';
  return {
    paymentInfoModel: {
      OrderGuid: guid,
      CheckoutUrl: checkoutUrl,
      Errors: null,
      CustomProperties: {},
    },
    CompleteOrder: refusals.length === 0,
    Message: null,
    ErrorList: refusals,
  };
};

const NOT_PAID = { status: false, requiresRedirect: false, redirectLink: null };

/**
 * Charges a card token the gateway issued, once. Its card decides: the provider page (a card
 * check, with `status` true or still false), the order placed at once, or a decline; an unknown
 * or spent token is declined.
 */
const cardPayment: Build = (c, r) => {
  const token = textMembers(r.body, ['CardToken']).CardToken as string;
  const behaviour = r.state.payments.takeCardToken(token);
  if (behaviour === undefined || behaviour === 'declined' || refusalsOf(c).length > 0) {
    return NOT_PAID;
  }
  if (behaviour === 'page' || behaviour === 'page, status to come') {
    const page = providerPage(r.ctx.origin, openSession(c, r, 'checkout', token));
    return { status: behaviour === 'page', requiresRedirect: true, redirectLink: page };
  }
  const order = placePaidOrder(r.state, c);
  if (!order) return NOT_PAID;
  r.state.payments.recordOrder(c, 'checkout', token, order.id);
  return { status: true, requiresRedirect: false, redirectLink: null };
};

/**
 * The Apple Pay charge: a gateway token the stand-in gateway issued and nobody charged yet pays
 * the checkout as an order. An unknown or used token, or a checkout that cannot be placed (no
 * cart, no saved payment method), is refused with 400.
 */
const completeApplePay: Build = (c, r) => {
  const token = textMembers(r.body, ['Token']).Token as string;
  const refusals = refusalsOf(c);
  if (refusals.length > 0) throw new HttpError(400, refusals.join(' '));
  const order = r.state.applePayTokens.charge(token)
    ? placePaidOrder(r.state, c, { paidWith: 'Apple Pay' })
    : undefined;
  if (!order) throw new HttpError(400, 'The payment token is not valid');
  return { OrderId: order.id };
};

const PAYMENT_WAYS: readonly string[] = ['checkout', 'tabby', 'tamara'] satisfies PaymentWay[];

/** The order a web payment placed, found by the way's key; 404 while there is none. */
const orderIdLookup: Build = (c, r) => {
  const { Key: key, PaymentMethod: way } = textMembers(r.body, ['PaymentMethod']);
  const id =
    typeof key === 'string' && PAYMENT_WAYS.includes(way as string)
      ? r.state.payments.orderFor(c, way as PaymentWay, key)
      : undefined;
  if (id === undefined) throw new HttpError(404, 'No order was placed with this key');
  return { orderId: id, status: true };
};

/** The offer of a shopper Tabby will not take: no status, neither product. */
export const TABBY_REFUSAL_OFFER = {
  ShowInstallments: false,
  ShowPayLater: false,
  InstallmentsRedirectLink: null,
  PayLaterRedirectLink: null,
  Status: null,
  PaymentId: null,
  SessionId: null,
  AvailableProducts: null,
  SelectedProduct: null,
  Currency: 'AED',
  Amount: 0,
  TabbyOrderId: null,
  RedirectUrl: null,
};

const tabbyOffer: Build = (c, r) => {
  if (c.facts.email === TABBY_REFUSED_CUSTOMER.email) return TABBY_REFUSAL_OFFER;
  const session = randomUUID();
  return {
    ShowInstallments: true,
    ShowPayLater: false,
    InstallmentsRedirectLink: `${r.ctx.origin}/payment-pages/tabby?session=${session}`,
    PayLaterRedirectLink: null,
    Status: 'created',
    PaymentId: `tabby-${randomUUID()}`,
    SessionId: session,
    AvailableProducts: 'installments',
    SelectedProduct: null,
    Currency: 'AED',
    Amount: checkoutAmounts(c).total,
    TabbyOrderId: null,
    RedirectUrl: null,
  };
};

const TABBY_MEMBERS = [
  'ShowInstallments',
  'ShowPayLater',
  'InstallmentsRedirectLink',
  'PayLaterRedirectLink',
  'Status',
  'PaymentId',
  'SessionId',
  'AvailableProducts',
  'SelectedProduct',
  'Currency',
  'Amount',
  'TabbyOrderId',
  'RedirectUrl',
] as const;

/**
 * The offer comes back with every member a text; only the installments product is sold. A good
 * confirmation opens a session, paid on its provider page, whose order the payment id finds.
 */
const tabbyConfirmation: Build = (c, r) => {
  const offer = textMembers(r.body, TABBY_MEMBERS);
  const refused =
    offer.SelectedProduct !== 'Installments' ||
    offer.RedirectUrl === '' ||
    offer.PaymentId === 'null' ||
    refusalsOf(c).length > 0;
  if (refused) return NOT_PAID;
  const session = openSession(c, r, 'tabby', offer.PaymentId as string);
  return {
    status: true,
    requiresRedirect: true,
    redirectLink: providerPage(r.ctx.origin, session),
  };
};

/** A path of a signed-in customer's checkout; a missing or unknown `Token` is refused. */
const route = (method: 'GET' | 'POST', path: string, build: Build): Route => ({
  method,
  pattern: new RegExp(`^${path}$`, 'i'),
  handler: (r) => ok(build(r.state.signedInCustomer(r.headers), r)),
});

export const paymentRoutes: Route[] = [
  route('POST', '/api/checkout/saveshippingmethod', saveShippingMethod),
  route('POST', '/api/checkout/savepaymentmethod', savePaymentMethod),
  route('GET', '/api/checkout/checkoutpayment/key', () => ({
    PublicKey: STUB_GATEWAY_KEY,
    UseSandbox: false,
  })),
  route('GET', '/api/checkout/applepay/getcurreny', () => ({
    CurrencyCode: 'AED',
    CountryCode: 'AE',
  })),
  route('GET', '/api/checkout/confirmorder', (c, r) => orderTotalDocument(c, r.ctx)),
  route('POST', '/api/checkout/confirmorder', placeCashOrder),
  route('GET', '/api/checkout/completed', completed),
  route('POST', '/api/checkout/tamarapayment/tamara', tamaraOrder),
  route('POST', '/api/checkout/checkoutpayment/executepaymentformob', cardPayment),
  route('POST', '/api/checkout/applepay/completeapplepay', completeApplePay),
  route('POST', '/api/order/getorderid', orderIdLookup),
  route('GET', '/api/checkout/tabbypayment/tabbyproducts', tabbyOffer),
  route('POST', '/api/checkout/tabbypayment/tabby', tabbyConfirmation),
];
