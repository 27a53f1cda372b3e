// The customers' orders: the fixture customer's three, and the order history and order details
// documents built from them. Order numbers come from the state's counter; an order placed later
// (by the checkout's calls) is appended to its customer's list and shows in both documents.
import { findProduct, type Texts } from './catalog';
import { attributeInfo, linePicture, money, seName, text, type Ctx } from './documents';

/** The number the first order of a run gets; every later order the next one. */
export const FIRST_ORDER_NUMBER = 1001;

export interface StubOrderAddress {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  countryId: number;
  countryName: Texts;
  city: string;
  address1: string;
  /** The optional form fields: an address that has one has it switched on and required. */
  company?: string;
  stateProvince?: Texts;
  county?: string;
  address2?: string;
  zip?: string;
  fax?: string;
}

export interface StubOrderLine {
  productId: number;
  quantity: number;
  /** The price paid for one, kept as it was when the order was placed. */
  unitPrice: number;
  attributes: Record<number, number>;
}

export interface StubOrder {
  /** The order id and, as text, its number. */
  id: number;
  /** The shop's wall-clock time, as it sends it. */
  createdOn: string;
  status: 'Pending' | 'Processing' | 'Complete';
  paymentMethod: string;
  paymentStatus: string;
  shippingMethod: string;
  shippingStatus: string;
  billing: StubOrderAddress;
  shipping: StubOrderAddress;
  lines: StubOrderLine[];
  /** What the order cost after shipping, coupons and points; the lines' sum when absent. */
  total?: number;
}

const STATUS_CODES: Record<StubOrder['status'], number> = {
  Pending: 10,
  Processing: 20,
  Complete: 30,
};

