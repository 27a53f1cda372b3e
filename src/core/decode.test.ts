import { z } from 'zod';

import {
  absentable,
  anyJson,
  customProperties,
  decodeWith,
  DecodeError,
  int,
  pagedDecoder,
  withDefault,
} from './decode';

const Doc = z.object({
  Id: int(),
  Name: absentable(z.string()),
  Short: withDefault(z.string(), ''),
  Extra: anyJson(),
  CustomProperties: customProperties(),
});

describe('decodeWith', () => {
  it.each([
    [
      'a whole document',
      '{"Id":3,"Name":"a","Short":"s","Extra":[1,{"b":null}],"CustomProperties":{"x":1}}',
      { Id: 3, Name: 'a', Short: 's', Extra: [1, { b: null }], CustomProperties: {} },
    ],
    [
      'an extra given as null',
      '{"Id":3,"Extra":null,"CustomProperties":{}}',
      { Id: 3, Name: undefined, Short: '', Extra: null, CustomProperties: {} },
    ],
    [
      'null and missing optionals',
      '{"Id":3.0,"Name":null,"CustomProperties":{}}',
      { Id: 3, Name: undefined, Short: '', CustomProperties: {} },
    ],
  ])('decodes %s', (_label, text, expected) => {
    expect(decodeWith(Doc, text)).toEqual(expected);
  });

  it.each([
    ['not JSON', '<html>'],
    ['a JSON array', '[]'],
    ['an id as text', '{"Id":"3","CustomProperties":{}}'],
    ['a fractional id', '{"Id":3.5,"CustomProperties":{}}'],
    ['null custom properties', '{"Id":3,"CustomProperties":null}'],
  ])('fails on %s', (_label, text) => {
    expect(() => decodeWith(Doc, text)).toThrow(DecodeError);
  });
});

describe('pagedDecoder', () => {
  const Page = z.object({ Items: z.array(Doc), Total: int() });
  const decodePage = pagedDecoder(Page);
  const item = '{"Id":1,"Name":null,"Extra":[2],"CustomProperties":{"a":1}}';
  const outcome = (decode: () => unknown) => {
    try {
      return { value: decode() };
    } catch (e) {
      return { error: e instanceof DecodeError ? e.message : String(e) };
    }
  };

  it.each([
    ['a page', `{"Items":[${item},${item}],"Total":2}`],
    ['an empty page', '{"Items":[],"Total":0}'],
    [
      'a page whose second item has a text id',
      `{"Items":[${item},{"Id":"2","CustomProperties":{}}],"Total":2}`,
    ],
    ['a page without its total', `{"Items":[${item}]}`],
    ['a page of the wrong shape', '{"Items":{},"Total":1.5}'],
    ['not JSON', 'oops'],
  ])('gives what decodeWith gives, messages included, for %s', (_label, text) => {
    // Twice: the first call compiles the schema, the second uses what it built.
    for (let i = 0; i < 2; i++) {
      expect(outcome(() => decodePage(text))).toStrictEqual(outcome(() => decodeWith(Page, text)));
    }
  });
});
