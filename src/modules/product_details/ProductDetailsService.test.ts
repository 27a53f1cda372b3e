/** @jest-environment node */
import { Config } from '../../config/Config';
import { LocalUser } from '../../config/LocalUser';
import { Settings } from '../../config/settings';
import { Feedback } from '../../core/feedback';
import type { HeaderPairs } from '../../core/http';
import { setLogSink } from '../../core/log';
import { type Answer, recording } from '../../testing/recording';
import { ProductDetailsService } from './ProductDetailsService';

const NST = Settings.nst;
const DEVICE = 'device-1';
/**
 * `X-Default` marks this set: if the coupon set were merged into it instead of replacing it, the
 * pair would remain and the comparison would fail.
 */
const DEFAULT: HeaderPairs = [
  ['accept', 'application/json'],
  ['X-Default', 'yes'],
];

/**
 * Read while the module loads, before `beforeEach` first overwrites the shared value, so that
 * `afterAll` can put it back.
 */
const savedHeaders = Config.headers;
/**
 * Both spies only watch: the real toasts still run, which is why `afterAll` dismisses what is
 * left.
 */
const toastList = jest.spyOn(Feedback, 'showToastList');
const toast = jest.spyOn(Feedback, 'showToast');

// Jest lifts this call above the constants, so the factory repeats the text instead of using
// `DEVICE`; the two must stay equal.
jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

beforeEach(() => {
  // `applyDiscount` assigns `Config.headers`, so without this reset its coupon set would leak into
  // the following tests.
  Config.headers = DEFAULT;
  Config.user = new LocalUser();
  toastList.mockClear();
  toast.mockClear();
});
afterAll(() => {
  Feedback.dismiss();
  Config.headers = savedHeaders;
  Config.setClient(undefined);
});

/**
 * Pairs are compared by position, so the order here is part of the check. Without a token the set
 * has four pairs and no `Token` at all.
 */
const coupon = (token?: string): [string, string][] => [
  ['Content-Type', 'application/json'],
  ['NST', NST],
  ['Connection', 'keep-alive'],
  ['DeviceId', DEVICE],
  ...(token ? [['Token', token] as [string, string]] : []),
];

/**
 * A new service per call, so the `error` text left by one call is not carried into the next.
 */
const s = () => new ProductDetailsService();
const form = { FormValues: [{ value: 2, key: 'addtocart_3.EnteredQuantity' }] };

describe('what the calls send besides their header sets', () => {
  // The header set of every call is checked in src/config/callHeaders.test.ts.
  it('makes the coupon set the default headers of later reads, whatever the coupon answer', async () => {
    // The 400 shows that the default set changes before the answer is known: `applyDiscount`
    // assigns it, then posts, and nothing puts the old one back.
    const sent = recording({ status: 400, body: '{}' });
    expect(await s().applyDiscount('NOPE')).toBe(false);
    // A second `recording` starts its own list, so `later[0]` is the related products read and not
    // the coupon call.
    const later = recording();
    await s().getRelatedProducts(3);
    expect(sent[0]?.headers).toEqual(coupon());
    expect(later[0]?.headers).toEqual(coupon());
    expect(Config.headers).toEqual(coupon());
  });

  it('sends the badge body and the coupon bodies member by member', async () => {
    // One answer serves all three calls: an empty badge list for the rating, and for the coupon
    // calls a 200 that merely has to be JSON.
    const sent = recording({ status: 200, body: '[]' });
    await s().getRating(3);
    await s().applyDiscount('SAVE10');
    await s().removeDiscount('SAVE10', 4);
    // Whole texts are compared, so the order of the members counts as well as their values. The
    // discount id 4 ends up in the key, `removediscount-4`.
    expect(sent.map((r) => r.body)).toEqual([
      `{"productIds":[{"productId":"3","productSKU":"","productType":"","productTitle":""}],` +
        `"apiKey":"${Settings.reviewsApiKey}","storeUrl":"${Settings.reviewsStoreHost}"}`,
      '{"FormValues":[{"Key":"discountcouponcode","Value":"SAVE10"}]}',
      '{"FormValues":[{"Key":"removediscount-4","Value":"SAVE10"}]}',
    ]);
  });

  it('never prints the reviews key', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, hence the `finally`: a failing read must not leave
    // it collecting the lines of later tests.
    setLogSink((line) => lines.push(line));
    try {
      recording({ status: 200, body: '{"data":[]}' });
      await s().getReviews(3);
    } finally {
      setLogSink(undefined);
    }
    // Checked first because the key would also be absent if nothing had been logged. The service
    // logs the address before it appends the key.
    expect(lines.some((l) => l.includes('/api/widget/reviews?productId=3'))).toBe(true);
    expect(lines.join('\n')).not.toContain(Settings.reviewsApiKey);
  });
});

