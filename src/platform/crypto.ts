import { utf8Encode } from '../core/bytes';

// Web Crypto, which the browser and Node both have. Browsers offer its digest on secure origins
// only; the preview's loopback address is one.

function webCrypto(): Crypto {
  const c = globalThis.crypto;
  if (!c || typeof c.getRandomValues !== 'function') throw new Error('no secure random source');
  return c;
}

export function secureRandomBytes(count: number): Uint8Array {
  return webCrypto().getRandomValues(new Uint8Array(count));
}

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const subtle = webCrypto().subtle;
  if (!subtle) throw new Error('SHA-256 needs a secure origin (https or loopback)');
  const digest = new Uint8Array(await subtle.digest('SHA-256', utf8Encode(text)));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}
