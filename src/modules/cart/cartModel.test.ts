/*
 * Checks the decoding of cart JSON by building one complete document and altering it case by case.
 * The builders return plain objects; `decode` applies an edit, turns the result into text and
 * passes it to cartFromJson. One table lists edits that must still decode, with the value expected
 * afterwards, and another lists edits that must fail the whole document. Bodies that are not JSON
 * objects and the empty cart are tested separately.
 */
import { DecodeError } from '../../core/decode';
import { cartFromJson, emptyCart, type Cart } from './cartModel';

/**
 * Values are `any` so that an edit can delete a member or give it a wrong type without a compile
 * error. The compiler therefore does not catch a misspelt key; in the failing table such a case
 * shows up because nothing throws.
 */
type Raw = Record<string, any>;

/**
 * One object can be shared by all the builders because no edit changes it in place. The case that
 * needs members assigns a new object instead.
 */
const custom = {};

const address = (): Raw => {
  const a: Raw = { FirstName: 'Sara', LastName: null, Email: 'sara@example.com' };
  // Each name yields two flags: 'City' gives CityEnabled true and CityRequired false. The eight
  // names make sixteen flags, and the schema needs every one of them.
  for (const field of [
    'Company',
    'County',
    'City',
    'StreetAddress',
    'StreetAddress2',
    'ZipPostalCode',
    'Phone',
    'Fax',
  ]) {
    a[`${field}Enabled`] = true;
    a[`${field}Required`] = false;
  }
  // These two have an Enabled flag but no Required flag in the schema, so they stay out of the
  // loop.
  a.CountryEnabled = true;
  a.StateProvinceEnabled = true;
  // The values are written out because their keys do not always follow the flag names:
  // PhoneEnabled goes with PhoneNumber, and FaxEnabled with FaxNumber.
  return {
    ...a,
    Company: null,
    CountryId: 1,
    CountryName: 'Saudi Arabia',
    StateProvinceId: null,
    StateProvinceName: null,
    County: null,
    City: 'Riyadh',
    Address1: 'King Fahd Rd',
    Address2: null,
    ZipPostalCode: null,
    PhoneNumber: '0500000000',
    FaxNumber: null,
    AvailableCountries: [{ Text: 'Saudi Arabia', Value: '1' }],
    AvailableStates: [],
    FormattedCustomAddressAttributes: null,
    CustomAddressAttributes: [],
    Id: 0,
    CustomProperties: custom,
  };
};

/**
 * Builds a line that decodes as it stands, with null only in members the schema leaves free-form.
 * The product id also shapes two texts: line(91, 7) has Sku 'SKU-7' and image '/img/7.png', while
 * 91 is only the line id.
 */
const line = (id: number, productId: number): Raw => ({
  Sku: `SKU-${productId}`,
  VendorName: 'Shop',
  Picture: {
    ImageUrl: `/img/${productId}.png`,
    ThumbImageUrl: null,
    FullSizeImageUrl: null,
    Title: 'Serum',
    AlternateText: 'Serum',
    CustomProperties: custom,
  },
  ProductId: productId,
  ProductName: 'Rose serum',
  ProductSeName: 'rose-serum',
  UnitPrice: 'SAR 99.00',
  SubTotal: 'SAR 198.00',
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
  CustomProperties: custom,
});

/**
 * Returns a new document on each call, so one case's edit cannot reach the next. The line ids run
 * 91 then 90 so that sorting by id would be noticed, and CustomValues has a member so that
 * dropping it can be checked.
 */
