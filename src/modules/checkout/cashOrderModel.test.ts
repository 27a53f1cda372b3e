/*
 * Checks the decoding of two payment step answers: the placed cash order and the id of an order
 * paid on a web page. The cash order cases each edit a fresh fixture, turn it into JSON text and
 * decode that, so the decoder sees text as it would from the backend. The first table lists
 * variations that must be accepted, the second single defects that must reject the whole document.
 * The order id cases use short literal texts, as both members there are optional.
 */
import { DecodeError } from '../../core/decode';
import {
  cashOrderFromJson,
  emptyCashOrder,
  emptyOrderId,
  orderIdFromJson,
  type CashOrder,
} from './cashOrderModel';
import { cashOrderDocument } from './checkoutFixtures';

type Raw = Record<string, any>;

/**
 * The edit changes the raw object in place before it is serialised. A deleted key is therefore
 * truly missing from the text, while one set to null arrives as null, and the schemas can treat
 * the two differently.
 */
const decode = (edit: (d: Raw) => void) => {
  const raw = cashOrderDocument();
  edit(raw);
  return cashOrderFromJson(JSON.stringify(raw));
};

describe('cashOrderFromJson', () => {
  // Each row holds a label, the edit and the check on the decoded value. Lists and amounts
  // declared as any JSON keep their entries untouched, whereas undeclared members such as the
  // cart's `Items` are dropped from the result.
  it.each<[string, (d: Raw) => void, (c: CashOrder) => void]>([
    [
      'a full answer with address-book addresses',
      () => {},
      (c) => {
        expect(c.Data?.ShippingAddressModel.ShippingNewAddress.CountryId).toBe('3');
        // The fixture gives billing the address id 7, shipping 8 and pickup 0, so a mix-up between
        // them would show here.
        expect(c.Data?.ConfirmModel.Cart.OrderReviewData.BillingAddress.Id).toBe(7);
        expect(c.Data?.ShippingAddressModel.ExistingAddresses).toHaveLength(1);
      },
    ],
    [
      'payment methods of any kind, held as sent',
      (d) => (d.Data.PaymentMethodModel.PaymentMethods = ['Cash', 3, null, { Name: 'Card' }]),
      (c) =>
        expect(c.Data?.PaymentMethodModel.PaymentMethods).toEqual([
          'Cash',
          3,
          null,
          { Name: 'Card' },
        ]),
    ],
    [
      'a cart whose lines are not read',
      (d) => (d.Data.ConfirmModel.Cart.Items = [{ anything: true }]),
      (c) => expect(c.Data?.ConfirmModel.Cart).not.toHaveProperty('Items'),
    ],
    [
      'a reward points amount of any kind',
      (d) => (d.Data.PaymentMethodModel.RewardPointsAmount = null),
      (c) => expect(c.Data?.PaymentMethodModel.RewardPointsAmount).toBeNull(),
    ],
    [
      'a review address with null texts as empty',
      (d) => (d.Data.ConfirmModel.Cart.OrderReviewData.ShippingAddress.City = null),
      (c) => expect(c.Data?.ConfirmModel.Cart.OrderReviewData.ShippingAddress.City).toBe(''),
    ],
  ])('decodes %s', (_label, edit, check) => {
    check(decode(edit));
  });

  // Every row damages required data in an otherwise valid document. In the first, `CompleteOrder`
  // is not part of the schema, so the null `Data` alone causes the failure.
  it.each<[string, (d: Raw) => void]>([
    // an error envelope: the placed-or-refused outcome is read beside the document
    ['a null data member', (d) => ((d.Data = null), (d.CompleteOrder = false))],
    ['a null reward points balance', (d) => (d.Data.PaymentMethodModel.RewardPointsBalance = null)],
    ['a missing next step', (d) => delete d.Data.NextStep],
    ['a null completed order id', (d) => (d.Data.CompletedModel.OrderId = null)],
    [
      'a missing points to earn',
      (d) => delete d.Data.ConfirmModel.OrderTotals.WillEarnRewardPoints,
    ],
    [
      'a null existing addresses list',
      (d) => (d.Data.ShippingAddressModel.ExistingAddresses = null),
    ],
    [
      'a new address without countries',
      (d) => delete d.Data.ShippingAddressModel.ShippingNewAddress.AvailableCountries,
    ],
    [
      'a review address without an id',
      (d) => delete d.Data.ConfirmModel.Cart.OrderReviewData.PickupAddress.Id,
    ],
    [
      'a review address with a numeric city',
      (d) => (d.Data.ConfirmModel.Cart.OrderReviewData.BillingAddress.City = 4),
    ],
    ['a missing methods list', (d) => delete d.Data.PaymentMethodModel.PaymentMethods],
    ['a missing shipping warnings list', (d) => delete d.Data.ShippingMethodModel.Warnings],
    ['a null discount box', (d) => (d.Data.ConfirmModel.Cart.DiscountBox = null)],
    ['null custom values', (d) => (d.Data.ConfirmModel.Cart.OrderReviewData.CustomValues = null)],
  ])('fails the whole document on %s', (_label, edit) => {
    // A defect deep in the tree yields no partial order: the caller gets an exception and nothing
    // else.
    expect(() => decode(edit)).toThrow(DecodeError);
  });

  it('has an empty value without data', () => {
    expect(emptyCashOrder().Data).toBeUndefined();
  });
});

describe('orderIdFromJson', () => {
  // JSON has one number type, so 1234.0 parses to the integer 1234 and passes. `toEqual` ignores
  // undefined members, which means these rows don't tell an absent key from one set to undefined.
  it.each<[string, object]>([
    ['{"orderId":1234,"status":true}', { orderId: 1234, status: true }],
    ['{"orderId":1234.0,"status":false}', { orderId: 1234, status: false }],
    ['{"orderId":null,"status":null}', { orderId: undefined, status: undefined }],
    ['{}', {}],
  ])('decodes %s', (text, expected) => {
    expect(orderIdFromJson(text)).toEqual(expected);
  });

  // Nothing is coerced: a quoted number, a fraction and a 1 for true are all refused. The last
  // three fail as a whole, two for not being objects and the empty text for not being JSON.
  it.each([
    '{"orderId":"1234"}',
    '{"orderId":12.5}',
    '{"status":"true"}',
    '{"status":1}',
    '[]',
    'null',
    '',
  ])('fails on %s', (text) => {
    expect(() => orderIdFromJson(text)).toThrow(DecodeError);
  });

  it('has an empty value without an order number or status', () => {
    const empty = emptyOrderId();
    expect([empty.orderId, empty.status]).toEqual([undefined, undefined]);
  });
});
