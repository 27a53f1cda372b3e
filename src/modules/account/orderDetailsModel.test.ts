/*
 * Checks the decoding of an order document and the writing back of its address record. A complete
 * raw order is built anew for each case, one edit is applied to it, and the result goes through
 * JSON text into the decoder. The edits show which members may be null or missing and which ones
 * sink the whole document. The address cases skip the text and go from the schema straight to
 * `orderAddressToJson`.
 */
import { DecodeError } from '../../core/decode';
import { orderAddress } from './orderAddressFixture';
import {
  emptyOrderDetails,
  OrderAddressSchema,
  orderAddressToJson,
  orderDetailsFromJson,
  type OrderDetails,
} from './orderDetailsModel';

/**
 * `any` lets the edits delete members or give them a wrong type, which a typed order would not
 * compile with.
 */
type Raw = Record<string, any>;

/**
 * The id runs through several members: `line(3, 'Rose serum')` has the guid `guid-3`, the product
 * id 103 and the name form `rose-serum`.
 */
const line = (id: number, name: string): Raw => ({
  OrderItemGuid: `guid-${id}`,
  Sku: `SKU-${id}`,
  ProductId: 100 + id,
  ProductName: name,
  ProductSeName: name.toLowerCase().replace(/ /g, '-'),
  UnitPrice: 'AED 25.00',
  UnitPriceValue: 25.0,
  SubTotal: 'AED 50.00',
  SubTotalValue: 50.0,
  Quantity: 2,
  Picture: {
    ImageUrl: `/img/${id}.png`,
    ThumbImageUrl: null,
    FullSizeImageUrl: null,
    Title: name,
    AlternateText: name,
    CustomProperties: {},
  },
  AttributeInfo: '',
  RentalInfo: null,
  VendorName: 'Quorvel',
  DownloadId: 0,
  LicenseId: 0,
  Id: id,
  CustomProperties: {},
});

/**
 * A function, not a constant, so that an edit in one case cannot reach the next. The lines have
 * the ids 3, 1, 2, so any sorting by id would show.
 */
const details = (): Raw => ({
  CustomOrderNumber: '1001',
  CreatedOn: '2024-03-01T14:05:00',
  OrderStatus: 'Pending',
  PickupAddress: orderAddress(0),
  ShippingStatus: 'Not yet shipped',
  ShippingAddress: orderAddress(8),
  ShippingMethod: 'Standard',
  BillingAddress: orderAddress(7),
  PaymentMethod: 'Cash on delivery',
  PaymentMethodStatus: 'Pending',
  CanRePostProcessPayment: false,
  OrderSubtotal: 'AED 150.00',
  CheckoutAttributeInfo: '',
  PricesIncludeTax: true,
  DisplayTaxShippingInfo: false,
  Tax: 'AED 7.14',
  TaxRates: [{ Rate: '5', Value: 'AED 7.14', CustomProperties: {} }],
  DisplayTax: true,
  DisplayTaxRates: true,
  OrderTotalDiscountValue: 0.0,
  OrderTotal: 'AED 150.00',
  OrderTotalValue: 150.5,
  ShowSku: false,
  Items: [line(3, 'Rose serum'), line(1, 'Oud oil'), line(2, 'Musk soap')],
  Id: 12,
  CustomProperties: { Source: 'app' },
});

/**
 * Going through text keeps null and missing apart: a null member is written as null, a deleted one
 * is not written at all.
 */
const decode = (edit: (d: Raw) => void) => {
  const raw = details();
  edit(raw);
  return orderDetailsFromJson(JSON.stringify(raw));
};