const cart = (): Raw => ({
  Data: {
    Cart: {
      OnePageCheckoutEnabled: true,
      ShowSku: false,
      ShowProductImages: true,
      IsEditable: true,
      Items: [line(91, 7), line(90, 5)],
      CheckoutAttributes: [
        {
          Name: 'Gift wrap',
          DefaultValue: null,
          TextPrompt: null,
          IsRequired: false,
          SelectedDay: null,
          SelectedMonth: null,
          SelectedYear: null,
          AllowedFileExtensions: [],
          AttributeControlType: 1,
          Values: [
            {
              Name: 'Yes',
              ColorSquaresRgb: null,
              PriceAdjustment: '+SAR 5.00',
              IsPreSelected: false,
              Id: 3,
              CustomProperties: custom,
            },
          ],
          Id: 2,
          CustomProperties: custom,
        },
      ],
      Warnings: [],
      MinOrderSubtotalWarning: null,
      DisplayTaxShippingInfo: false,
      TermsOfServiceOnShoppingCartPage: false,
      TermsOfServiceOnOrderConfirmPage: false,
      TermsOfServicePopup: false,
      DiscountBox: {
        AppliedDiscountsWithCodes: [{ CouponCode: 'WELCOME', Id: 11 }],
        Display: true,
        Messages: [],
        IsApplied: true,
        CustomProperties: custom,
      },
      GiftCardBox: { Display: false, Message: null, IsApplied: false, CustomProperties: custom },
      OrderReviewData: {
        Display: false,
        BillingAddress: address(),
        IsShippable: true,
        ShippingAddress: address(),
        SelectedPickupInStore: false,
        PickupAddress: address(),
        ShippingMethod: null,
        PaymentMethod: null,
        CustomValues: { a: 1 },
        CustomProperties: custom,
      },
      ButtonPaymentMethodViewComponentNames: ['ApplePay'],
      HideCheckoutButton: false,
      ShowVendorName: false,
      CustomProperties: custom,
    },
    OrderTotals: {
      SubTotal: 'SAR 388.00',
      SubTotalDiscount: null,
      TaxRates: [{ Rate: '15', Value: 'SAR 50.61', CustomProperties: custom }],
      DisplayTax: true,
      DisplayTaxRates: true,
      GiftCards: [],
      OrderTotalDiscount: null,
      RedeemedRewardPoints: 0,
      RedeemedRewardPointsAmount: null,
      WillEarnRewardPoints: 38,
      OrderTotal: 'SAR 388.00',
      CustomProperties: custom,
    },
  },
  Message: null,
  ErrorList: [],
});

/**
 * The edit changes the raw document in place and its return value is ignored, which is why the
 * cases can be bare assignments or `delete` expressions. To leave a member out, a case may delete
 * it; setting it to null tests something different.
 */
const decode = (edit: (c: Raw) => void) => {
  const raw = cart();
  edit(raw);
  return cartFromJson(JSON.stringify(raw));
};

