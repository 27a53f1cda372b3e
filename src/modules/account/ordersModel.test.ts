/*
 * Checks how the text of an order history becomes an `Orders` value and which answers are refused.
 * Each table row edits a fresh sample history, `decode` turns it into JSON text and decodes that,
 * and the row's check reads the result. Refusal is all or nothing: one order with a member of the
 * wrong shape makes the whole history throw `DecodeError`, and the good order beside it is not
 * kept.
 */
import { DecodeError } from '../../core/decode';
import { emptyOrders, ordersFromJson, type Orders } from './ordersModel';

type Raw = Record<string, any>;

const order = (id: number, createdOn: string): Raw => ({
  CustomOrderNumber: String(1000 + id),
  OrderTotal: 'AED 150.00',
  IsReturnRequestAllowed: false,
  OrderStatusEnum: 10,
  OrderStatus: 'Pending',
  PaymentStatus: 'Pending',
  ShippingStatus: 'Not yet shipped',
  CreatedOn: createdOn,
  Id: id,
  CustomProperties: {},
});

/**
 * One date has no zone and the other ends in `Z`, so a decoder that rewrote dates into a common
 * form would fail the first row.
 */
const history = (): Raw => ({
  Orders: [order(12, '2024-03-01T00:05:00'), order(11, '2024-02-29T23:55:00Z')],
});

/**
 * The sample is built anew on each call, so an edit may change it in place without touching the
 * next row.
 */
const decode = (edit: (h: Raw) => void) => {
  const raw = history();
  edit(raw);
  return ordersFromJson(JSON.stringify(raw));
};

describe('ordersFromJson', () => {
  it.each<[string, (h: Raw) => void, (o: Orders) => void]>([
    [
      'two orders in the answer order, dates as sent',
      () => {},
      (o) =>
        expect(o.Orders?.map((x) => [x.Id, x.CreatedOn])).toEqual([
          [12, '2024-03-01T00:05:00'],
          [11, '2024-02-29T23:55:00Z'],
        ]),
    ],
    ['an empty history', (h) => (h.Orders = []), (o) => expect(o.Orders).toEqual([])],
    [
      'null members as absent, custom properties emptied',
      (h) => {
        const first = h.Orders[0];
        first.OrderTotal = null;
        delete first.IsReturnRequestAllowed;
        first.Id = null;
        // The key is sent filled but expected back as `{}`: its content is dropped, while the key
        // itself must be present.
        first.CustomProperties = { Gift: true };
      },
      (o) => {
        const first = o.Orders?.[0];
        expect([first?.OrderTotal, first?.IsReturnRequestAllowed, first?.Id]).toEqual([
          undefined,
          undefined,
          undefined,
        ]);
        expect(first?.CustomProperties).toEqual({});
      },
    ],
    [
      'a status code of 2.0',
      (h) => (h.Orders[0].OrderStatusEnum = 2.0),
      (o) => expect(o.Orders?.[0]?.OrderStatusEnum).toBe(2),
    ],
  ])('decodes %s', (_label, edit, check) => {
    check(decode(edit));
  });

  it.each<[string, (h: Raw) => void]>([
    ['an empty date', (h) => (h.Orders[0].CreatedOn = '')],
    ['a null date', (h) => (h.Orders[1].CreatedOn = null)],
    ['a date that is not one', (h) => (h.Orders[0].CreatedOn = 'last week')],
    ['a null list', (h) => (h.Orders = null)],
    // the backend's error envelope has no list
    ['an error envelope', (h) => (delete h.Orders, (h.StatusCode = 401), (h.ErrorList = ['x']))],
    ['an id with a fraction', (h) => (h.Orders[0].Id = 12.5)],
    ['a numeric total', (h) => (h.Orders[0].OrderTotal = 150)],
    ['missing custom properties', (h) => delete h.Orders[1].CustomProperties],
  ])('fails the whole history on %s', (_label, edit) => {
    // Naming the error class matters, because the edit runs inside the same closure and a mistake
    // in it would throw some other error.
    expect(() => decode(edit)).toThrow(DecodeError);
  });

  it.each(['', '<html>', '[]'])('fails on a body that is not a JSON object: %p', (text) => {
    expect(() => ordersFromJson(text)).toThrow(DecodeError);
  });

  it('starts with no list, unlike an empty history', () => {
    expect(emptyOrders().Orders).toBeUndefined();
  });
});
