import { parseWebAddress } from '../../core/origin';

// How the web payment page judges the addresses it sees: which pages it may open and follow,
// and which of the shop's return pages end the payment.

export type WebPaymentOutcome = 'complete' | 'cart';

/** The shop's pages that end a web payment, under the payment-pages base. */
export const RETURN_PAGES: readonly (readonly [path: string, outcome: WebPaymentOutcome])[] = [
  ['/en/checkout/Completed', 'complete'],
  ['/en/', 'complete'],
  ['/ar/', 'complete'],
  ['/', 'complete'],
  ['/ar/checkout/Completed', 'complete'],
  ['/ar/cart', 'cart'],
  ['/en/cart', 'cart'],
];

// The parser writes an empty path as "/", so a base without a path, given alone, would read as
// its home page: the address as written must carry a path after its host.
const WITH_PATH = /^\s*[a-z][a-z\d+.-]*:[\\/]{2}[^\\/?#]*[\\/]/i;

/**
 * The outcome an address stands for, or none. The address is parsed as a browser reads it and
 * must be exactly one return page: the base's scheme, host and port, no user info, the base's
 * path followed by the page's (letter case counts), and no query or fragment, not even an empty
 * one. Prefixes, lookalike hosts and pages below a return page are no outcome.
 */
export function webPaymentOutcome(address: string, base: string): WebPaymentOutcome | undefined {
  const url = parseWebAddress(address);
  if (!url || !WITH_PATH.test(address)) return undefined;
  for (const [path, outcome] of RETURN_PAGES) {
    if (url.href === parseWebAddress(base + path)?.href) return outcome;
  }
  return undefined;
}

// Plain http only on this device: the stand-in backend and development servers.
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** A page that may be opened or followed: https, or http on loopback. */
export function isSecurePage(address: string): boolean {
  const url = parseWebAddress(address);
  if (!url) return false;
  return url.protocol === 'https:' || LOOPBACK_HOST.test(url.hostname);
}

// A page's own empty frames; they load nothing and take the page's origin.
const EMPTY_FRAME = /^about:(?:blank|srcdoc)$/;

/**
 * Whether a navigation may load. Card checks run on the card issuer's own pages, so any secure
 * page may; every other scheme (intent:, javascript:, file:, data:, app schemes) may not, and is
 * not handed to the system either.
 */
export function mayLoad(address: string, isTopFrame: boolean): boolean {
  return isSecurePage(address) || (!isTopFrame && EMPTY_FRAME.test(address));
}
