import { z } from 'zod';

import {
  absentable,
  anyJson,
  customProperties,
  decodeWith,
  DecodeError,
  int,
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