describe('orderDetailsFromJson', () => {
  it.each<[string, (d: Raw) => void, (d: OrderDetails) => void]>([
    [
      'a full order, lines in the answer order',
      () => {},
      (d) => {
        expect(d.Items?.map((i) => i.ProductName)).toEqual(['Rose serum', 'Oud oil', 'Musk soap']);
        expect(d.BillingAddress?.Id).toBe(7);
        // The raw order carries `{ Source: 'app' }`, so an empty object here means that decoding
        // drops the content.
        expect(d.CustomProperties).toEqual({});
      },
    ],
    [
      'the date as the text the backend sent',
      () => {},
      (d) => expect(d.CreatedOn).toBe('2024-03-01T14:05:00'),
    ],
    [
      'a bare date',
      (d) => (d.CreatedOn = '2024-03-01'),
      (d) => expect(d.CreatedOn).toBe('2024-03-01'),
    ],
    [
      'null texts, flags and numbers as absent',
      (d) => {
        // Four members are null and `ShowSku` is missing; both forms must come out as undefined.
        d.CustomOrderNumber = null;
        d.PaymentMethod = null;
        delete d.ShowSku;
        d.OrderTotalValue = null;
        d.Id = null;
      },
      (d) =>
        expect([d.CustomOrderNumber, d.PaymentMethod, d.ShowSku, d.OrderTotalValue, d.Id]).toEqual([
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
        ]),
    ],
    [
      'a rental info object, held',
      (d) => (d.Items[1].RentalInfo = { days: 3 }),
      (d) => expect(d.Items?.[1]?.RentalInfo).toEqual({ days: 3 }),
    ],
    [
      'an address without a country id',
      (d) => (d.ShippingAddress.CountryId = null),
      (d) => expect(d.ShippingAddress?.CountryId).toBeUndefined(),
    ],
    ['no lines', (d) => (d.Items = []), (d) => expect(d.Items).toEqual([])],
  ])('decodes %s', (_label, edit, check) => {
    check(decode(edit));
  });

  // Each edit spoils one member of an otherwise valid order. Strictness depends on the place: the
  // order's own `ShowSku` may be missing, but an address switch such as `CompanyEnabled` may not
  // even be null.
  it.each<[string, (d: Raw) => void]>([
    ['an empty date', (d) => (d.CreatedOn = '')],
    ['a date that is not ISO 8601', (d) => (d.CreatedOn = '01/03/2024 14:05')],
    ['a day that does not exist', (d) => (d.CreatedOn = '2024-02-30T10:00:00')],
    ['a missing date', (d) => delete d.CreatedOn],
    ['a null pickup address', (d) => (d.PickupAddress = null)],
    ['a missing billing address', (d) => delete d.BillingAddress],
    ['a null address switch', (d) => (d.BillingAddress.CompanyEnabled = null)],
    ['a missing address switch', (d) => delete d.PickupAddress.FaxRequired],
    ['a null address id', (d) => (d.ShippingAddress.Id = null)],
    ['a country id with a fraction', (d) => (d.ShippingAddress.CountryId = 3.5)],
    ['a numeric city', (d) => (d.BillingAddress.City = 12)],
    ['a missing address country list', (d) => delete d.BillingAddress.AvailableCountries],
    ['null address custom properties', (d) => (d.BillingAddress.CustomProperties = null)],
    ['a quantity with a fraction', (d) => (d.Items[0].Quantity = 2.5)],
    ['a null unit price value', (d) => (d.Items[0].UnitPriceValue = null)],
    ['a line without a guid', (d) => delete d.Items[2].OrderItemGuid],
    ['a picture without an address', (d) => (d.Items[1].Picture.ImageUrl = null)],
    ['a missing lines list', (d) => delete d.Items],
    ['a tax rate as a number', (d) => (d.TaxRates[0].Rate = 5)],
    ['a null tax rates list', (d) => (d.TaxRates = null)],
    ['an order id with a fraction', (d) => (d.Id = 12.5)],
    ['missing custom properties', (d) => delete d.CustomProperties],
  ])('fails the whole document on %s', (_label, edit) => {
    // The call is wrapped so that `toThrow` can catch it. Naming the class requires the decoder's
    // own error, whatever failed underneath.
    expect(() => decode(edit)).toThrow(DecodeError);
  });

  it('decodes a whole number written with ".0" in the text, in a quantity too', () => {
    // Written into the JSON text itself: a JavaScript object would be written out as 2 and 25.
    const text = JSON.stringify(details())
      .replace('"UnitPriceValue":25,', '"UnitPriceValue":25.0,')
      .replace('"Quantity":2,', '"Quantity":2.0,');
    // `replace` leaves the text as it was when nothing matches, so this proves that both numbers
    // really carry the ".0". Only the first match is changed, which is the first line's.
    expect(text).toMatch(/"UnitPriceValue":25\.0,.*"Quantity":2\.0,/);
    const first = orderDetailsFromJson(text).Items?.[0];
    // `Quantity` must be a whole number: 2.0 passes as 2, while the 2.5 of the failing table does
    // not.
    expect([first?.UnitPriceValue, first?.Quantity]).toEqual([25, 2]);
  });

  // `<html>` and the empty text are not JSON at all; `[]` and `null` are JSON of the wrong shape.
  // Both kinds must give the same error.
  it.each(['<html>', '[]', 'null', ''])('fails on a body that is not a JSON object: %p', (text) => {
    expect(() => orderDetailsFromJson(text)).toThrow(DecodeError);
  });

  it('has an empty document without addresses, lines or date', () => {
    // This value cannot come from decoding `{}`, which would fail for want of a date, addresses
    // and lines.
    expect(emptyOrderDetails()).toEqual({});
  });
});

describe('orderAddressToJson', () => {
  // The edit is made on the raw record before parsing, so what is written back has passed the
  // schema's own rules for null, missing and unlisted members.
  const roundTrip = (edit: (a: Raw) => void) => {
    const raw = orderAddress();
    edit(raw);
    return orderAddressToJson(OrderAddressSchema.parse(raw));
  };

  it('writes the 39 keys in order, without unlisted ones, custom properties empty', () => {
    // One arrow makes two edits: it fills the custom properties, which must come back empty, and
    // adds `Extra`, which the schema does not list and must drop.
    const json = roundTrip((a) => ((a.CustomProperties = { Note: 'x' }), (a.Extra = 1)));
    // The key lists are compared as arrays because `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.keys(json)).toEqual(Object.keys(orderAddress()));
    expect(Object.keys(json)).toHaveLength(39);
    expect(json.CustomProperties).toEqual({});
    expect(json).toEqual({ ...orderAddress(), CustomProperties: {} });
  });

  // `Address2` has no fixed type, so a text, a number, null and an object must all return without
  // conversion.
  it.each([['Villa 4'], [4], [null], [{ block: 'B' }]])('writes Address2 %p back raw', (value) => {
    expect(roundTrip((a) => (a.Address2 = value)).Address2).toEqual(value);
  });

  it('writes absent texts and raw values as null', () => {
    // The three stand for a text, an untyped value and a number. Each is undefined once parsed,
    // yet its key is still written, with null.
    const json = roundTrip((a) => (delete a.LastName, delete a.Company, delete a.CountryId));
    expect([json.LastName, json.Company, json.CountryId]).toEqual([null, null, null]);
  });

  it('writes its lists as copies', () => {
    const address = OrderAddressSchema.parse(orderAddress());
    const json = orderAddressToJson(address);
    expect(json.AvailableCountries).toEqual(address.AvailableCountries);
    // Equal but not the same array: adding to the written list leaves the address untouched. The
    // entries themselves are not copied.
    expect(json.AvailableCountries).not.toBe(address.AvailableCountries);
  });
});
