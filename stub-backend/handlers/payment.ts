// The checkout's payment step: the method saves, the totals, the gateway key and the currency,
// and the ways of placing an order. Every call needs a signed-in customer. The cash order is
// placed for real; the other ways' answers are well-formed documents, each in its one handler
// here to grow into a real order.
import { randomUUID } from 'node:crypto';

import { SHIPPING_METHODS } from '../addressBook';
import { checkoutAmounts, PAYMENT_METHODS, shippingOptionOf, STUB_GATEWAY_KEY } from '../checkout';
import { checkoutStateData, orderTotalDocument } from '../checkoutDocuments';
import { formFields, HttpError, ok, parseJsonBody, type Route, type StubRequest } from '../http';
import { placeCheckoutOrder, refusalsOf } from '../placeOrder';
import type { Customer } from '../state';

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

/** A page of the stand-in's payment pages, with a session of its own. */
const paymentPage = (r: StubRequest, way: string) =>
  `${r.ctx.origin}/payment-pages/${way}?session=${randomUUID()}`;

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

const tamaraOrder: Build = (_c, r) => ({
  paymentInfoModel: {
    OrderGuid: randomUUID(),
    CheckoutUrl: paymentPage(r, 'tamara'),
    Errors: null,
    CustomProperties: {},
  },
  CompleteOrder: true,
  Message: null,
  ErrorList: [],
});

const cardPayment: Build = (_c, r) => {
  textMembers(r.body, ['CardToken']);
  return { status: true, requiresRedirect: true, redirectLink: paymentPage(r, 'checkout') };
};

const completeApplePay: Build = (_c, r) => {
  textMembers(r.body, ['Token']);
  return { OrderId: 0 };
};

const orderIdLookup: Build = (_c, r) => {
  textMembers(r.body, ['PaymentMethod']);
  // No order has been paid on a payment page yet.
  return { orderId: null, status: false };
};

const tabbyOffer: Build = (c, r) => {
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

/** The offer comes back with every member a text; only the installments product is sold. */
const tabbyConfirmation: Build = (_c, r) => {
  const offer = textMembers(r.body, TABBY_MEMBERS);
  if (offer.SelectedProduct !== 'Installments' || offer.RedirectUrl === '') {
    return { status: false, requiresRedirect: false, redirectLink: null };
  }
  return { status: true, requiresRedirect: true, redirectLink: offer.RedirectUrl };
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
