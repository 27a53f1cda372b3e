/*
 * Checks that the payment methods document decodes as a whole or not at all. Each case edits the
 * raw fixture document in place, writes it as JSON text and hands it to `paymentMethodsFromJson`,
 * so the schema meets text as it would from a response. The first tables cover the members that
 * are emptied, defaulted or held as sent; the later one breaks a single required member per row
 * and expects a `DecodeError`. Between them stands the rule that two equal methods stay two
 * objects.
 */
import { DecodeError } from '../../core/decode';
import { paymentMethod, paymentMethodsDocument } from './checkoutFixtures';
import {
  blankPaymentMethod,
  paymentMethodsFromJson,
  type PaymentMethods,
} from './paymentMethodsModel';

/**
 * Loose on purpose: the edits below write nulls, fractions and wrong kinds that the decoded types
 * would refuse at compile time.
 */
type Raw = Record<string, any>;

/**
 * The value an edit returns is ignored, only its change to `raw` counts, so a row can be a bare
 * assignment or `delete`. Through the JSON text a deleted member is truly missing, while one set
 * to null arrives as null.
 */
const decode = (edit: (d: Raw) => void) => {
  const raw = paymentMethodsDocument();
  edit(raw);
  return paymentMethodsFromJson(JSON.stringify(raw));
};

/**
 * Indexes into the raw list follow the fixture's order, which the first case pins: 0 is cash, 1
 * the card, 2 Tabby and 3 Tamara.
 */
const methods = (d: Raw) => d.Data.PaymentMethodModel.PaymentMethods;

