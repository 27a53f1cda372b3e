// The checkout's answer documents, built from the customer's cart and checkout choices. Every key
// the app's strict decoders require is written with its JSON type.
import {
  addressDocument,
  COUNTRIES,
  SHIPPING_METHODS,
  shippingMethodDocument,
  type StubAddress,
} from './addressBook';
import {
  checkoutAmounts,
  PAYMENT_METHODS,
  paymentMethodOf,
  pointsBalanceOf,
  shippingMethodOf,
  shippingOptionOf,
} from './checkout';
import { cartLineDocuments, emptyAddress, imageUrl, money, text, type Ctx } from './documents';
import { POINT_VALUE } from './rewardPoints';
import type { Customer } from './state';

/**
 * One empty object stands for `CustomProperties` in each document built here. It serialises as
 * `{}` wherever it appears, but in memory it is shared, so nothing may write to it: a key set
 * through one document would show in the others.
 */
const CP = {};

/** The two records an address has: the order's full one and the address book's short one. */
export type AddressForm = 'order' | 'book';

/**
 * The address the checkout chose for billing or shipping; before it chose one, the book's first,
 * and with an empty book the customer itself in Dubai.
 */
export function chosenAddress(c: Customer, use: 'billing' | 'shipping'): StubAddress {
  const { addresses, billingAddressId, shippingAddressId } = c.book;
  // This id may match no saved address, either because no choice was made or because the address
  // has left the book. Both cases take the same fallbacks below.
  const id = use === 'billing' ? billingAddressId : shippingAddressId;
  const facts = c.facts;
  // The literal is built only when the book is empty, and its id 0 is the same id a blank address
  // has. The country comes from the first entry of `COUNTRIES`, so that list must not be empty.
  return (
    addresses.find((a) => a.id === id) ??
    addresses[0] ?? {
      id: 0,
      firstName: facts.firstName,
      lastName: facts.lastName,
      email: facts.email,
      countryId: COUNTRIES[0]!.id,
      city: 'Dubai',
      address1: 'Villa 12, Al Wasl Road',
      phone: facts.phone,
    }
  );
}

/** An address in the order documents' full record, its form switches set. */
function orderAddress(a: StubAddress, ctx: Ctx) {
  // The country list is taken out here and written back last, so it replaces the empty one that
  // `emptyAddress` brings.
  const { AvailableCountries, ...short } = addressDocument(a, ctx);
  // The spread order matters. The blank record comes first with its switches off, the address's
  // own values go over it, and the form switches are turned on at the end. With the blank record
  // later, its `Id: 0` would wipe out the real id.
  return {
    ...emptyAddress(),
    ...short,
    CountryEnabled: true,
    CityEnabled: true,
    CityRequired: true,
    StreetAddressEnabled: true,
    StreetAddressRequired: true,
    PhoneEnabled: true,
    PhoneRequired: true,
    AvailableCountries,
  };
}

const addressIn = (form: AddressForm, a: StubAddress, ctx: Ctx) =>
  form === 'book' ? addressDocument(a, ctx) : orderAddress(a, ctx);

/**
 * Used where no address has been entered: the pickup point and the new-address form. It follows
 * the same `form` as the filled addresses, so one document doesn't mix the two records.
 */
const blankAddress = (form: AddressForm) =>
  form === 'book'
    ? { CountryId: null, City: null, Address1: null, AvailableCountries: [], Id: 0 }
    : emptyAddress();

function orderTotals(c: Customer) {
  // `subTotal` already has the coupon discount taken off, so `SubTotalDiscount` is for display and
  // must not be subtracted again. One product 1 at 145 with SAVE10 gives "AED 130.50" and, beside
  // it, "AED 14.50". Points are earned on whole units of the final total, after shipping and spent
  // points.
  const a = checkoutAmounts(c);
  return {
    IsEditable: false,
    SubTotal: money(a.subTotal),
    SubTotalDiscount: a.discount > 0 ? money(a.discount) : null,
    Shipping: money(a.shipping),
    RequiresShipping: true,
    SelectedShippingMethod: shippingMethodOf(c.checkout).name,
    HideShippingTotal: false,
    PaymentMethodAdditionalFee: null,
    Tax: money(0),
    TaxRates: [],
    DisplayTax: false,
    DisplayTaxRates: false,
    GiftCards: [],
    OrderTotalDiscount: null,
    RedeemedRewardPoints: a.points,
    RedeemedRewardPointsAmount: a.points > 0 ? money(a.pointsAmount) : null,
    WillEarnRewardPoints: Math.floor(a.total),
    OrderTotal: money(a.total),
    CustomProperties: CP,
  };
}

/**
 * The order as read-only: lines come from the same builder as the cart's, while addresses and
 * method names come from the checkout choices. Both names pass through the lookups with defaults,
 * so they are filled in even before the customer has chosen.
 */