describe('cartFromJson', () => {
  // Each row holds a label, an edit and a check on the decoded cart. Rows without an edit check
  // the full document.
  it.each<[string, (c: Raw) => void, (c: Cart) => void]>([
    [
      'a full cart, lines in the answer order',
      () => {},
      (c) => {
        expect(c.Data?.Cart.Items.map((i) => i.Id)).toEqual([91, 90]);
        expect(c.Data?.Cart.DiscountBox.AppliedDiscountsWithCodes).toEqual([
          { CouponCode: 'WELCOME', Id: 11 },
        ]);
        // The raw document has { a: 1 } here, so the empty result shows that members are dropped,
        // not merely that none were sent.
        expect(c.Data?.Cart.OrderReviewData.CustomValues).toEqual({});
        // A null Message stays null, whereas the deleted one in a later case reads as undefined.
        expect(c.Message).toBeNull();
        expect(c.ErrorList).toEqual([]);
      },
    ],
    ['no lines', (c) => (c.Data.Cart.Items = []), (c) => expect(c.Data?.Cart.Items).toEqual([])],
    [
      'missing payment button names as empty',
      (c) => delete c.Data.Cart.ButtonPaymentMethodViewComponentNames,
      (c) => expect(c.Data?.Cart.ButtonPaymentMethodViewComponentNames).toEqual([]),
    ],
    [
      'null payment button names as empty',
      (c) => (c.Data.Cart.ButtonPaymentMethodViewComponentNames = null),
      (c) => expect(c.Data?.Cart.ButtonPaymentMethodViewComponentNames).toEqual([]),
    ],
    [
      'a null sub-total and a missing order total as empty texts',
      (c) => ((c.Data.OrderTotals.SubTotal = null), delete c.Data.OrderTotals.OrderTotal),
      (c) =>
        expect([c.Data?.OrderTotals.SubTotal, c.Data?.OrderTotals.OrderTotal]).toEqual(['', '']),
    ],
    [
      'a null price adjustment',
      (c) => (c.Data.Cart.CheckoutAttributes[0].Values[0].PriceAdjustment = null),
      (c) => expect(c.Data?.Cart.CheckoutAttributes[0]?.Values[0]?.PriceAdjustment).toBeUndefined(),
    ],
    [
      'line warnings as sent',
      (c) => (c.Data.Cart.Items[0].Warnings = ['Out of stock']),
      (c) => expect(c.Data?.Cart.Items[0]?.Warnings).toEqual(['Out of stock']),
    ],
    [
      'free-form members missing or of any kind',
      (c) => {
        // Covers the free-form kinds together: members removed at three depths and one replaced by
        // an object. Discount and FirstName need no check of their own, because decoding would
        // already have thrown if either were required.
        delete c.Message;
        delete c.Data.Cart.Items[0].Discount;
        c.Data.Cart.Items[1].RentalInfo = { days: 3 };
        delete c.Data.Cart.OrderReviewData.BillingAddress.FirstName;
      },
      (c) => {
        expect(c.Message).toBeUndefined();
        expect(c.Data?.Cart.Items[1]?.RentalInfo).toEqual({ days: 3 });
      },
    ],
    [
      'address countries kept as raw values',
      () => {},
      (c) =>
        expect(c.Data?.Cart.OrderReviewData.ShippingAddress.AvailableCountries).toEqual([
          { Text: 'Saudi Arabia', Value: '1' },
        ]),
    ],
    [
      'custom properties with members as empty',
      (c) => (c.Data.Cart.Items[0].CustomProperties = { Gift: true }),
      (c) => expect(c.Data?.Cart.Items[0]?.CustomProperties).toEqual({}),
    ],
    ['unlisted keys', (c) => (c.Data.Extra = 1), (c) => expect(c.Data).not.toHaveProperty('Extra')],
  ])('decodes %s', (_label, edit, check) => {
    check(decode(edit));
  });

  // Each edit spoils one member, and no partly decoded cart may come back. Some differ only
  // slightly from cases that pass: a null SubTotal becomes '', but the number 12.5 fails, because
  // the default replaces an absent value and not a wrong type.
  it.each<[string, (c: Raw) => void]>([
    ['a null data member (an error envelope)', (c) => (c.Data = null)],
    ['a missing error list', (c) => delete c.ErrorList],
    ['a missing order totals', (c) => delete c.Data.OrderTotals],
    ['a line with a null sku', (c) => (c.Data.Cart.Items[1].Sku = null)],
    ['a quantity with a fraction', (c) => (c.Data.Cart.Items[0].Quantity = 1.5)],
    ['a line id as text', (c) => (c.Data.Cart.Items[0].Id = '91')],
    ['a line with null custom properties', (c) => (c.Data.Cart.Items[0].CustomProperties = null)],
    ['a line that is not an object', (c) => c.Data.Cart.Items.push('x')],
    ['a picture without a title', (c) => delete c.Data.Cart.Items[0].Picture.Title],
    ['a numeric sub-total', (c) => (c.Data.OrderTotals.SubTotal = 12.5)],
    [
      'a checkout value without a name',
      (c) => (c.Data.Cart.CheckoutAttributes[0].Values[0].Name = null),
    ],
    [
      'a coupon without an id',
      (c) => delete c.Data.Cart.DiscountBox.AppliedDiscountsWithCodes[0].Id,
    ],
    [
      'an address switch missing',
      (c) => delete c.Data.Cart.OrderReviewData.PickupAddress.FaxRequired,
    ],
    ['a missing address id', (c) => delete c.Data.Cart.OrderReviewData.BillingAddress.Id],
    ['null custom values', (c) => (c.Data.Cart.OrderReviewData.CustomValues = null)],
    ['a tax rate as a number', (c) => (c.Data.OrderTotals.TaxRates[0].Rate = 15)],
    ['missing reward points', (c) => delete c.Data.OrderTotals.WillEarnRewardPoints],
    ['a missing gift card box', (c) => delete c.Data.Cart.GiftCardBox],
  ])('fails the whole document on %s', (_label, edit) => {
    // The call is wrapped in a function so that expect can catch the error. Naming the class
    // matters: a TypeError from a mistaken edit would not satisfy the check.
    expect(() => decode(edit)).toThrow(DecodeError);
  });

  // '<html>' and '' are not JSON at all, while '[]' parses but is an array. All three must end in
  // the same error class, so a caller can handle them alike.
  it.each(['<html>', '[]', ''])('fails on a body that is not a JSON object: %p', (text) => {
    expect(() => cartFromJson(text)).toThrow(DecodeError);
  });

  it('has an empty cart without data, so it has no lines', () => {
    const empty = emptyCart();
    expect(empty.Data).toBeUndefined();
    // Counts lines with the same fallback as the coupon box: no Data gives undefined, which
    // becomes 0.
    expect(empty.Data?.Cart.Items.length ?? 0).toBe(0);
  });
});
