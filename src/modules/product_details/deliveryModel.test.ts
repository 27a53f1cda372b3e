/*
 * Checks how the delivery text is decoded: absent members become undefined, unknown ones are
 * dropped, and a wrong type for the title or body fails the whole document.
 */
import { DecodeError } from '../../core/decode';
import { deliveryTabFromJson, emptyDeliveryTab } from './deliveryModel';

describe('deliveryTabFromJson', () => {
  it.each([
    [
      'only a title and a body',
      { Title: 'Delivery', Body: '<p>Two days</p>' },
      { Title: 'Delivery', Body: '<p>Two days</p>' },
    ],
    ['an empty object', {}, emptyDeliveryTab()],
    ['a null body', { Title: 'Delivery', Body: null }, { Title: 'Delivery', Body: undefined }],
    [
      'meta members of any kind, kept as sent',
      { MetaKeywords: 3, MetaDescription: ['a'], MetaTitle: null, Other: true },
      { MetaKeywords: 3, MetaDescription: ['a'], MetaTitle: null },
    ],
  ])('decodes %s', (_label, body, expected) => {
    const tab = deliveryTabFromJson(JSON.stringify(body));
    // A null body becomes undefined, while a null MetaTitle stays null, since the meta members are
    // kept as sent.
    expect(tab).toEqual({ ...emptyDeliveryTab(), ...expected });
    expect(tab).not.toHaveProperty('Other');
  });

  it.each([
    ['a JSON array', '[{"Title":"Delivery"}]'],
    ['text that is not JSON', 'Service Unavailable'],
    ['a title given as a number', '{"Title":3,"Body":"x"}'],
    ['a body given as an object', '{"Body":{"html":"x"}}'],
  ])('fails on %s', (_label, text) => {
    // Text that is not JSON must also end as a DecodeError, not as a bare SyntaxError, so callers
    // have one error type to handle.
    expect(() => deliveryTabFromJson(text)).toThrow(DecodeError);
  });
});
