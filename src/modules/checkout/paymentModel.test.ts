/*
 * Checks the decoders for the payment step's small answers and the two readers of the Apple Pay
 * token. Builder functions give a complete raw answer, `json` lets a case spoil or change one part
 * and writes it as text, and the decoder under test reads that text. Answers made of optional
 * members accept missing and null ones but still refuse a wrong kind, while order numbers, the
 * Tamara page and the token's parts must be present. Failures are expected as `DecodeError`
 * throughout.
 */
import { DecodeError } from '../../core/decode';
import {
  applePayCheckoutFromToken,
  applePayCheckoutOf,
  applePayOrderFromJson,
  applePayValidationFromJson,
  checkoutKeyFromJson,
  emptyApplePayValidation,
  emptyCheckoutKey,
  emptyPaymentSuccess,
  orderIdObjectFromJson,
  paymentSuccessFromJson,
  tamaraConfirmFromJson,
} from './paymentModel';

type Raw = Record<string, any>;

/**
 * A function, so each call builds a new object and an edit in one row cannot reach another. The
 * same builder also serves as the expected result, which works because the schema keeps all of
 * these members unchanged, the expiry's milliseconds included.
 */
const validation = (): Raw => ({
  type: 'applepay',
  token: 'tok_dummy',
  expires_on: '2030-01-31T10:20:30.456Z',
  expiry_month: 1,
  expiry_year: 2030,
  scheme: 'VISA',
  last4: '0000',
  bin: '000000',
  card_type: 'CREDIT',
  card_category: 'CONSUMER',
  issuer: 'Test bank',
  issuer_country: 'AE',
  product_id: 'F',
  product_type: 'Visa Classic',
});

/**
 * Custom properties are empty here so that the raw answer equals its decoded form; with members in
 * them the two would differ.
 */
const tamara = (): Raw => ({
  paymentInfoModel: {
    OrderGuid: 'b8f1c1e6-0000-4000-8000-000000000001',
    CheckoutUrl: 'http://127.0.0.1/payment-pages/tamara',
    Errors: null,
    CustomProperties: {},
  },
});

/**
 * `CompleteOrder` is not in the schema, and zod drops unknown members of an object, so the
 * expected results leave it out.
 */
const completed = (): Raw => ({
  Data: { CompletedModel: { OrderId: 1234 } },
  Message: null,
  ErrorList: [],
  CompleteOrder: true,
});

/**
 * The edit changes `raw` before it is written, and its return value is not used. Without an edit
 * the answer is written as built.
 */
const json = (raw: Raw, edit: (r: Raw) => void = () => {}) => {
  edit(raw);
  return JSON.stringify(raw);
};

