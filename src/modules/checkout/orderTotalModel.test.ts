/*
 * Checks how strictly the order totals answer is decoded, starting from a valid fixture that each
 * case edits and sends through JSON text. Members fall into three groups: some texts turn null or
 * missing into an empty text, some members accept any JSON value, and the rest must be present
 * with the right type. The tables follow that split, ending with defects that must reject the
 * document. Moving a member from one group to another in the schema should therefore show up as a
 * failing row.
 */
import { DecodeError } from '../../core/decode';
import { orderTotalDocument } from './checkoutFixtures';
import { emptyOrderTotal, orderTotalFromJson, type OrderTotal } from './orderTotalModel';

type Raw = Record<string, any>;

/**
 * Every call starts from a new fixture, so edits made for one case can't leak into the next.
 */
const decode = (edit: (d: Raw) => void) => {
  const raw = orderTotalDocument();
  edit(raw);
  return orderTotalFromJson(JSON.stringify(raw));
};

/**
 * `Data` is optional in the type because the empty value lacks it, hence the optional chaining
 * here and in the checks below.
 */
const totalsOf = (t: OrderTotal) => t.Data?.OrderTotals;

describe('orderTotalFromJson', () => {
  it('decodes a full answer: the totals the payment screen shows, the lines as cart lines', () => {
    // The unedited fixture must decode, otherwise the failure cases further down would prove
    // nothing about their own edits.
    const t = decode(() => {});
    expect(totalsOf(t)).toMatchObject({
      SubTotal: 'AED 100.00',
      Shipping: 'AED 15.00',
      OrderTotal: 'AED 115.00',
      RedeemedRewardPoints: 0,
      WillEarnRewardPoints: 11,
      TaxRates: [{ Rate: '5', Value: 'AED 5.48', CustomProperties: {} }],
    });
    // Comparing pairs of id and quantity shows that the lines are kept here, unlike in the cash
    // order answer, whose schema leaves them out.
    expect(t.Data?.Cart.Items.map((i) => [i.Id, i.Quantity])).toEqual([[91, 2]]);
    expect(t.Data?.EstimateShipping.AvailableCountries[0]?.Text).toBe('United Arab Emirates');
  });

  it.each(['Shipping', 'SelectedShippingMethod', 'Tax', 'OrderTotal'])(
    'gives an empty %s for null or a missing key',
    (key) => {
      // The table supplies `key` as a plain string, so the cast to 'Tax' only satisfies the type
      // checker; the member read is whichever of the four names is under test. Null and a deleted
      // key are tried separately because a schema can accept one and refuse the other.
      expect(totalsOf(decode((d) => (d.Data.OrderTotals[key] = null)))?.[key as 'Tax']).toBe('');
      expect(totalsOf(decode((d) => delete d.Data.OrderTotals[key]))?.[key as 'Tax']).toBe('');
    },
  );

  // Free-form members keep their type, so a discount of -5 stays a number and a `Group` object
  // stays an object. `CustomProperties` works the other way: whatever it contains, such as { a: 1
  // }, is decoded as an empty object.
  it.each<[string, (d: Raw) => void, (t: OrderTotal) => void]>([
    [
      'a null review shipping method as empty',
      (d) => (d.Data.Cart.OrderReviewData.ShippingMethod = null),
      (t) => expect(t.Data?.Cart.OrderReviewData.ShippingMethod).toBe(''),
    ],
    [
      'empty estimate lists',
      (d) => (
        (d.Data.EstimateShipping.AvailableCountries = []),
        (d.Data.EstimateShipping.AvailableStates = [])
      ),
      (t) =>
        expect([
          t.Data?.EstimateShipping.AvailableCountries,
          t.Data?.EstimateShipping.AvailableStates,
        ]).toEqual([[], []]),
    ],
    [
      'a grouped estimate entry',
      (d) => (d.Data.EstimateShipping.AvailableCountries[0].Group = { Name: 'Gulf' }),
      (t) =>
        expect(t.Data?.EstimateShipping.AvailableCountries[0]?.Group).toEqual({ Name: 'Gulf' }),
    ],
    [
      'free amounts of any kind',
      (d) => (
        (d.Data.OrderTotals.SubTotalDiscount = -5),
        (d.Data.OrderTotals.RedeemedRewardPointsAmount = 'AED 0.00')
      ),
      (t) =>
        expect([totalsOf(t)?.SubTotalDiscount, totalsOf(t)?.RedeemedRewardPointsAmount]).toEqual([
          -5,
          'AED 0.00',
        ]),
    ],
    [
      'custom properties with members as empty',
      (d) => (
        (d.Data.OrderTotals.CustomProperties = { a: 1 }),
        (d.Data.EstimateShipping.CustomProperties = { b: 1 })
      ),
      (t) =>
        expect([totalsOf(t)?.CustomProperties, t.Data?.EstimateShipping.CustomProperties]).toEqual([
          {},
          {},
        ]),
    ],
  ])('decodes %s', (_label, edit, check) => {
    check(decode(edit));
  });

  // `SubTotal` and the review `PaymentMethod` have no empty default, unlike `Shipping` or the
  // review `ShippingMethod`, so null fails here. Types aren't converted either: the number 115 is
  // refused as a total although "115" would be a valid text, and a quantity of 1.5 fails because
  // it must be whole.
  it.each<[string, (d: Raw) => void]>([
    ['a null sub-total', (d) => (d.Data.OrderTotals.SubTotal = null)],
    ['a missing sub-total', (d) => delete d.Data.OrderTotals.SubTotal],
    ['a numeric total', (d) => (d.Data.OrderTotals.OrderTotal = 115)],
    ['a null review payment method', (d) => (d.Data.Cart.OrderReviewData.PaymentMethod = null)],
    ['a null checkout attributes text', (d) => (d.Data.SelectedCheckoutAttributes = null)],
    ['a missing checkout attributes text', (d) => delete d.Data.SelectedCheckoutAttributes],
    ['a null shipping estimate', (d) => (d.Data.EstimateShipping = null)],
    [
      'an estimate entry without a text',
      (d) => delete d.Data.EstimateShipping.AvailableCountries[0].Text,
    ],
    [
      'an estimate entry with a numeric value',
      (d) => (d.Data.EstimateShipping.AvailableCountries[0].Value = 3),
    ],
    [
      'an estimate entry that is not an object',
      (d) => d.Data.EstimateShipping.AvailableStates.push('Dubai'),
    ],
    ['a tax rate without a value', (d) => delete d.Data.OrderTotals.TaxRates[0].Value],
    ['a cart line with a fractional quantity', (d) => (d.Data.Cart.Items[0].Quantity = 1.5)],
    ['a cart line without a picture', (d) => delete d.Data.Cart.Items[0].Picture],
    ['a null pickup address', (d) => (d.Data.Cart.OrderReviewData.PickupAddress = null)],
    [
      'a billing address without switches',
      (d) => delete d.Data.Cart.OrderReviewData.BillingAddress.CityEnabled,
    ],
    ['a missing confirm', (d) => delete d.Data.Confirm],
    ['missing points to earn', (d) => delete d.Data.OrderTotals.WillEarnRewardPoints],
    ['a null data member', (d) => (d.Data = null)],
  ])('fails the whole document on %s', (_label, edit) => {
    // One bad list entry is enough: a single tax rate or cart line that doesn't fit rejects the
    // totals along with it.
    expect(() => decode(edit)).toThrow(DecodeError);
  });

  // The first two bodies aren't JSON at all, while '[]' parses but is an array. All of them must
  // surface as `DecodeError`, so callers have one error type to handle and never see a raw syntax
  // error.
  it.each(['', 'Internal Server Error', '[]'])(
    'fails on a body that is not a JSON object: %p',
    (text) => {
      expect(() => orderTotalFromJson(text)).toThrow(DecodeError);
    },
  );

  it('has an empty value without data', () => {
    // Without `Data`, readers get undefined, which stays distinct from a decoded total that is an
    // empty text.
    expect(emptyOrderTotal().Data).toBeUndefined();
  });
});