describe('addToCart tells its caller the outcome and the shopper the reasons', () => {
  const answer = (status: number, body: object) => ({ status, body: JSON.stringify(body) });
  // Columns: label, answer, outcome, the reasons shown as a list, the single toast. The place of
  // the reasons depends on the status: a 200 is searched in `Data.ErrorList`, any other status in
  // the top-level `ErrorList`. That is why the 400 row shows the quantity text and drops the "no"
  // inside `Data`. An empty list counts as no reasons and ends in the try-again text.
  it.each<[string, Answer, string, string[] | undefined, string | undefined]>([
    [
      'added',
      answer(200, { Message: 'The product has been added to your shopping cart', Data: {} }),
      'added',
      undefined,
      'Added to cart',
    ],
    [
      'refused with the reasons inside Data',
      answer(200, { Message: null, Data: { ErrorList: ['Please select Shade', 'Out of stock'] } }),
      'refused',
      ['Please select Shade', 'Out of stock'],
      undefined,
    ],
    [
      'refused with another status',
      answer(400, { ErrorList: ['The quantity must be at least 1'], Data: { ErrorList: ['no'] } }),
      'refused',
      ['The quantity must be at least 1'],
      undefined,
    ],
    ...(
      [
        ['200 with another Message', answer(200, { Message: 'other' })],
        ['200 {}', answer(200, {})],
        ['200 []', { status: 200, body: '[]' }],
        ['200 with a text', { status: 200, body: '"done"' }],
        ['200 that is not JSON', { status: 200, body: '<html>' }],
        ['500 with only a Message', answer(500, { Message: 'Server error' })],
        ['500 with an empty ErrorList', answer(500, { ErrorList: [] })],
      ] as [string, Answer][]
    ).map(([label, reply]): [string, Answer, string, undefined, string] => [
      `failed: ${label}`,
      reply,
      'failed',
      undefined,
      'Error happened, try again',
    ]),
    ['no answer: the caller finds out', 'no answer', 'noAnswer', undefined, undefined],
  ])('%s', async (_label, reply, outcome, list, plain) => {
    recording(reply);
    expect(await s().addToCart(form, 3)).toBe(outcome);
    // Calls with an empty list are left out, as they carry no reason. What remains must be exactly
    // one call with the whole list, or none.
    expect(toastList.mock.calls.filter(([t]) => t.length > 0)).toEqual(list ? [[list]] : []);
    // "No answer" expects neither kind of toast, since the add may still have been done.
    expect(toast.mock.calls).toEqual(plain ? [[plain]] : []);
  });

  it('sends the body as JSON text', async () => {
    const sent = recording();
    await s().addToCart(form, 3);
    expect(sent[0]?.body).toBe('{"FormValues":[{"value":2,"key":"addtocart_3.EnteredQuantity"}]}');
  });
});

describe('results of the other calls', () => {
  // Both conditions are needed: a 500 carrying `Success` true still gives false, and so does a 200
  // without the member. A lost answer is caught and gives false instead of raising.
  it.each<[string, Answer, boolean]>([
    ['Success true', { status: 200, body: '{"Success":true}' }, true],
    ['Success false', { status: 200, body: '{"Success":false}' }, false],
    ['no Success', { status: 200, body: '{}' }, false],
    ['another status', { status: 500, body: '{"Success":true}' }, false],
    ['no answer', 'no answer', false],
  ])('addToWishList with %s', async (_label, reply, result) => {
    recording(reply);
    expect(await s().addToWishList('{}', 3)).toBe(result);
  });

  // Three routes to one result: the 500 is turned away before its body is decoded, the bad 200
  // raises in the decoder and is caught, and the missing answer is caught as well.
  it.each<[string, Answer]>([
    ['500, not JSON', { status: 500, body: '<html>' }],
    ['200, not JSON', { status: 200, body: '<html>' }],
    ['no answer', 'no answer'],
  ])('getRelatedProducts with %s gives the empty document', async (_label, reply) => {
    recording(reply);
    expect(await s().getRelatedProducts(3)).toEqual({ Data: [] });
  });

  it('getRating with an empty list gives none: a product without reviews', async () => {
    recording({ status: 200, body: '[]' });
    expect(await s().getRating(3)).toEqual([]);
  });

  // Each row has one answer per read, because the badges come as a bare list and the reviews as an
  // object with `data`. In the 500 row both bodies are well formed, so only the status can cause
  // the error. The reviews answer `{}` is rejected for its missing list.
  it.each<[string, Answer, Answer]>([
    [
      'another status',
      { status: 500, body: '[{"rating":4}]' },
      { status: 500, body: '{"data":[]}' },
    ],
    ['a 200 of the wrong shape', { status: 200, body: '{}' }, { status: 200, body: '{"data":5}' }],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, { status: 200, body: '<html>' }],
    ['a 200 without the list', { status: 200, body: '{"x":1}' }, { status: 200, body: '{}' }],
    ['no answer', 'no answer', 'no answer'],
  ])(
    'the reviews reads raise after %s: a failure is not "no reviews"',
    async (_l, rating, list) => {
      recording(rating);
      // The `await` matters: without it the next `recording` would replace the client while this
      // read is still under way.
      await expect(s().getRating(3)).rejects.toThrow();
      recording(list);
      await expect(s().getReviews(3)).rejects.toThrow();
    },
  );

  // Unlike the related products, the document is what the page is built from, so the decoder's
  // error goes through to the caller and no empty document stands in.
  it('getProductDetails raises on an answer that is not the document', async () => {
    recording({ status: 200, body: '{"IsAddToWishList":true}' });
    await expect(s().getProductDetails(3)).rejects.toThrow();
  });
});
