/*
 * Builds raw checkout answers as plain objects that tests edit, serialise and decode. Small
 * builders make the methods, lines, totals and review data, and the three exported documents
 * assemble them. The payment methods and cash order documents share one checkout tree and differ
 * in the address builder and shipping address part passed to it; the totals document reuses the
 * cart, totals and confirm parts directly. Tests rely on the literal ids and amounts, so changing
 * one here can break their expectations.
 */
import { orderAddress } from '../account/orderAddressFixture';
import { bookAddress } from '../addresses/addressFixture';

// Valid checkout documents for tests, built from the payment methods document's layout; each
// call gives a fresh copy to edit.

type Raw = Record<string, any>;
/**
 * Passing the address builder as a parameter lets one layout serve both address shapes: order
 * addresses for the payment methods and totals documents, address book ones for the placed cash
 * order.
 */
type AddressOf = (id: number) => Raw;

/**
 * The system name also forms the logo path, so "Payments.Tamara" gives
 * "/logos/Payments.Tamara.png".
 */
export const paymentMethod = (systemName: string, name: string): Raw => ({
  PaymentMethodSystemName: systemName,
  Name: name,
  Description: null,
  Fee: 'AED 0.00',
  Selected: false,
  LogoUrl: `/logos/${systemName}.png`,
});

/**
 * One id drives the line's identifying values: 91 gives `Id` 91, `ProductId` 191 and "SKU-91".
 * Price and quantity agree with the sub-total, 2 × 50.00 = 100.00.
 */
export const cartLine = (id: number): Raw => ({
  Sku: `SKU-${id}`,
  VendorName: 'Quorvel',
  Picture: {
    ImageUrl: `/img/${id}.png`,
    ThumbImageUrl: null,
    FullSizeImageUrl: null,
    Title: 'Oud oil',
    AlternateText: 'Oud oil',
    CustomProperties: {},
  },
  ProductId: 100 + id,
  ProductName: 'Oud oil',
  ProductSeName: 'oud-oil',
  UnitPrice: 'AED 50.00',
  SubTotal: 'AED 100.00',
  Discount: null,
  MaximumDiscountedQty: null,
  Quantity: 2,
  AllowedQuantities: [],
  AttributeInfo: '',
  RecurringInfo: null,
  RentalInfo: null,
  AllowItemEditing: true,
  DisableRemoval: false,
  Warnings: [],
  Id: id,
  CustomProperties: {},
});

/**
 * The three addresses get different ids so that a test can tell which one it is reading.
 */
const reviewData = (address: AddressOf): Raw => ({
  Display: true,
  BillingAddress: address(7),
  IsShippable: true,
  ShippingAddress: address(8),
  SelectedPickupInStore: false,
  PickupAddress: address(0),
  ShippingMethod: 'Standard',
  PaymentMethod: 'Cash on delivery',
  CustomValues: {},
  CustomProperties: {},
});

/**
 * The single line has id 91 and quantity 2, which the order total test expects as the pair [91,
 * 2].
 */
const cart = (address: AddressOf): Raw => ({
  OnePageCheckoutEnabled: true,
  ShowSku: false,
  ShowProductImages: true,
  IsEditable: false,
  Items: [cartLine(91)],
  DisplayTaxShippingInfo: false,
  TermsOfServiceOnShoppingCartPage: false,
  TermsOfServiceOnOrderConfirmPage: false,
  TermsOfServicePopup: false,
  DiscountBox: {
    AppliedDiscountsWithCodes: [],
    Display: true,
    Messages: [],
    IsApplied: false,
    CustomProperties: {},
  },
  GiftCardBox: { Display: false, Message: null, IsApplied: false, CustomProperties: {} },
  OrderReviewData: reviewData(address),
  HideCheckoutButton: false,
  ShowVendorName: false,
  CustomProperties: {},
});

/**
 * The amounts fit together: 100.00 plus 15.00 shipping makes 115.00. The 5% tax is contained in
 * that total and not added to it, as 115.00 × 5 / 105 rounds to 5.48.
 */