describe('the payment answers', () => {
  // The second item is a function so that decoding runs inside its own test; called while the
  // table is built, one throwing row would stop the whole suite from loading.
  it.each<[string, () => unknown, unknown]>([
    [
      'a gateway key',
      () => checkoutKeyFromJson('{"PublicKey":"pk_dummy","UseSandbox":true}'),
      { PublicKey: 'pk_dummy', UseSandbox: true },
    ],
    [
      'a key answer of nulls',
      () => checkoutKeyFromJson('{"PublicKey":null,"UseSandbox":null}'),
      {},
    ],
    [
      'a payment outcome',
      () =>
        paymentSuccessFromJson(
          '{"status":true,"requiresRedirect":true,"redirectLink":"http://127.0.0.1/pay"}',
        ),
      { status: true, requiresRedirect: true, redirectLink: 'http://127.0.0.1/pay' },
    ],
    ['an empty payment outcome', () => paymentSuccessFromJson('{}'), {}],
    [
      'a gateway token, the expiry kept as sent',
      () => applePayValidationFromJson(json(validation())),
      validation(),
    ],
    [
      'a gateway token with only the expiry',
      () => applePayValidationFromJson('{"expires_on":"2030-01-31T10:20:30Z","token":null}'),
      { expires_on: '2030-01-31T10:20:30Z' },
    ],
    ['a Tamara order', () => tamaraConfirmFromJson(json(tamara())), tamara()],
    [
      'Tamara errors of any kind, custom properties emptied',
      () =>
        tamaraConfirmFromJson(
          json(tamara(), (r) => {
            // `Errors` is held as sent, so a list passes as well as the builder's null, whereas
            // the custom properties set next are emptied.
            r.paymentInfoModel.Errors = ['Declined'];
            r.paymentInfoModel.CustomProperties = { a: 1 };
          }),
        ),
      { paymentInfoModel: { ...tamara().paymentInfoModel, Errors: ['Declined'] } },
    ],
    [
      'a completed order',
      () => orderIdObjectFromJson(json(completed())),
      { Data: { CompletedModel: { OrderId: 1234 } }, Message: null, ErrorList: [] },
    ],
    [
      'a completed order with error texts',
      () => orderIdObjectFromJson(json(completed(), (r) => (r.ErrorList = ['a', 'b']))).ErrorList,
      ['a', 'b'],
    ],
  ])('decodes %s', (_label, run, expected) => {
    // `toEqual` treats a member that is `undefined` like a missing one, so `{}` matches a key
    // answer of nulls once they are decoded to `undefined`. A null left in place would not match.
    expect(run()).toEqual(expected);
  });

  // Optional does not mean unchecked: `"false"` is not read as a flag, nor 0 as the text of
  // `last4`. In the gateway token only `expires_on` is required, and it must also be a date, so
  // `'01/30'` fails.
  it.each<[string, () => unknown]>([
    ['a key as a number', () => checkoutKeyFromJson('{"PublicKey":12}')],
    ['a sandbox flag as text', () => checkoutKeyFromJson('{"UseSandbox":"false"}')],
    ['a status as text', () => paymentSuccessFromJson('{"status":"true"}')],
    ['a redirect link as a flag', () => paymentSuccessFromJson('{"redirectLink":false}')],
    [
      'a gateway token without its expiry',
      () => applePayValidationFromJson(json(validation(), (r) => delete r.expires_on)),
    ],
    [
      'a null expiry',
      () => applePayValidationFromJson(json(validation(), (r) => (r.expires_on = null))),
    ],
    [
      'an expiry that is no date',
      () => applePayValidationFromJson(json(validation(), (r) => (r.expires_on = '01/30'))),
    ],
    [
      'an expiry month as text',
      () => applePayValidationFromJson(json(validation(), (r) => (r.expiry_month = '01'))),
    ],
    [
      'a last4 as a number',
      () => applePayValidationFromJson(json(validation(), (r) => (r.last4 = 0))),
    ],
    [
      'a Tamara answer without its model',
      () => tamaraConfirmFromJson('{"StatusCode":400,"ErrorList":["x"]}'),
    ],
    [
      'a Tamara order without a guid',
      () => tamaraConfirmFromJson(json(tamara(), (r) => delete r.paymentInfoModel.OrderGuid)),
    ],
    [
      'a Tamara order without a page',
      () => tamaraConfirmFromJson(json(tamara(), (r) => (r.paymentInfoModel.CheckoutUrl = null))),
    ],
    [
      'Tamara without custom properties',
      () =>
        tamaraConfirmFromJson(json(tamara(), (r) => delete r.paymentInfoModel.CustomProperties)),
    ],
    [
      'a completed order without data',
      () => orderIdObjectFromJson(json(completed(), (r) => delete r.Data)),
    ],
    [
      'a completed order without an error list',
      () => orderIdObjectFromJson(json(completed(), (r) => delete r.ErrorList)),
    ],
    [
      'a completed order without its model',
      () => orderIdObjectFromJson(json(completed(), (r) => (r.Data = {}))),
    ],
    [
      'a completed order number as text',
      () =>
        orderIdObjectFromJson(json(completed(), (r) => (r.Data.CompletedModel.OrderId = '1234'))),
    ],
    ['a key answer that is not JSON', () => checkoutKeyFromJson('<html>')],
    ['a payment outcome that is a list', () => paymentSuccessFromJson('[]')],
  ])('fails on %s', (_label, run) => {
    expect(run).toThrow(DecodeError);
  });

  // Callers can read any member of these values and get `undefined`, the same as from an answer
  // that left it out.
  it('has empty values with no members', () => {
    expect([emptyCheckoutKey(), emptyPaymentSuccess(), emptyApplePayValidation()]).toEqual([
      {},
      {},
      {},
    ]);
  });
});

