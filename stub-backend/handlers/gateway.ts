// The card gateway's tokens endpoint, live and sandbox: it turns a card, or the stand-in sheet's
// Apple Pay token, into a gateway token. The request record tells which environment a call went to.
import { randomUUID } from 'node:crypto';

import { isStandInPaymentData } from '../applePayTokens';
import { STUB_GATEWAY_KEY } from '../checkout';
import { parseJsonBody, type Reply, type Route, type StubRequest } from '../http';

/**
 * Both paths lead to the same `exchange` handler and get the same answers. They are put into a
 * regular expression unescaped, so keep them free of characters that have a meaning there.
 */
export const GATEWAY_LIVE_PATH = '/gateway/tokens';
export const GATEWAY_SANDBOX_PATH = '/gateway/sandbox/tokens';

/**
 * The one error type is sent twice, as `error_type` and as the sole entry of `error_codes`, under
 * a fresh request id.
 */
const refusal = (status: number, errorType: string): Reply => ({
  status,
  body: { request_id: randomUUID(), error_type: errorType, error_codes: [errorType] },
});

/** The card number's check digit (Luhn) fits. */
function luhn(digits: string): boolean {
  let sum = 0;
  // Counting starts from the right, so index 0 is the check digit and each odd index is a digit to
  // double. For "59", the 9 stays, the 5 becomes 10 and then 1, and the sum of 10 passes.
  [...digits].reverse().forEach((d, i) => {
    const n = Number(d) * (i % 2 === 1 ? 2 : 1);
    // Taking 9 from a two-digit product equals adding its digits: 7 doubles to 14 and counts as 5.
    sum += n > 9 ? n - 9 : n;
  });
  return sum % 10 === 0;
}

/** The first reason the gateway refuses a card, or none. */
function cardRefusal(card: Record<string, unknown>, now: Date): string | undefined {
  // The order of the checks is part of the answer, as a card with several faults reports only the
  // first. The month and year must have passed as whole numbers before the end date is worked out
  // from them.
  const { number, expiry_month: month, expiry_year: year, name, cvv } = card;
  if (typeof number !== 'string' || !/^\d{12,19}$/.test(number) || !luhn(number)) {
    return 'card_number_invalid';
  }
  if (!Number.isInteger(month) || (month as number) < 1 || (month as number) > 12) {
    return 'card_expiry_month_invalid';
  }
  if (!Number.isInteger(year) || String(year).length !== 4) return 'card_expiry_year_invalid';
  // `Date.UTC` counts months from 0, so a month counted from 1 lands on the first day of the month
  // after. The card thus lasts through its whole expiry month in UTC, and 12 rolls over to January
  // of the next year.
  const ends = new Date(Date.UTC(year as number, month as number, 1));
  if (ends <= now) return 'card_expired';
  if (typeof name !== 'string' || name.trim() === '') return 'card_holder_invalid';
  if (typeof cvv !== 'string' || !/^\d{3,4}$/.test(cvv)) return 'cvv_invalid';
  return undefined;
}

/** The gateway's answer to a good token request, for a card or an Apple Pay token. */
function issued(
  type: string,
  token: string,
  card?: { number: string; month: number; year: number },
) {
  // The token's life is 15 minutes. When no `card` is passed, this date also supplies the expiry
  // month, and its year plus 3 the expiry year.
  const expires = new Date(Date.now() + 15 * 60_000);
  return {
    status: 201,
    body: {
      type,
      token,
      expires_on: expires.toISOString(),
      expiry_month: card?.month ?? expires.getUTCMonth() + 1,
      expiry_year: card?.year ?? expires.getUTCFullYear() + 3,
      scheme: 'VISA',
      last4: card?.number.slice(-4) ?? '4242',
      bin: card?.number.slice(0, 6) ?? '424242',
      card_type: 'CREDIT',
      card_category: 'CONSUMER',
      issuer: 'Stand-in Bank',
      issuer_country: 'AE',
      product_id: 'F',
      product_type: 'Visa Traditional',
    },
  };
}

function cardToken(r: StubRequest, card: Record<string, unknown>): Reply {
  // Nothing is issued until the card passes, which is also what makes the casts below hold: by
  // then the number is a text and the month and year are whole numbers.
  const reason = cardRefusal(card, new Date());
  if (reason) return refusal(422, reason);
  const number = card.number as string;
  // The payments state keeps the token, and the checkout's card payment later spends it through
  // `takeCardToken`.
  const token = r.state.payments.issueCardToken(number);
  return issued('card', token, {
    number,
    month: card.expiry_month as number,
    year: card.expiry_year as number,
  });
}

function exchange(r: StubRequest): Reply {
  // The key is checked before the body is read, so a call with a wrong key gets 401 whatever it
  // sent.
  if (r.headers['authorization'] !== `Bearer ${STUB_GATEWAY_KEY}`) {
    return refusal(401, 'unauthorized');
  }
  const body = parseJsonBody(r.body) as {
    type?: unknown;
    token_data?: Record<string, unknown>;
  } | null;
  // A card's fields sit at the top level of the body, so the whole body is passed on; `token_data`
  // belongs to Apple Pay alone. A null body or another type falls through to `token_data_invalid`.
  if (body?.type === 'card') return cardToken(r, body);
  if (body?.type !== 'applepay' || !isStandInPaymentData(body.token_data)) {
    return refusal(422, 'token_data_invalid');
  }
  return issued('applepay', r.state.applePayTokens.issue());
}

export const gatewayRoutes: Route[] = [GATEWAY_LIVE_PATH, GATEWAY_SANDBOX_PATH].map((path) => ({
  method: 'POST',
  pattern: new RegExp(`^${path}$`, 'i'),
  handler: exchange,
}));