function confirmCart(c: Customer, ctx: Ctx, form: AddressForm) {
  const coupons = c.shopper.coupons;
  // Unlike the cart document, the coupon entries here hold only the code, without an `Id`, and the
  // discount box is displayed even when no coupon is applied.
  return {
    OnePageCheckoutEnabled: true,
    ShowSku: false,
    ShowProductImages: true,
    IsEditable: false,
    Items: cartLineDocuments(c.shopper, ctx),
    DisplayTaxShippingInfo: false,
    TermsOfServiceOnShoppingCartPage: false,
    TermsOfServiceOnOrderConfirmPage: false,
    TermsOfServicePopup: false,
    DiscountBox: {
      AppliedDiscountsWithCodes: coupons.map((code) => ({ CouponCode: code })),
      Display: true,
      Messages: [],
      IsApplied: coupons.length > 0,
      CustomProperties: CP,
    },
    GiftCardBox: { Display: false, Message: null, IsApplied: false, CustomProperties: CP },
    OrderReviewData: {
      Display: true,
      BillingAddress: addressIn(form, chosenAddress(c, 'billing'), ctx),
      IsShippable: true,
      ShippingAddress: addressIn(form, chosenAddress(c, 'shipping'), ctx),
      SelectedPickupInStore: false,
      PickupAddress: blankAddress(form),
      ShippingMethod: shippingMethodOf(c.checkout).name,
      PaymentMethod: paymentMethodOf(c.checkout).name,
      CustomValues: {},
      CustomProperties: CP,
    },
    HideCheckoutButton: false,
    ShowVendorName: false,
    CustomProperties: CP,
  };
}

const confirm = () => ({
  TermsOfServiceOnOrderConfirmPage: false,
  TermsOfServicePopup: false,
  MinOrderTotalWarning: null,
  Warnings: [],
  CustomProperties: CP,
});

/** GET confirmorder: the confirm step's order with its totals. */
export function orderTotalDocument(c: Customer, ctx: Ctx) {
  // Read once, so `CountryId` and the `Selected` flag in the country list follow the same address.
  const shipTo = chosenAddress(c, 'shipping');
  return {
    Data: {
      Cart: confirmCart(c, ctx, 'order'),
      OrderTotals: orderTotals(c),
      Confirm: confirm(),
      SelectedCheckoutAttributes: '',
      EstimateShipping: {
        Enabled: true,
        CountryId: shipTo.countryId,
        StateProvinceId: null,
        AvailableCountries: COUNTRIES.map((country) => ({
          Disabled: false,
          Group: null,
          Selected: country.id === shipTo.countryId,
          Text: text(country.name, ctx),
          Value: String(country.id),
        })),
        AvailableStates: [],
        CustomProperties: CP,
      },
    },
    Message: null,
    ErrorList: [],
  };
}

/**
 * The one-page checkout's state, as the method saves answer it (order addresses) and as a
 * placed order carries it (address-book addresses).
 */
export function checkoutStateData(c: Customer, ctx: Ctx, form: AddressForm) {
  // The saved choice is resolved to a method and turned back into its option string instead of
  // being compared directly. A null or unknown saved value would match no entry below; this way
  // the first method is marked as selected, and the payment method is handled alike.
  const chosenShipping = shippingOptionOf(shippingMethodOf(c.checkout));
  const chosenPayment = paymentMethodOf(c.checkout).systemName;
  // This is the full balance, shown even when it is below the minimum that `checkoutAmounts`
  // requires before points can be spent.
  const balance = pointsBalanceOf(c);
  // Only the book form lists the customer's saved addresses; the order form carries just the blank
  // new one.
  const shippingAddressModel =
    form === 'order'
      ? { ShippingNewAddress: blankAddress(form), CustomProperties: CP }
      : {
          ExistingAddresses: c.book.addresses.map((a) => addressDocument(a, ctx)),
          ShippingNewAddress: blankAddress(form),
          NewAddressPreselected: false,
          CustomProperties: CP,
        };
  // `NextStep` is a constant and doesn't depend on which choice was just saved. The cart, totals
  // and selections are worked out again from the customer on each call, so a saved change shows in
  // the next answer.
  return {
    NextStep: 4,
    BillingAddressModel: null,
    ShippingAddressModel: shippingAddressModel,
    ShippingMethodModel: {
      ShippingMethods: SHIPPING_METHODS.map((m, i) => ({
        ...shippingMethodDocument(m, i),
        Selected: shippingOptionOf(m) === chosenShipping,
      })),
      NotifyCustomerAboutShippingFromMultipleLocations: false,
      Warnings: [],
      CustomProperties: CP,
    },
    PaymentMethodModel: {
      PaymentMethods: PAYMENT_METHODS.map((m) => ({
        PaymentMethodSystemName: m.systemName,
        Name: m.name,
        Description: null,
        Fee: money(0),
        Selected: m.systemName === chosenPayment,
        // A picture name of the image route's letters: the system name has dots.
        LogoUrl: imageUrl(ctx, m.systemName.toLowerCase().replace(/\./g, '-')),
      })),
      DisplayRewardPoints: true,
      RewardPointsBalance: balance,
      RewardPointsAmount: money(balance * POINT_VALUE),
      RewardPointsEnoughToPayForOrder: balance * POINT_VALUE >= checkoutAmounts(c).total,
      UseRewardPoints: c.checkout.useRewardPoints,
      CustomProperties: CP,
    },
    PaymentInfoModel: {
      PaymentViewComponentName: null,
      DisplayOrderTotals: true,
      CustomProperties: CP,
    },
    ConfirmModel: {
      Cart: confirmCart(c, ctx, form),
      OrderTotals: orderTotals(c),
      Confirm: confirm(),
      SelectedCheckoutAttributes: '',
      EstimateShipping: null,
    },
    CompletedModel: {
      OrderId: 0,
      CustomOrderNumber: null,
      OnePageCheckoutEnabled: true,
      CustomProperties: CP,
    },
  };
}
