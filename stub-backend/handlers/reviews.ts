// The outside reviews service: rating badges, reviews lists and review submissions.
import { SEED_REVIEWS, findProduct } from '../catalog';
import { HttpError, ok, parseId, parseJsonBody, type Route, type StubRequest } from '../http';

/**
 * The common shape of seeded and submitted reviews, so the list and the badges need not know where
 * one came from. `date` is an ISO text, which the list cuts to its first ten characters.
 */
interface ReviewEntry {
  author: string;
  rating: number;
  title: string;
  message: string;
  date: string;
}

const SEED_DATE = '2026-11-02T09:30:00.000Z';

/**
 * Both the list and the badges read through here, so their counts and ratings agree. A submitted
 * review is included from the next read on.
 */
function reviewsOf(r: StubRequest, productId: number): ReviewEntry[] {
  const seeded = (SEED_REVIEWS[productId] ?? []).map((s) => ({ ...s, date: SEED_DATE }));
  const submitted = r.state.reviews
    .filter((s) => s.productId === productId)
    .map((s) => ({
      author: s.fields['author'] ?? '',
      rating: Number(s.fields['reviewRating']),
      title: s.fields['reviewTitle'] ?? '',
      message: s.fields['reviewMessage'] ?? '',
      date: new Date(s.time).toISOString(),
    }));
  // Seeded reviews come first and submitted ones follow in the order they arrived. The list
  // derives its ids from this position, so a new review must go at the end to leave the earlier
  // ids unchanged.
  return [...seeded, ...submitted];
}

function requireKey(value: string | undefined) {
  // Any text that is not empty passes; the key's value is not compared with anything.
  if (!value) throw new HttpError(401, 'An apiKey is required');
}

function reviewsList(r: StubRequest) {
  requireKey(r.query['apikey']);
  const productId = parseId(r.query['productid'], 'productId');
  // A product the catalog lacks is not an error: its name and SKU are sent as null.
  const p = findProduct(productId);
  // The id joins product and position, so the second review of product 16 is 16 * 1000 + 1 + 1 =
  // 16002. Ids stay distinct between products while each has fewer than 1000 reviews.
  const list = reviewsOf(r, productId).map((e, i) => ({
    id: productId * 1000 + i + 1,
    author: e.author,
    reviewTitle: e.title,
    reviewMessage: e.message,
    reviewRating: e.rating,
    reviewDate: e.date.slice(0, 10).split('-').reverse().join('/'),
    reviewUserPhotos: null,
    reviewVerifiedType: 1,
    productId,
    productName: p?.name.en ?? null,
    productSKU: p?.sku ?? null,
    shopProductId: productId,
    productUrl: null,
    productImageUrl: null,
    productImageLargeUrl: null,
    productImageThumbnailUrl: null,
    avatar: null,
    location: 'UAE',
    countryIso: 'AE',
    reviewVotesUp: 0,
    reviewVotesDown: 0,
    dateCreated: e.date,
    reviewType: 1,
    widgetType: 'main-widget',
    reviewOptionsList: [],
    featured: false,
    isRecommend: true,
  }));
  // The whole list is sent as page 1, so both totals equal its length.
  return ok({ data: list, total: list.length, page: 1, totalAll: list.length });
}

function badges(r: StubRequest) {
  const body = parseJsonBody(r.body) as { productIds?: unknown; apiKey?: unknown } | null;
  // The key comes in the JSON body here, while the other two calls take it from the query. A key
  // that is not a text counts as missing.
  requireKey(typeof body?.apiKey === 'string' ? body.apiKey : undefined);
  if (!Array.isArray(body?.productIds)) throw new HttpError(400, 'productIds must be a list');
  return ok(
    body.productIds.map((entry: unknown) => {
      // The id may be a number or a text and is sent back as a text. A null entry or one without
      // an id becomes an empty text.
      const idText = String((entry as { productId?: unknown } | null)?.productId ?? '');
      // An id that is not all digits gets a badge with no reviews instead of failing the whole
      // batch, so the reply has one badge per entry, in the same order.
      const list = /^\d+$/.test(idText) ? reviewsOf(r, Number(idText)) : [];
      const sum = list.reduce((s, e) => s + e.rating, 0);
      // The average is rounded to one decimal: 5, 4 and 4 give 4.33 and then 4.3. The length check
      // avoids dividing by zero and gives 0 for no reviews.
      const rating = list.length ? Math.round((sum / list.length) * 10) / 10 : 0;
      return {
        productId: idText,
        rating,
        count: list.length,
        countQuestions: 0,
        c: list.length > 0,
        badge: `<span class="stamped-badge" data-rating="${rating}"></span>`,
        badgeqna: '',
      };
    }),
  );
}

function submit(r: StubRequest) {
  requireKey(r.query['apikey']);
  if (!r.query['sid']) throw new HttpError(400, 'A store id (sId) is required');
  // The body is form data, not JSON, so every field is a text. If a field is repeated, its last
  // value wins.
  const fields = Object.fromEntries(new URLSearchParams(r.body));
  const productId = parseId(fields['productId'], 'productId');
  const rating = Number(fields['reviewRating']);
  // A missing rating turns into `NaN` and an empty one into 0, so both are refused here.
  // `reviewsOf` relies on this when it converts the stored text again.
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    throw new HttpError(400, 'reviewRating must be a whole number from 1 to 5');
  }
  // The text "null" is refused just like an empty message.
  if (!fields['reviewMessage'] || fields['reviewMessage'] === 'null') {
    throw new HttpError(400, 'reviewMessage is required');
  }
  r.state.reviews.push({ productId, fields, time: Date.now() });
  // The length is read after the push, so the first submission gets id 90001.
  return ok({ id: 90000 + r.state.reviews.length, productId, isPublished: false });
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function reviewsRoutes(basePath: string): Route[] {
  // Closing slashes are dropped because each pattern adds its own, so `/reviews/` and `/reviews`
  // give the same routes. The rest is escaped to match literally.
  const base = escapeRe(basePath.replace(/\/+$/, ''));
  return [
    {
      method: 'GET',
      pattern: new RegExp(`^${base}/api/widget/reviews$`, 'i'),
      handler: reviewsList,
    },
    { method: 'POST', pattern: new RegExp(`^${base}/api/widget/badges$`, 'i'), handler: badges },
    { method: 'POST', pattern: new RegExp(`^${base}/api/reviews3$`, 'i'), handler: submit },
  ];
}
