import { base64UrlJsonObject } from '../../core/bytes';
import { secureRandomBytes, sha256Hex } from '../../platform/crypto';

// The nonce of an Apple sign-in, its hash, and reading the names out of an identity token.

/** 64 characters (its capitals lack W), so a random byte & 63 picks each one with equal odds. */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
export const NONCE_LENGTH = 32;

/** One alphabet character per byte, at (byte & 63). */
export function nonceFromBytes(bytes: Uint8Array): string {
  let nonce = '';
  for (const b of bytes) nonce += NONCE_ALPHABET[b & 63];
  return nonce;
}

/** A fresh nonce of 32 characters from the platform's secure random source. */
export function generateNonce(): string {
  return nonceFromBytes(secureRandomBytes(NONCE_LENGTH));
}

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export function sha256ofString(text: string): Promise<string> {
  return sha256Hex(text);
}

export type JwtPayload = Record<string, unknown>;

/**
 * Base64url text without its padding: none written, or exactly the "=" or "==" its length needs.
 * Undefined for any other padding.
 */
function withoutPadding(text: string): string | undefined {
  const data = text.replace(/=+$/, '');
  const pad = text.length - data.length;
  return pad === 0 || pad === (4 - (data.length % 4)) % 4 ? data : undefined;
}

/**
 * The payload of a token of exactly three parts, when its middle part is base64url (padded or
 * not) of UTF-8 JSON text whose value is an object; otherwise undefined. Nothing is verified: the
 * payload is read only for the names.
 */
export function parseJwt(token: string): JwtPayload | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const payload = withoutPadding(parts[1] ?? '');
  return payload === undefined ? undefined : base64UrlJsonObject(payload);
}

/** The token's "given_name" and "family_name"; a missing one, or one that is not a text, is "". */
export function tokenNames(payload: JwtPayload | undefined): {
  firstName: string;
  lastName: string;
} {
  const text = (key: string): string => {
    const value = payload?.[key];
    return typeof value === 'string' ? value : '';
  };
  return { firstName: text('given_name'), lastName: text('family_name') };
}
