import { Config } from '../../config/Config';
import { Settings } from '../../config/settings';
import type { HeaderPairs } from '../../core/http';
import { log } from '../../core/log';

export const SUBMIT_PATH = '/api/reviews3';

export interface ReviewSubmission {
  rating: number;
  title?: string;
  author?: string;
  email?: string;
  comment: string;
  productId?: number;
  productName?: string;
  imageUrl?: string;
  url?: string;
}

/** The form fields in the order the reviews service reads them; nothing typed is sent empty. */
export function reviewFields(r: ReviewSubmission): [string, string][] {
  const text = (v: string | number | undefined) => (v === undefined ? '' : String(v));
  return [
    ['productId', text(r.productId)],
    ['author', text(r.author)],
    ['email', text(r.email)],
    ['location', 'UAE'],
    ['reviewRating', String(Math.trunc(r.rating))],
    ['reviewTitle', text(r.title)],
    ['reviewMessage', r.comment],
    ['productName', text(r.productName)],
    ['productImageUrl', text(r.imageUrl)],
    ['productUrl', text(r.url)],
    ['reviewSource', 'api'],
    ['reviewRecommendedProduct', 'true'],
  ];
}

/** Form-encoded in UTF-8, in the order given. */
export const formBody = (fields: [string, string][]): string =>
  new URLSearchParams(fields).toString();

// The reviews service is not the shop: none of the shop's headers (NST, DeviceId, Token) go there.
const SUBMIT_HEADERS: HeaderPairs = [['Content-Type', 'application/x-www-form-urlencoded']];

function isJson(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

export class ReviewsService {
  /** "Error " after a submission that was not answered 200. */
  error: string | undefined = undefined;

  /**
   * True when the service answers 200 with JSON: a 200 that is an HTML page (a proxy's, a login
   * page) is no sign that the review arrived. No answer at all raises.
   */
  async submitReview(review: ReviewSubmission): Promise<boolean> {
    const store = `sId=${encodeURIComponent(Settings.reviewsStoreId)}`;
    const address = `${Settings.reviewsUrl}${SUBMIT_PATH}?apiKey=${encodeURIComponent(Settings.reviewsApiKey)}&${store}`;
    const fields = reviewFields(review);
    log(`${Settings.reviewsUrl}${SUBMIT_PATH}?${store}`);
    log(Object.fromEntries(fields));
    const answer = await Config.client.post(address, SUBMIT_HEADERS, formBody(fields));
    if (answer.status === 200 && isJson(answer.body)) return true;
    this.error = 'Error ';
    return false;
  }
}
