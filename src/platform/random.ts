/*
 * Gives a UUID from Expo's crypto or else the global Web Crypto, and throws when neither offers
 * one.
 */
import * as Crypto from 'expo-crypto';

/** A random identifier (UUID v4 text). */
export function randomId(): string {
  const fromExpo: unknown = Crypto.randomUUID?.();
  if (typeof fromExpo === 'string' && fromExpo.length > 0) return fromExpo;
  const web = globalThis.crypto;
  if (web && typeof web.randomUUID === 'function') return web.randomUUID();
  throw new Error('no secure random source');
}
