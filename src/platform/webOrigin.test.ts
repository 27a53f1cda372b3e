/*
 * Pins down which addresses share an origin with a listed one, and how listed addresses are
 * written as origins. Scheme, host and port decide together, after the normalising a browser does,
 * so different spellings of one origin pass while similar-looking hosts fail. Paths and queries
 * play no part, neither in the address asked about nor in the list.
 */
import { isTrustedOrigin, trustedOriginTexts } from './webOrigin';

const STORE = 'https://shop.example.com';

describe('isTrustedOrigin: origins as a browser reads them', () => {
  // The backslash rows depend on a browser reading "\" as "/" in an https address. With our host
  // first, the host ends at the backslash and the rest is path; with the hosts swapped,
  // evil.example is the host and ours is only path.
  it.each([
    ['the store origin', 'https://shop.example.com', true],
    ['a page of the store', 'https://shop.example.com/en/instagram?x=1', true],
    ['the default port written out', 'https://shop.example.com:443', true],
    ['the default port with a zero', 'https://shop.example.com:0443', true],
    ['the host in capitals', 'https://SHOP.Example.COM', true],
    ['the scheme in capitals', 'HTTPS://shop.example.com', true],
    ['an encoded dot in the host', 'https://shop%2eexample.com', true],
    ['a tab inside the host', 'https://shop.exa\tmple.com', true],
    ['user info before our host', 'https://user:pw@shop.example.com', true],
    ['a backslash after our host', 'https://shop.example.com\\@evil.example', true],
    ['a backslash before our host', 'https://evil.example\\@shop.example.com', false],
    ['our host as user info', 'https://shop.example.com@evil.test', false],
    ['a trailing dot', 'https://shop.example.com.', false],
    ['an encoded trailing dot', 'https://shop.example.com%2e', false],
    // A browser maps full-width letters to ours; the parser maps no international names, so the
    // address is refused rather than guessed at.
    ['full-width letters', 'https://ｓｈｏｐ.example.com', false],
    ['a Cyrillic "о"', 'https://shоp.example.com', false],
    ['the Cyrillic host in its xn-- form', 'https://xn--shp-ted.example.com', false],
    ['another scheme', 'http://shop.example.com', false],
    ['another port', 'https://shop.example.com:8443', false],
    ['a subdomain', 'https://cdn.shop.example.com', false],
    ['a lookalike host', 'https://shop.example.com.evil.test', false],
    ['a lookalike prefix', 'https://shop.example.community', false],
    ['a parent domain', 'https://example.com', false],
    ['not an address', 'shop.example.com', false],
    ['an opaque origin', 'null', false],
    ['a data page', 'data:text/html,hi', false],
  ])('%s: %s → %s', (_what, origin, granted) => {
    expect(isTrustedOrigin(origin, [STORE])).toBe(granted);
  });

  it.each([
    ['http://127.0.0.1:4010', true],
    ['http://0x7f.1:4010', true],
    ['http://127.0.0.1:4011', false],
    ['http://127.0.0.1', false],
  ])('compares with the port of a store on loopback: %s → %s', (origin, granted) => {
    expect(isTrustedOrigin(origin, ['http://127.0.0.1:4010'])).toBe(granted);
  });

  it.each([
    ['https://SHOP.example.com:443/en/instagram', 'https://shop.example.com'],
    ['http://127.0.0.1:4010/', 'http://127.0.0.1:4010'],
    ['not an address', ''],
  ])('gives the origin a page reports for %s', (address, origin) => {
    // An empty expected origin means the entry is dropped, so the result is an empty list and not
    // a list with '' in it.
    expect(trustedOriginTexts([address])).toEqual(origin ? [origin] : []);
  });

  it('trusts each origin of the list and nothing between them', () => {
    const list = ['https://pay.example.com/pages', 'https://shop.example.com'];
    // The listed entry has the path /pages, yet /3ds passes.
    expect(isTrustedOrigin('https://pay.example.com/3ds', list)).toBe(true);
    expect(isTrustedOrigin('https://shop.example.com/en/', list)).toBe(true);
    expect(isTrustedOrigin('https://example.com', list)).toBe(false);
    expect(isTrustedOrigin('https://shop.example.com', [])).toBe(false);
  });
});