export const orderTotals = (): Raw => ({
  IsEditable: false,
  SubTotal: 'AED 100.00',
  SubTotalDiscount: null,
  Shipping: 'AED 15.00',
  RequiresShipping: true,
  SelectedShippingMethod: 'Standard',
  HideShippingTotal: false,
  PaymentMethodAdditionalFee: null,
  Tax: 'AED 5.48',
  TaxRates: [{ Rate: '5', Value: 'AED 5.48', CustomProperties: {} }],
  DisplayTax: true,
  DisplayTaxRates: true,
  GiftCards: [],
  OrderTotalDiscount: null,
  RedeemedRewardPoints: 0,
  RedeemedRewardPointsAmount: null,
  WillEarnRewardPoints: 11,
  OrderTotal: 'AED 115.00',
  CustomProperties: {},
});

const confirm = (): Raw => ({
  TermsOfServiceOnOrderConfirmPage: false,
  TermsOfServicePopup: false,
  MinOrderTotalWarning: null,
  Warnings: [],
  CustomProperties: {},
});

/**
 * The selected entry's `Value` is the text '3' while `CountryId` is the number 3. The entry schema
 * insists on a text, but the id is held as any JSON.
 */
export const estimateShipping = (): Raw => ({
  Enabled: true,
  CountryId: 3,
  StateProvinceId: null,
  AvailableCountries: [
    { Disabled: false, Group: null, Selected: true, Text: 'United Arab Emirates', Value: '3' },
  ],
  AvailableStates: [],
  CustomProperties: {},
});

/**
 * `ShippingAddressModel` comes from the caller because its members differ between the documents,
 * not just its addresses. `EstimateShipping` is null in this tree, whereas the totals document
 * fills it, since its schema refuses null there.
 */
const checkoutData = (address: AddressOf, shippingAddressModel: Raw): Raw => ({
  NextStep: 4,
  BillingAddressModel: null,
  ShippingAddressModel: shippingAddressModel,
  ShippingMethodModel: {
    ShippingMethods: [{ Name: 'Standard', Fee: 'AED 15.00' }],
    NotifyCustomerAboutShippingFromMultipleLocations: false,
    Warnings: [],
    CustomProperties: {},
  },
  PaymentMethodModel: {
    PaymentMethods: [
      paymentMethod('Payments.CashOnDelivery', 'Cash on delivery'),
      paymentMethod('Payments.CheckoutPayment', 'Card'),
      paymentMethod('Payments.TabbyPayment', 'Pay Installment'),
      paymentMethod('Payments.Tamara', 'Tamara'),
    ],
    DisplayRewardPoints: true,
    RewardPointsBalance: 120,
    RewardPointsAmount: 'AED 12.00',
    RewardPointsEnoughToPayForOrder: false,
    UseRewardPoints: false,
    CustomProperties: {},
  },
  PaymentInfoModel: {
    PaymentViewComponentName: null,
    DisplayOrderTotals: false,
    CustomProperties: {},
  },
  ConfirmModel: {
    Cart: cart(address),
    OrderTotals: orderTotals(),
    Confirm: confirm(),
    SelectedCheckoutAttributes: '',
    EstimateShipping: null,
  },
  CompletedModel: {
    OrderId: 0,
    CustomOrderNumber: null,
    OnePageCheckoutEnabled: true,
    CustomProperties: {},
  },
});

/** The answer of the shipping-method save. */
export const paymentMethodsDocument = (): Raw => ({
  Data: checkoutData(orderAddress, {
    ShippingNewAddress: orderAddress(0),
    CustomProperties: {},
  }),
  Message: null,
  ErrorList: [],
});

/** The answer of the totals load. */
export const orderTotalDocument = (): Raw => ({
  Data: {
    Cart: cart(orderAddress),
    OrderTotals: orderTotals(),
    Confirm: confirm(),
    SelectedCheckoutAttributes: '',
    EstimateShipping: estimateShipping(),
  },
  Message: null,
  ErrorList: [],
});

/** The answer of a placed cash order. */
export const cashOrderDocument = (): Raw => ({
  Data: checkoutData(bookAddress, {
    ExistingAddresses: [bookAddress(57)],
    ShippingNewAddress: bookAddress(0),
    NewAddressPreselected: false,
    CustomProperties: {},
  }),
  CompleteOrder: true,
  Message: null,
  ErrorList: [],
});
