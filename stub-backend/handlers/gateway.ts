// The card gateway's tokens endpoint, live and sandbox: it turns an Apple Pay token into a
// gateway token. The request record tells which environment a call went to.
import { randomUUID } from 'node:crypto';

import { STUB_GATEWAY_KEY } from '../checkout';
import { parseJsonBody, type Reply, type Route, type StubRequest } from '../http';

export const GATEWAY_LIVE_PATH = '/gateway/tokens';
export const GATEWAY_SANDBOX_PATH = '/gateway/sandbox/tokens';

const texts = (value: unknown, names: string[]) =>
  value !== null &&
  typeof value === 'object' &&
  names.every((n) => typeof (value as Record<string, unknown>)[n] === 'string');

const refusal = (status: number, errorType: string): Reply => ({
  status,
  body: { request_id: randomUUID(), error_type: errorType, error_codes: [errorType] },
});

function exchange(r: StubRequest): Reply {
  if (r.headers['authorization'] !== `Bearer ${STUB_GATEWAY_KEY}`) {
    return refusal(401, 'unauthorized');
  }
  const body = parseJsonBody(r.body) as { type?: unknown; token_data?: Record<string, unknown> };
  const data = body?.token_data;
  if (
    body?.type !== 'applepay' ||
    !texts(data, ['version', 'data', 'signature']) ||
    !texts(data?.header, ['ephemeralPublicKey', 'publicKeyHash', 'transactionId'])
  ) {
    return refusal(422, 'token_data_invalid');
  }
  const expires = new Date(Date.now() + 15 * 60_000);
  return {
    status: 201,
    body: {
      type: 'applepay',
      token: `tok_${randomUUID().replace(/-/g, '')}`,
      expires_on: expires.toISOString(),
      expiry_month: expires.getUTCMonth() + 1,
      expiry_year: expires.getUTCFullYear() + 3,
      scheme: 'VISA',
      last4: '4242',
      bin: '424242',
      card_type: 'CREDIT',
      card_category: 'CONSUMER',
      issuer: 'Stand-in Bank',
      issuer_country: 'AE',
      product_id: 'F',
      product_type: 'Visa Traditional',
    },
  };
}

export const gatewayRoutes: Route[] = [GATEWAY_LIVE_PATH, GATEWAY_SANDBOX_PATH].map((path) => ({
  method: 'POST',
  pattern: new RegExp(`^${path}$`, 'i'),
  handler: exchange,
}));
