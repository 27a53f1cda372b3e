/** @jest-environment node */

import { Config } from '../../config/Config';
import { Settings } from '../../config/settings';
import { HttpClient } from '../../core/http';
import { Registry } from '../../core/registry';
import { forwardTo, stubClient, withStubBackend } from '../../testing/stubBackend';
import { REVIEWS_TAG, ReviewsController } from './ReviewsController';

/**
 * Tests and hooks read `stub.backend` at the moment they run instead of copying it here, so each
 * use sees whatever backend the helper holds at that time.
 */
const stub = withStubBackend();

/**
 * One entry per request handed to the client's fetch function, in call order. The length of the
 * list is how these tests count sends.
 */
interface Sent {
  url: string;
  headers: [string, string][];
  body: string;
}

/** Sends the reviews service's calls to the stand-in backend and records what went out. */
function reviewsClient(sent: Sent[], answer?: () => Promise<Response>, timeoutMs?: number) {
  // Replaces the client held by Config, which ReviewsService looks up at each post, so a
  // controller built before or after this call uses it alike. The afterEach hook below puts the
  // usual client back.
  Config.setClient(
    new HttpClient(async (url, init) => {
      // Recorded before any answer is chosen, so a request that is then refused, fails or never
      // ends still counts. String() gives the body as text, which the tests parse again.
      sent.push({ url, headers: init.headers as [string, string][], body: String(init.body) });
      // With a canned answer the stub backend sees nothing; only forwarded calls appear in its own
      // request record.
      if (answer) return answer();
      return forwardTo(stub.backend.url)(url, init);
    }, timeoutMs),
  );
}

afterEach(() => Config.setClient(stubClient(stub.backend)));
// The registry's one-frame hook runs after the last test otherwise.
afterAll(() => new Promise((r) => setTimeout(r, 50)));

/**
 * Gives a controller already showing product 16. `show` empties the form only when the opening
 * number differs from the one held, so tests using the default 1 count on a controller that holds
 * no values typed under opening 1.
 */
function opened(opening = 1, productId = 16): ReviewsController {
  const c = Registry.put(new ReviewsController(), REVIEWS_TAG);
  c.show(opening, {
    productId,
    productName: 'Velvet Lip Tint & Balm',
    imageUrl: 'http://127.0.0.1/images/product-16.svg',
    productUrl: 'SKU-16',
  });
  return c;
}

