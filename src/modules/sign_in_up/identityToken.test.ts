/*
 * Checks the helpers that make and hash a sign-in nonce and read names out of an identity token.
 * The token cases are rows of input and expected payload, where undefined means the parser turned
 * the token down without throwing. Many rows are malformed on purpose and hold the decoder to
 * strict base64url, strict UTF-8 and a JSON object. The names function is then given payloads of
 * that same shape, undefined included.
 */
import {
  generateNonce,
  NONCE_ALPHABET,
  nonceFromBytes,
  parseJwt,
  sha256ofString,
  tokenNames,
} from './identityToken';

// Fixtures are encoded with Node's Buffer, independently of the code under test.
const part = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
// A payload object whose one text holds these bytes: a lenient decoder would read it.
const textBytes = (bytes: number[]) =>
  Buffer.concat([Buffer.from('{"a":"'), Buffer.from(bytes), Buffer.from('"}')]).toString(
    'base64url',
  );
/**
 * Only the middle part varies: parseJwt counts the parts but reads neither the header nor the
 * signature.
 */
const token = (middle: string) => `${part('{"alg":"RS256"}')}.${middle}.c2lnbmF0dXJl`;

describe('generateNonce', () => {
  it('gives 32 characters of the alphabet, never "W", and a new value each call', () => {
    const nonces = Array.from({ length: 50 }, generateNonce);
    for (const nonce of nonces) {
      expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    }
    // With 64 to the power of 32 possible nonces, a repeat among 50 means a broken random source,
    // not chance.
    expect(new Set(nonces).size).toBe(nonces.length);
  });

  it('maps each byte to the alphabet at (byte & 63), every character equally often', () => {
    expect(NONCE_ALPHABET).toHaveLength(64);
    // Index 31 is "V" and 32 is "X", which shows the gap at W. Masking wraps the rest: 64 & 63 = 0
    // gives "0", while 127 and 255 both give 63, "_".
    expect(nonceFromBytes(Uint8Array.from([0, 9, 10, 31, 32, 63, 64, 127, 255]))).toBe('09AVX_0__');
    const all = nonceFromBytes(Uint8Array.from({ length: 256 }, (_, i) => i));
    const counts = new Map<string, number>();
    for (const ch of all) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(64);
    // 256 byte values over 64 characters make exactly four each; an uneven mapping would favour
    // some characters.
    expect([...counts.values()].every((n) => n === 4)).toBe(true);
    expect(all).not.toContain('W');
  });
});

describe('sha256ofString', () => {
  // The accented, Arabic and emoji rows take several bytes per character, so hashing anything but
  // UTF-8 would give other digits.
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['é', '4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c'],
    ['مرحبا بالعالم', '9262a0a791605071a500c1a15bef2d5efcc6c8f198567105e9ab364811377e9f'],
    ['😀 grüße', 'b95b4f3ce1325d3d9c8f2fa90879c06e2513af7b91e5534ac4412006f13227ed'],
  ])('hashes the UTF-8 bytes of %p', async (text, hex) => {
    await expect(sha256ofString(text)).resolves.toBe(hex);
  });
});

describe('parseJwt', () => {
  const dashAndUnderscore = part('{"a":">?~","x":"ÿþ"}');

  // Guards the two plain base64 rows below: without both characters their replacements would
  // change nothing, and the tokens would parse.
  it('the fixture for "-" and "_" really holds both', () => {
    expect(dashAndUnderscore).toMatch(/-.*_|_.*-/);
  });

  // The padding rows follow from byte counts. {"a":1} is 7 bytes, so 10 characters and two "=";
  // {"ab":1} is 8 bytes, so 11 characters and one; {"":1} is 6 bytes, so 8 characters and none.
  // {"abc":1} gives 12 characters, and the added "A" makes 13, a length no byte count produces.
  // That one has no "=" written, so it passes the padding check and is turned down by the decoder.
  it.each([
    ['a payload object', token(part('{"sub":"1","n":2}')), { sub: '1', n: 2 }],
    ['a length needing two "="', token(part('{"a":1}')), { a: 1 }],
    ['a length needing one "="', token(part('{"ab":1}')), { ab: 1 }],
    ['"-" and "_"', token(dashAndUnderscore), { a: '>?~', x: 'ÿþ' }],
    [
      'Arabic names',
      token(part('{"given_name":"سامي","family_name":"ناصر"}')),
      { given_name: 'سامي', family_name: 'ناصر' },
    ],
    ['empty outer parts, read unverified', `.${part('{"a":true}')}.`, { a: true }],
    ['one part', part('{"a":1}'), undefined],
    ['two parts', `${part('{}')}.${part('{"a":1}')}`, undefined],
    ['four parts', `${token(part('{"a":1}'))}.x`, undefined],
    ['a JSON list', token(part('[{"a":1}]')), undefined],
    ['a JSON text', token(part('"text"')), undefined],
    ['JSON null', token(part('null')), undefined],
    ['not JSON', token(part('{a:1}')), undefined],
    ['an empty middle', token(''), undefined],
    ['a "+" (plain base64)', token(dashAndUnderscore.replace(/-/g, '+')), undefined],
    ['a "/" (plain base64)', token(dashAndUnderscore.replace(/_/g, '/')), undefined],
    ['its two "=" written', token(`${part('{"a":1}')}==`), { a: 1 }],
    ['its one "=" written', token(`${part('{"ab":1}')}=`), { ab: 1 }],
    ['one "=" short', token(`${part('{"a":1}')}=`), undefined],
    ['one "=" too many', token(`${part('{"ab":1}')}==`), undefined],
    ['padding where none is needed', token(`${part('{"":1}')}==`), undefined],
    ['padding inside', token(`${part('{"a":1}')}==${part('{}')}`), undefined],
    ['a space', token(` ${part('{"a":1}')}`), undefined],
    ['a length that fits no bytes', token(`${part('{"abc":1}')}A`), undefined],
    [
      'three- and four-byte UTF-8',
      token(textBytes([0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80])),
      { a: '€😀' },
    ],
    ['a byte that is never UTF-8', token(textBytes([0xff])), undefined],
    ['an overlong "/"', token(textBytes([0xc0, 0xaf])), undefined],
    ['a surrogate', token(textBytes([0xed, 0xa0, 0x80])), undefined],
    ['past U+10FFFF', token(textBytes([0xf4, 0x90, 0x80, 0x80])), undefined],
    ['a cut sequence', token(textBytes([0xe2, 0x82])), undefined],
    ['a stray continuation byte', token(textBytes([0x80])), undefined],
  ])('%s', (_name, text, payload) => {
    expect(parseJwt(text)).toEqual(payload);
  });
});

describe('tokenNames', () => {
  // A number, null, list or object gives an empty name instead of being turned into text such as
  // "7" or "null". The undefined row is what parseJwt returns for a token it cannot read.
  it.each([
    [
      { given_name: 'سامي', family_name: 'ناصر' },
      { firstName: 'سامي', lastName: 'ناصر' },
    ],
    [{ given_name: 'Sami' }, { firstName: 'Sami', lastName: '' }],
    [
      { given_name: 7, family_name: null },
      { firstName: '', lastName: '' },
    ],
    [
      { given_name: ['Sami'], family_name: { x: 1 } },
      { firstName: '', lastName: '' },
    ],
    [undefined, { firstName: '', lastName: '' }],
  ])('%p gives %p', (payload, names) => {
    expect(tokenNames(payload)).toEqual(names);
  });
});
