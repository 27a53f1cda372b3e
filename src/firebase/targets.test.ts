/*
 * Checks the parsing of pushed messages and opened links as tables of inputs and expected results.
 * The id parser has its own table because both other functions pass their id through it: an id it
 * rejects makes the message function give undefined and the link function give an empty list. The
 * functions keep no state between calls, so the rows may run in any order.
 */
import { linkTargets, notificationTarget, parsePositiveId } from './targets';

// Text has to pass two gates: digits only, then a number above zero that is a safe integer. '007'
// passes both and gives 7, and '0' fails only the second. '9007199254740992' is all digits but one
// past the largest safe integer, so it is refused rather than risk naming a neighbouring id.
describe('parsePositiveId', () => {
  it.each([
    ['15', 15],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['0', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1e3', undefined],
    ['1.0', undefined],
    [' 5', undefined],
    ['5 ', undefined],
    ['0x10', undefined],
    ['abc', undefined],
    ['', undefined],
    ['9007199254740992', undefined],
    [undefined, undefined],
  ])('%p gives %p', (text, id) => {
    expect(parsePositiveId(text)).toBe(id);
  });
});

// The id is parsed before the type is looked at, so a bad ItemID gives undefined even with a known
// Type. Types are compared as exact strings without trimming, which is why ' 3' opens nothing.
describe('notificationTarget: "Type" x "ItemID"', () => {
  it.each([
    ['4', '12', { kind: 'productList', id: 12, isBrand: true }],
    ['2', '15', { kind: 'productList', id: 15, isBrand: false }],
    ['3', '8', { kind: 'product', id: 8 }],
    ['1', '8', undefined],
    ['5', '8', undefined],
    ['', '8', undefined],
    [' 3', '8', undefined],
    [undefined, '8', undefined],
    ['3', undefined, undefined],
    ['3', 'abc', undefined],
    ['3', '0', undefined],
    ['2', '-1', undefined],
    ['4', '1e3', undefined],
    ['3', '5/../../x', undefined],
  ])('Type %p, ItemID %p opens %p', (type, itemId, target) => {
    expect(notificationTarget(type, itemId)).toEqual(target);
  });
});

describe('linkTargets', () => {
  // The scheme counts as well as the host: the http row fails against this https domain, while a
  // written-out :443 is the https default and still matches.
  const DOMAIN = 'https://shop.example.com';
  const product = (id: number) => ({ kind: 'product', id });
  const list = (id: number, isBrand: boolean) => ({ kind: 'productList', id, isBrand });

  // Several rows differ only in where the id check sees the text. In 'id=5%2F..%2Fx' the query
  // decoding yields '5/../x', which is not all digits, so the encoded form fails just as the plain
  // one does.
  it.each([
    ['product', 'https://shop.example.com/product?id=42', [product(42)]],
    ['category', 'https://shop.example.com/category?id=7', [list(7, false)]],
    ['brand', 'https://shop.example.com/brand?id=7', [list(7, true)]],
    ['a segment anywhere', 'https://shop.example.com/en/x/brand/?id=3#top', [list(3, true)]],
    [
      'two segments: product first',
      'https://shop.example.com/category/product?id=5',
      [product(5), list(5, false)],
    ],
    ['"id" among other parameters', 'https://shop.example.com/product?a=1&id=9&b', [product(9)]],
    ['host in capitals', 'HTTPS://SHOP.EXAMPLE.COM/product?id=4', [product(4)]],
    ['the default port written out', 'https://shop.example.com:443/product?id=4', [product(4)]],
    ['no segment of the table', 'https://shop.example.com/products?id=4', []],
    ['no "id"', 'https://shop.example.com/product', []],
    ['an empty "id"', 'https://shop.example.com/product?id=', []],
    ['"id" in another parameter', 'https://shop.example.com/product?pid=4', []],
    ['the segment only in the query', 'https://shop.example.com/?product&id=4', []],
    ['foreign host', 'https://evil.example.net/product?id=4', []],
    ['lookalike host', 'https://shop.example.com.evil.net/product?id=4', []],
    ['lookalike prefix', 'https://myshop.example.com/product?id=4', []],
    ['our host as user part', 'https://shop.example.com@evil.net/product?id=4', []],
    ['backslash before our host', 'https://evil.net\\@shop.example.com/product?id=4', []],
    ['user info before our host', 'https://user@shop.example.com/product?id=4', []],
    ['a trailing dot', 'https://shop.example.com./product?id=4', []],
    ['full-width host letters', 'https://ｓｈｏｐ.example.com/product?id=4', []],
    ['a backslash as the path separator', 'https://shop.example.com\\product?id=4', [product(4)]],
    ['other port', 'https://shop.example.com:8443/product?id=4', []],
    ['other scheme', 'http://shop.example.com/product?id=4', []],
    ['app scheme', 'quorvel://shop.example.com/product?id=4', []],
    ['not a link', 'product?id=4', []],
    ['path-changing id', 'https://shop.example.com/product?id=5/../../x', []],
    ['encoded path-changing id', 'https://shop.example.com/product?id=5%2F..%2Fx', []],
    ['id with a query in it', 'https://shop.example.com/product?id=5?x', []],
    ['id with an encoded query in it', 'https://shop.example.com/product?id=5%3Fx', []],
    ['negative id', 'https://shop.example.com/brand?id=-1', []],
    ['zero id', 'https://shop.example.com/category?id=0', []],
    ['exponent id', 'https://shop.example.com/category?id=1e3', []],
    [
      'non-numeric product id stops the others',
      'https://shop.example.com/product/brand?id=abc',
      [],
    ],
    ['broken escape', 'https://shop.example.com/product?id=%E0%A4%A', []],
    ["the preview's Apple switch alone", 'https://shop.example.com/?apple=1', []],
    [
      'the Apple switch beside a link',
      'https://shop.example.com/product?apple=1&id=4',
      [product(4)],
    ],
  ])('%s', (_name, url, targets) => {
    // The comparison includes order. For /category/product?id=5 the product target comes first
    // although its segment stands second, because the function tests for the segments in a fixed
    // order.
    expect(linkTargets(url, DOMAIN)).toEqual(targets);
  });

  // Here the domain varies too, to show that the port is part of the match. A link without a port
  // means 80 under http, so it fails against :4010, while shop.test:80 equals plain shop.test.
  it.each([
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010/product?id=1', [product(1)]],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4011/product?id=1', []],
    ['http://127.0.0.1:4010', 'http://127.0.0.1/product?id=1', []],
    ['http://shop.test', 'http://shop.test:80/brand?id=2', [list(2, true)]],
  ])('domain %s, link %s', (domain, url, targets) => {
    expect(linkTargets(url, domain)).toEqual(targets);
  });
});