describe('ReviewsController.send', () => {
  it('sends the form fields in order, UTF-8 encoded, with only the form content type', async () => {
    const sent: Sent[] = [];
    reviewsClient(sent);
    const c = opened();
    // Writes the plain fields directly, as the form's change callbacks do. The e-mail is left out
    // on purpose of the field list below, where it must arrive as an empty text.
    Object.assign(c, { rating: 3, author: 'ليلى', title: 'Rich & soft', comment: 'رائع جداً' });
    await expect(c.send()).resolves.toEqual({ kind: 'sent' });

    const [req] = sent;
    const url = new URL(req!.url);
    expect(url.pathname).toBe('/reviews-service/api/reviews3');
    // Spreading the parameters into pairs checks their order and that there are no others, which
    // looking up single names would not.
    expect([...url.searchParams]).toEqual([
      ['apiKey', Settings.reviewsApiKey],
      ['sId', Settings.reviewsStoreId],
    ]);
    expect(req!.headers).toEqual([['Content-Type', 'application/x-www-form-urlencoded']]);
    // Checked on the raw body, because parsing it would hide the encoding: ل is U+0644, in UTF-8
    // the bytes D9 84. The next check matters as much, since an unescaped & would cut the title in
    // two.
    expect(req!.body).toContain('author=%D9%84%D9%8A%D9%84%D9%89');
    expect(req!.body).toContain('reviewTitle=Rich+%26+soft');
    expect([...new URLSearchParams(req!.body)]).toEqual([
      ['productId', '16'],
      ['author', 'ليلى'],
      ['email', ''],
      ['location', 'UAE'],
      ['reviewRating', '3'],
      ['reviewTitle', 'Rich & soft'],
      ['reviewMessage', 'رائع جداً'],
      ['productName', 'Velvet Lip Tint & Balm'],
      ['productImageUrl', 'http://127.0.0.1/images/product-16.svg'],
      ['productUrl', 'SKU-16'],
      ['reviewSource', 'api'],
      ['reviewRecommendedProduct', 'true'],
    ]);
    // Catches an absent value that was turned into the word null. The pattern needs the whole
    // value to be null, so a title merely starting with that word would pass.
    expect(req!.body).not.toMatch(/=null(&|$)/);

    // Looks at what arrived, not at what was handed to fetch, so a header added on the way would
    // show as well.
    const recorded = stub.backend.requests.filter((r) => r.path.endsWith('/api/reviews3'));
    expect(recorded).toHaveLength(1);
    expect(recorded[0]?.headers['nst']).toBeUndefined();
    expect(recorded[0]?.headers['deviceid']).toBeUndefined();
    expect(recorded[0]?.headers['token']).toBeUndefined();
  });

  it('sends absent product values of a screen opened without arguments as empty texts', async () => {
    const sent: Sent[] = [];
    reviewsClient(sent, async () => ({ status: 200, text: async () => '{}' }) as Response);
    const c = Registry.put(new ReviewsController(), REVIEWS_TAG);
    c.show(1, {});
    Object.assign(c, { rating: 5, comment: 'Great' });
    await c.send();
    const fields = Object.fromEntries(new URLSearchParams(sent[0]!.body));
    expect([fields['productId'], fields['productName'], fields['productUrl']]).toEqual([
      '',
      '',
      '',
    ]);
  });

  // The comment is checked before the stars, so the first two rows give a rating and the last one
  // a comment: each reaches just the check it names. An erased field holds '' and not undefined,
  // and both are refused.
  it.each([
    ['no comment', { rating: 4 }, 'Comment Required'],
    ['an erased comment', { rating: 4, comment: '' }, 'Comment Required'],
    ['no stars', { comment: 'Lovely' }, 'Rating Required'],
  ])('refuses a review with %s and sends nothing', async (_what, form, text) => {
    const sent: Sent[] = [];
    reviewsClient(sent);
    const c = opened();
    Object.assign(c, form);
    await expect(c.send()).resolves.toEqual({ kind: 'refused', text });
    expect(sent).toEqual([]);
  });

  it('ignores a second tap while the first review is on its way', async () => {
    const sent: Sent[] = [];
    reviewsClient(sent);
    const c = opened();
    Object.assign(c, { rating: 4, comment: 'Lovely' });
    // Not awaited: `send` runs up to its first await at once, so `isSending` is already true when
    // the second call starts.
    const first = c.send();
    await expect(c.send()).resolves.toEqual({ kind: 'busy' });
    await expect(first).resolves.toEqual({ kind: 'sent' });
    expect(sent).toHaveLength(1);
  });

  // Each row changes one value of the key the controller compares. The untouched form gives
  // [16,4,null,null,null,"Lovely"]; typing the name makes it [16,4,null,"Sam",null,"Lovely"],
  // which differs, so it goes out.
  it.each([
    ['the stars', { rating: 5 }],
    ['the name', { author: 'Sam' }],
    ['the e-mail', { email: 'sam@example.com' }],
    ['the title', { title: 'Nice' }],
    ['the comment', { comment: 'Lovely, really' }],
  ])(
    'sends a review once; the unchanged form sends again only once %s changed',
    async (_w, change) => {
      const sent: Sent[] = [];
      reviewsClient(sent);
      const c = opened();
      Object.assign(c, { rating: 4, comment: 'Lovely' });
      await expect(c.send()).resolves.toEqual({ kind: 'sent' });
      await expect(c.send()).resolves.toEqual({
        kind: 'already sent',
        text: 'Your review was already sent',
      });
      expect(sent).toHaveLength(1);
      expect([c.rating, c.comment]).toEqual([4, 'Lovely']);
      Object.assign(c, change);
      await expect(c.send()).resolves.toEqual({ kind: 'sent' });
      expect(sent).toHaveLength(2);
    },
  );

  it('sends an unchanged review again after a refused send, and on a new opening', async () => {
    const sent: Sent[] = [];
    // The answer function reads this variable on each call, so changing it between two sends
    // changes the next answer.
    let status = 500;
    reviewsClient(sent, async () => ({ status, text: async () => '{}' }) as Response);
    const c = opened(1);
    Object.assign(c, { rating: 4, comment: 'Lovely' });
    await expect(c.send()).resolves.toMatchObject({ kind: 'failed' });
    status = 200;
    await expect(c.send()).resolves.toEqual({ kind: 'sent' });
    // A new opening number drops the remembered form. With the same number, the identical values
    // typed next would end as 'already sent' and the count would stay at 2.
    c.show(2, { productId: 16 });
    Object.assign(c, { rating: 4, comment: 'Lovely' });
    await expect(c.send()).resolves.toEqual({ kind: 'sent' });
    expect(sent).toHaveLength(3);
  });

  // The first two rows got an answer that does not prove arrival, so they end as 'failed'. The
  // last two got none, and the outcome must admit that the review may have arrived.
  it.each([
    [
      'an error status',
      async () => ({ status: 500, text: async () => 'oops' }) as Response,
      { kind: 'failed', text: 'Error ' },
    ],
    [
      'an HTML page answered 200: not a sign that it arrived',
      async () =>
        ({ status: 200, text: async () => '<html><body>Sign in</body></html>' }) as Response,
      { kind: 'failed', text: 'Error ' },
    ],
    [
      'no answer: it may have been sent',
      async () => {
        throw new TypeError('connection refused');
      },
      { kind: 'unsure', text: 'No answer came: your review may already have been sent' },
    ],
    [
      'an answer held past the time-out: it may have been sent',
      () => new Promise<Response>(() => undefined),
      { kind: 'unsure', text: 'No answer came: your review may already have been sent' },
    ],
  ])('says how the send ended after %s and keeps the typed review', async (_w, answer, outcome) => {
    // The 100 ms time-out is what ends the last row, whose promise never settles.
    reviewsClient([], answer, 100);
    const c = opened();
    Object.assign(c, { rating: 2, title: 'So so', comment: 'Meh' });
    await expect(c.send()).resolves.toEqual(outcome);
    // `isSending` must be false after a failure too, or every later tap would be answered 'busy'.
    expect([c.rating, c.title, c.comment, c.isSending]).toEqual([2, 'So so', 'Meh', false]);
  });

  it('starts every new opening with an empty form and collapsed tile, for any product', async () => {
    const c = opened(1, 16);
    Object.assign(c, { rating: 4, author: 'Sam', title: 'Nice', comment: 'Good', expanded: true });
    // The same opening number means the shopper came back to the same screen, so the typed name
    // stays.
    c.show(1, { productId: 16 });
    expect(c.author).toBe('Sam');
    c.show(2, { productId: 2 });
    expect([c.rating, c.author, c.email, c.title, c.comment, c.expanded]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ]);
    // The product values are replaced on every `show`, even by undefined, so nothing of product 16
    // is left.
    expect([c.productId, c.review]).toEqual([2, undefined]);
    // A second put under the tag returns the controller already held, which is why the form has to
    // be cleared by opening number.
    expect(Registry.put(new ReviewsController(), REVIEWS_TAG)).toBe(c);
  });
});