const UAE: Texts = { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' };

const LAYLA_HOME: StubOrderAddress = {
  firstName: 'Layla',
  lastName: 'Haddad',
  email: 'layla.haddad@example.com',
  phone: '+971501234567',
  countryId: 3,
  countryName: UAE,
  city: 'Dubai',
  address1: 'Al Wasl Road 12',
};

/** Every optional field filled, so every switch of the address is on. */
const LAYLA_OFFICE: StubOrderAddress = {
  ...LAYLA_HOME,
  company: 'Haddad Design Studio',
  stateProvince: { en: 'Dubai', ar: 'دبي' },
  county: 'Business Bay',
  city: 'Dubai',
  address1: 'Bay Square 7',
  address2: 'Office 304',
  zip: '00000',
  fax: '+97143000000',
};

/** The fixture customer's orders without their numbers, oldest first. */
export const FIXTURE_ORDERS: Omit<StubOrder, 'id'>[] = [
  {
    // Just before midnight: a date read in another zone would slip to the next day.
    createdOn: '2024-02-29T23:55:00',
    status: 'Complete',
    paymentMethod: 'Credit Card',
    paymentStatus: 'Paid',
    shippingMethod: 'Ground',
    shippingStatus: 'Delivered',
    billing: LAYLA_HOME,
    shipping: LAYLA_HOME,
    lines: [{ productId: 2, quantity: 1, unitPrice: 120, attributes: {} }],
  },
  {
    // Just after midnight: read in another zone it would slip to the day before.
    createdOn: '2024-03-01T00:05:00',
    status: 'Processing',
    paymentMethod: 'Cash On Delivery',
    paymentStatus: 'Pending',
    shippingMethod: 'Next Day Air',
    shippingStatus: 'Shipped',
    billing: LAYLA_HOME,
    shipping: LAYLA_HOME,
    lines: [{ productId: 21, quantity: 2, unitPrice: 380, attributes: {} }],
  },
  {
    createdOn: '2024-03-05T18:15:30',
    status: 'Pending',
    paymentMethod: 'Cash On Delivery',
    paymentStatus: 'Pending',
    shippingMethod: 'Ground',
    shippingStatus: 'Not yet shipped',
    billing: LAYLA_OFFICE,
    shipping: LAYLA_HOME,
    lines: [
      { productId: 1, quantity: 2, unitPrice: 145, attributes: { 501: 5012 } },
      { productId: 16, quantity: 1, unitPrice: 89, attributes: { 616: 6161, 716: 7161 } },
      { productId: 9, quantity: 3, unitPrice: 55, attributes: {} },
    ],
  },
];

const CP = {};

const lineTotal = (l: StubOrderLine) => l.unitPrice * l.quantity;
const linesTotal = (o: StubOrder) => o.lines.reduce((sum, l) => sum + lineTotal(l), 0);
const orderTotal = (o: StubOrder) => o.total ?? linesTotal(o);
/** Prices include 5 % VAT. */
const vatOf = (total: number) => Math.round((total * 5) / 1.05) / 100;

/** One entry of the order history. */
function orderSummary(o: StubOrder) {
  return {
    CustomOrderNumber: String(o.id),
    OrderTotal: money(orderTotal(o)),
    IsReturnRequestAllowed: false,
    OrderStatusEnum: STATUS_CODES[o.status],
    OrderStatus: o.status,
    PaymentStatus: o.paymentStatus,
    ShippingStatus: o.shippingStatus,
    CreatedOn: o.createdOn,
    Id: o.id,
    CustomProperties: CP,
  };
}

/** The history lists the newest order first. */
export const orderHistoryDocument = (orders: StubOrder[]) => ({
  Orders: [...orders].reverse().map(orderSummary),
});

/** The full address record: a field is switched on (and required) when the address has it. */
function orderAddress(a: StubOrderAddress | undefined, id: number, ctx: Ctx) {
  const has = (v: unknown) => a !== undefined && v !== undefined;
  return {
    FirstName: a?.firstName ?? null,
    LastName: a?.lastName ?? null,
    Email: a?.email ?? null,
    CompanyEnabled: has(a?.company),
    CompanyRequired: has(a?.company),
    Company: a?.company ?? null,
    CountryEnabled: a !== undefined,
    CountryId: a?.countryId ?? null,
    CountryName: a ? text(a.countryName, ctx) : null,
    StateProvinceEnabled: has(a?.stateProvince),
    StateProvinceId: a?.stateProvince ? 1 : null,
    StateProvinceName: a?.stateProvince ? text(a.stateProvince, ctx) : null,
    CountyEnabled: has(a?.county),
    CountyRequired: has(a?.county),
    County: a?.county ?? null,
    CityEnabled: a !== undefined,
    CityRequired: a !== undefined,
    City: a?.city ?? null,
    StreetAddressEnabled: a !== undefined,
    StreetAddressRequired: a !== undefined,
    Address1: a?.address1 ?? null,
    StreetAddress2Enabled: has(a?.address2),
    StreetAddress2Required: has(a?.address2),
    Address2: a?.address2 ?? null,
    ZipPostalCodeEnabled: has(a?.zip),
    ZipPostalCodeRequired: has(a?.zip),
    ZipPostalCode: a?.zip ?? null,
    PhoneEnabled: a !== undefined,
    PhoneRequired: a !== undefined,
    PhoneNumber: a?.phone ?? null,
    FaxEnabled: has(a?.fax),
    FaxRequired: has(a?.fax),
    FaxNumber: a?.fax ?? null,
    AvailableCountries: [],
    AvailableStates: [],
    FormattedCustomAddressAttributes: null,
    CustomAddressAttributes: [],
    Id: id,
    CustomProperties: CP,
  };
}

function orderLine(o: StubOrder, l: StubOrderLine, index: number, ctx: Ctx) {
  const p = findProduct(l.productId);
  if (!p) throw new Error(`order ${o.id} names the unknown product ${l.productId}`);
  const lineId = o.id * 10 + index + 1;
  return {
    OrderItemGuid: `00000000-0000-4000-8000-${String(lineId).padStart(12, '0')}`,
    Sku: p.sku,
    ProductId: p.id,
    ProductName: text(p.name, ctx),
    ProductSeName: seName(p.name),
    UnitPrice: money(l.unitPrice),
    UnitPriceValue: l.unitPrice,
    SubTotal: money(lineTotal(l)),
    SubTotalValue: lineTotal(l),
    Quantity: l.quantity,
    Picture: linePicture(ctx, p),
    AttributeInfo: attributeInfo(p, l.attributes, ctx),
    RentalInfo: null,
    VendorName: '',
    DownloadId: 0,
    LicenseId: 0,
    Id: lineId,
    CustomProperties: CP,
  };
}

export function orderDetailsDocument(o: StubOrder, ctx: Ctx) {
  const total = orderTotal(o);
  const tax = money(vatOf(total));
  return {
    CustomOrderNumber: String(o.id),
    CreatedOn: o.createdOn,
    OrderStatus: o.status,
    // No pickup point: the shop still sends the record, with every field off.
    PickupAddress: orderAddress(undefined, 0, ctx),
    ShippingStatus: o.shippingStatus,
    ShippingAddress: orderAddress(o.shipping, o.id * 10 + 2, ctx),
    ShippingMethod: o.shippingMethod,
    BillingAddress: orderAddress(o.billing, o.id * 10 + 1, ctx),
    PaymentMethod: o.paymentMethod,
    PaymentMethodStatus: o.paymentStatus,
    CanRePostProcessPayment: false,
    OrderSubtotal: money(linesTotal(o)),
    CheckoutAttributeInfo: '',
    PricesIncludeTax: true,
    DisplayTaxShippingInfo: false,
    Tax: tax,
    TaxRates: [{ Rate: '5', Value: tax, CustomProperties: CP }],
    DisplayTax: true,
    DisplayTaxRates: true,
    OrderTotalDiscountValue: 0,
    OrderTotal: money(total),
    OrderTotalValue: total,
    ShowSku: false,
    Items: o.lines.map((l, i) => orderLine(o, l, i, ctx)),
    Id: o.id,
    CustomProperties: CP,
  };
}