describe('paymentMethodsFromJson', () => {
  it.each<[string, (d: Raw) => void, (p: PaymentMethods) => void]>([
    [
      'a full answer, methods in the answer order',
      () => {},
      (p) => {
        const model = p.Data.PaymentMethodModel;
        // Array equality goes by position, so a decoder that sorted the methods would fail here.
        expect(model.PaymentMethods.map((m) => m.PaymentMethodSystemName)).toEqual([
          'Payments.CashOnDelivery',
          'Payments.CheckoutPayment',
          'Payments.TabbyPayment',
          'Payments.Tamara',
        ]);
        expect([model.DisplayRewardPoints, model.RewardPointsBalance]).toEqual([true, 120]);
        // An id of 0 is accepted, but the address itself has to be an object: null in its place
        // fails the document, as a later row shows.
        expect(p.Data.ConfirmModel.Cart.OrderReviewData.PickupAddress.Id).toBe(0);
      },
    ],
    [
      'an empty methods list',
      (d) => (d.Data.PaymentMethodModel.PaymentMethods = []),
      (p) => expect(p.Data.PaymentMethodModel.PaymentMethods).toEqual([]),
    ],
    [
      'a null or missing description as none',
      (d) => ((methods(d)[0].Description = null), delete methods(d)[1].Description),
      (p) =>
        expect(
          p.Data.PaymentMethodModel.PaymentMethods.slice(0, 2).map((m) => m.Description),
        ).toEqual([undefined, undefined]),
    ],
    [
      'a null reward points amount as empty',
      (d) => (d.Data.PaymentMethodModel.RewardPointsAmount = null),
      (p) => expect(p.Data.PaymentMethodModel.RewardPointsAmount).toBe(''),
    ],
    [
      'custom properties with members as empty',
      (d) => (
        (d.Data.PaymentInfoModel.CustomProperties = { a: 1 }),
        (d.Data.ConfirmModel.Cart.OrderReviewData.CustomValues = { b: 2 })
      ),
      (p) => {
        // Members inside custom properties are dropped, so `{ a: 1 }` comes out as `{}`. This
        // leniency ends at null, which is refused for `CustomValues` further down.
        expect(p.Data.PaymentInfoModel.CustomProperties).toEqual({});
        expect(p.Data.ConfirmModel.Cart.OrderReviewData.CustomValues).toEqual({});
      },
    ],
    [
      'the cart lines and shipping methods as sent',
      (d) => (d.Data.ShippingMethodModel.ShippingMethods = ['x', 3]),
      (p) => {
        // The elements are not checked, so a text and a number pass side by side in one list.
        expect(p.Data.ShippingMethodModel.ShippingMethods).toEqual(['x', 3]);
        expect(p.Data.ConfirmModel.Cart.Items).toHaveLength(1);
      },
    ],
  ])('decodes %s', (_label, edit, check) => {
    check(decode(edit));
  });

  // Every value sits in its own array because `it.each` spreads a row into arguments; `[null]`
  // thus passes null as the value.
  it.each([['AED 15.00'], [15], [15.5], [{ amount: 15 }], [null]])(
    'holds amounts and free members of %p unchanged',
    (value) => {
      const p = decode((d) => {
        const totals = d.Data.ConfirmModel.OrderTotals;
        // All four totals take the same value, so one run proves that none of them is converted:
        // 15 stays a number and 'AED 15.00' stays a text.
        totals.SubTotal = totals.Shipping = totals.OrderTotal = totals.Tax = value;
        methods(d)[0].Fee = value;
        d.Data.BillingAddressModel = value;
        d.Data.ConfirmModel.EstimateShipping = value;
        d.Data.ConfirmModel.SelectedCheckoutAttributes = value;
      });
      const totals = p.Data.ConfirmModel.OrderTotals;
      expect([totals.SubTotal, totals.Shipping, totals.OrderTotal, totals.Tax]).toEqual([
        value,
        value,
        value,
        value,
      ]);
      // `toEqual` rather than `toBe`, since `{ amount: 15 }` comes back from the JSON text as a
      // new object.
      expect(p.Data.PaymentMethodModel.PaymentMethods[0]?.Fee).toEqual(value);
      expect(p.Data.BillingAddressModel).toEqual(value);
      expect(p.Data.ConfirmModel.EstimateShipping).toEqual(value);
      expect(p.Data.ConfirmModel.SelectedCheckoutAttributes).toEqual(value);
    },
  );

  it('gives two methods of the same content as two objects, so one choice marks one row', () => {
    const p = decode((d) => {
      d.Data.PaymentMethodModel.PaymentMethods = [
        paymentMethod('Payments.CashOnDelivery', 'Cash'),
        paymentMethod('Payments.CashOnDelivery', 'Cash'),
      ];
    });
    const [a, b] = p.Data.PaymentMethodModel.PaymentMethods;
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    const chosen = a;
    // The filter compares by identity, as a list marking the chosen row would. Were both entries
    // one shared object, it would find two; a comparison by system name would also mark both.
    expect(p.Data.PaymentMethodModel.PaymentMethods.filter((m) => m === chosen)).toHaveLength(1);
  });

  // The balance has no default, unlike `RewardPointsAmount`, which turns null into an empty text.
  // A whole number is required too, so 10.5 fails just as null does.
  it.each<[string, (d: Raw) => void]>([
    ['a null reward points balance', (d) => (d.Data.PaymentMethodModel.RewardPointsBalance = null)],
    [
      'a missing reward points balance',
      (d) => delete d.Data.PaymentMethodModel.RewardPointsBalance,
    ],
    [
      'a reward points balance of 10.5',
      (d) => (d.Data.PaymentMethodModel.RewardPointsBalance = 10.5),
    ],
    [
      'a null pickup address',
      (d) => (d.Data.ConfirmModel.Cart.OrderReviewData.PickupAddress = null),
    ],
    [
      'an order address without an id',
      (d) => delete d.Data.ShippingAddressModel.ShippingNewAddress.Id,
    ],
    [
      'an order address with a null switch',
      (d) => (d.Data.ConfirmModel.Cart.OrderReviewData.BillingAddress.PhoneEnabled = null),
    ],
    ['a method that is not an object', (d) => methods(d).push('Cash')],
    ['a method without a name', (d) => delete methods(d)[2].Name],
    ['a method with a null logo', (d) => (methods(d)[0].LogoUrl = null)],
    ['a method with a null selected flag', (d) => (methods(d)[0].Selected = null)],
    ['a missing methods list', (d) => delete d.Data.PaymentMethodModel.PaymentMethods],
    ['a null payment info model', (d) => (d.Data.PaymentInfoModel = null)],
    ['a missing completed model', (d) => delete d.Data.CompletedModel],
    ['a completed order id with a fraction', (d) => (d.Data.CompletedModel.OrderId = 1.5)],
    ['a null next step', (d) => (d.Data.NextStep = null)],
    ['a missing gift card box', (d) => delete d.Data.ConfirmModel.Cart.GiftCardBox],
    [
      'a discount box without messages',
      (d) => delete d.Data.ConfirmModel.Cart.DiscountBox.Messages,
    ],
    ['a null tax rates list', (d) => (d.Data.ConfirmModel.OrderTotals.TaxRates = null)],
    ['missing redeemed points', (d) => delete d.Data.ConfirmModel.OrderTotals.RedeemedRewardPoints],
    ['a confirm without warnings', (d) => delete d.Data.ConfirmModel.Confirm.Warnings],
    ['null shipping warnings', (d) => (d.Data.ShippingMethodModel.Warnings = null)],
    ['null custom values', (d) => (d.Data.ConfirmModel.Cart.OrderReviewData.CustomValues = null)],
    ['a missing error list', (d) => delete d.ErrorList],
    ['a null data member', (d) => (d.Data = null)],
  ])('fails the whole document on %s', (_label, edit) => {
    // Naming the error class matters: an edit that stumbles over a changed fixture throws a
    // `TypeError`, which fails the test instead of passing for a decoding failure.
    expect(() => decode(edit)).toThrow(DecodeError);
  });

  // The first two texts do not parse at all; `[]` and `true` parse but are no objects. Both ways
  // must end in the same error class.
  it.each(['', '<html>', '[]', 'true'])('fails on a body that is not a JSON object: %p', (text) => {
    expect(() => paymentMethodsFromJson(text)).toThrow(DecodeError);
  });

  // The blank description is an empty text, whereas a decoded method without one has `undefined`.
  it('has a blank method with empty texts, not selected', () => {
    expect(blankPaymentMethod()).toEqual({
      PaymentMethodSystemName: '',
      Name: '',
      Description: '',
      Fee: '',
      Selected: false,
      LogoUrl: '',
    });
  });
});
