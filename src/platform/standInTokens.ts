import { base64UrlEncode, base64UrlJsonObject, utf8Encode } from '../core/bytes';

// Identity tokens of the web preview's Google and Apple stand-ins: three parts like the real ones,
// but unsigned ("alg": "none", an empty third part) and from issuers of their own, so nothing
// real accepts them. The stand-in Firebase and the stand-in backend read them back.

export const STAND_IN_GOOGLE_ISSUER = 'https://accounts.google.stand-in.invalid';
export const STAND_IN_APPLE_ISSUER = 'https://appleid.apple.stand-in.invalid';

const HEADER = base64UrlEncode(utf8Encode(JSON.stringify({ alg: 'none', typ: 'JWT' })));

export type StandInClaims = Record<string, unknown>;

export function standInToken(claims: StandInClaims): string {
  return `${HEADER}.${base64UrlEncode(utf8Encode(JSON.stringify(claims)))}.`;
}

/** The claims of a stand-in token from this issuer, or undefined for any other text. */
export function readStandInToken(token: string, issuer: string): StandInClaims | undefined {
  const [header, body, signature, ...rest] = token.split('.');
  if (header !== HEADER || signature !== '' || rest.length > 0 || body === undefined) {
    return undefined;
  }
  const claims = base64UrlJsonObject(body);
  return claims?.iss === issuer ? claims : undefined;
}
