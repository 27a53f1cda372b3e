import { isStoreOrigin } from './webOrigin';

const STORE = 'https://shop.example.com';

describe('isStoreOrigin', () => {
  it.each([
    ['the store origin', 'https://shop.example.com', true],
    ['a page of the store', 'https://shop.example.com/en/instagram?x=1', true],
    ['the default port written out', 'https://shop.example.com:443', true],
    ['the host in capitals', 'https://SHOP.example.com', true],
    ['another scheme', 'http://shop.example.com', false],
    ['another port', 'https://shop.example.com:8443', false],
    ['a subdomain', 'https://cdn.shop.example.com', false],
    ['a lookalike host', 'https://shop.example.com.evil.test', false],
    ['a lookalike prefix', 'https://shop.example.community', false],
    ['user info before the host', 'https://shop.example.com@evil.test', false],
    ['a parent domain', 'https://example.com', false],
    ['not an address', 'shop.example.com', false],
    ['an opaque origin', 'null', false],
    ['a data page', 'data:text/html,hi', false],
  ])('%s: %s → %s', (_what, origin, granted) => {
    expect(isStoreOrigin(origin, STORE)).toBe(granted);
  });

  it('compares with the port of a store on loopback', () => {
    expect(isStoreOrigin('http://127.0.0.1:4010', 'http://127.0.0.1:4010')).toBe(true);
    expect(isStoreOrigin('http://127.0.0.1:4011', 'http://127.0.0.1:4010')).toBe(false);
  });
});
