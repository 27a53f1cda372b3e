import { isSecurePage, mayLoad, webPaymentOutcome } from './webPaymentRules';

const B = 'https://pay.example.com/shop';

describe('webPaymentOutcome: the exact return pages under the base', () => {
  it.each([
    ['/en/checkout/Completed', 'complete'],
    ['/en/', 'complete'],
    ['/ar/', 'complete'],
    ['/', 'complete'],
    ['/ar/checkout/Completed', 'complete'],
    ['/ar/cart', 'cart'],
    ['/en/cart', 'cart'],
  ])('B + %s → %s', (path, outcome) => {
    expect(webPaymentOutcome(B + path, B)).toBe(outcome);
  });

  it.each([
    ['a query', `${B}/en/checkout/Completed?id=7`],
    ['an empty query', `${B}/en/cart?`],
    ['a fragment', `${B}/en/#top`],
    ['an empty fragment', `${B}/ar/cart#`],
    ['a trailing slash', `${B}/en/cart/`],
    ['a lower-case "completed"', `${B}/en/checkout/completed`],
    ['the path in capitals', `${B}/EN/cart`],
    ['an encoded letter', `${B}/en/c%61rt`],
    ['B alone', B],
    ['another port', 'https://pay.example.com:8443/shop/en/cart'],
    ['another scheme', 'http://pay.example.com/shop/en/cart'],
    ['a lookalike host', 'https://pay.example.com.evil.test/shop/en/cart'],
    ['a subdomain', 'https://www.pay.example.com/shop/en/cart'],
    ['B as user info', 'https://pay.example.com/shop@evil.test/en/cart'],
    ['B as the user name', 'https://pay.example.com:443@evil.test/shop/en/cart'],
    ['user info before B', 'https://x@pay.example.com/shop/en/cart'],
    ['a page below a return page', `${B}/en/cart/x`],
    ['a return page outside the base path', 'https://pay.example.com/en/cart'],
    ['the base path as a prefix', 'https://pay.example.com/shopping/en/cart'],
    ['B inside another address', `https://evil.test/?next=${B}/en/cart`],
    ['not an address', 'en/cart'],
  ])('stays for %s', (_label, address) => {
    expect(webPaymentOutcome(address, B)).toBeUndefined();
  });

  it.each([
    ['the host in capitals', 'https://PAY.example.com/shop/en/cart'],
    ['the default port written out', 'https://pay.example.com:443/shop/en/cart'],
    ['a dot segment', `${B}/en/./cart`],
  ])('reads %s as a browser does', (_label, address) => {
    expect(webPaymentOutcome(address, B)).toBe('cart');
  });

  const bare = 'https://pay.example.com';
  it.each([
    ['B + "/"', `${bare}/`, 'complete'],
    ['B + "/en/cart"', `${bare}/en/cart`, 'cart'],
    // B alone is not B + "/", although a parser writes both the same.
    ['B alone', bare, undefined],
    ['a path outside B', `${bare}/shop/en/cart`, undefined],
  ])('under a base without a path: %s (%s) → %p', (_label, address, outcome) => {
    expect(webPaymentOutcome(address, bare)).toBe(outcome);
  });
});

describe('the scheme rule', () => {
  it.each<[string, string, boolean, boolean]>([
    // address, opened or followed at the top, in a frame
    ['an https page', 'https://pay.example.com/checkout', true, true],
    ["a card issuer's check page", 'https://3ds.issuer.example/acs?x=1', true, true],
    ['http on loopback', 'http://127.0.0.1:4126/payment-pages/pay/1', true, true],
    ['http on localhost', 'http://localhost:8081/', true, true],
    ['http on IPv6 loopback', 'http://[::1]:8080/', true, true],
    ['plain http elsewhere', 'http://pay.example.com/checkout', false, false],
    ['http on a name that starts like loopback', 'http://127.0.0.1.evil.test/', false, false],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', false, false],
    ['a script', 'javascript:alert(1)', false, false],
    ['a file', 'file:///etc/hosts', false, false],
    ['a data page', 'data:text/html,<h1>hi</h1>', false, false],
    ['an app scheme', 'bankapp://pay?amount=1', false, false],
    ['a blank frame', 'about:blank', false, true],
    ['a frame of the page', 'about:srcdoc', false, true],
    ['another about page', 'about:config', false, false],
    ['not an address', 'pay.example.com', false, false],
  ])('%s: top %s, frame %s', (_label, address, top, frame) => {
    expect(mayLoad(address, true)).toBe(top);
    expect(mayLoad(address, false)).toBe(frame);
    expect(isSecurePage(address)).toBe(top);
  });
});