describe('the Apple Pay token from the sheet', () => {
  // The sheet nests three parts under `header` and adds `paymentMethod`; the reader lifts the
  // former to the top level and drops the latter.
  const token = (): Raw => ({
    version: 'EC_v1',
    data: 'encrypted-payment-data',
    signature: 'payment-signature',
    header: {
      ephemeralPublicKey: 'ephemeral-key',
      publicKeyHash: 'key-hash',
      transactionId: 'transaction-1',
    },
    paymentMethod: { network: 'Visa' },
  });

  // The native sheet gives the token as an object, a token written as text is read the same.
  const readers: [string, (t: Raw) => unknown][] = [
    ['object', (t) => applePayCheckoutOf(t)],
    ['text', (t) => applePayCheckoutFromToken(JSON.stringify(t))],
  ];

  // `type` is not in the token: the reader adds it.
  it.each(readers)('gives the parts the gateway takes, from the %s', (_form, read) => {
    expect(read(token())).toEqual({
      type: 'applepay',
      version: 'EC_v1',
      data: 'encrypted-payment-data',
      signature: 'payment-signature',
      ephemeralPublicKey: 'ephemeral-key',
      publicKeyHash: 'key-hash',
      transactionId: 'transaction-1',
    });
  });

  // The pattern is matched against the error's message, which has to carry the path of the bad
  // part, such as `header.transactionId`. Empty parts fail like missing ones because each needs at
  // least one character.
  it.each<[string, (t: Raw) => void, RegExp]>([
    ['no signature', (t) => delete t.signature, /signature/],
    ['null data', (t) => (t.data = null), /data/],
    ['empty data', (t) => (t.data = ''), /data/],
    ['no header', (t) => delete t.header, /header/],
    ['no transaction id', (t) => delete t.header.transactionId, /header\.transactionId/],
    ['an empty ephemeral key', (t) => (t.header.ephemeralPublicKey = ''), /ephemeralPublicKey/],
    ['no key hash', (t) => delete t.header.publicKeyHash, /header\.publicKeyHash/],
    ['a numeric version', (t) => (t.version = 1), /version/],
  ])('fails on a token with %s, naming the part', (_label, edit, name) => {
    const t = token();
    edit(t);
    // Both readers get the same edited token, so an object and its text form must fail alike.
    for (const [, read] of readers) {
      expect(() => read(t)).toThrow(DecodeError);
      expect(() => read(t)).toThrow(name);
    }
  });
});

describe('the Apple Pay completion answer', () => {
  // JSON has one number kind, so `1234.0` parses to 1234 and passes as whole; 12.5 in the next
  // table does not.
  it.each([
    ['{"OrderId":1234}', 1234],
    ['{"OrderId":1234.0,"Message":null}', 1234],
  ])('reads the order number of %s', (text, number) => {
    expect(applePayOrderFromJson(text).OrderId).toBe(number);
  });

  // A number written as text is not converted, so `"1234"` fails although its digits are right.
  it.each(['{}', '{"OrderId":null}', '{"OrderId":"1234"}', '{"OrderId":12.5}', 'OK'])(
    'fails on %s',
    (text) => {
      expect(() => applePayOrderFromJson(text)).toThrow(DecodeError);
    },
  );
});
