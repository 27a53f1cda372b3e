/*
 * Checks how the shipping answer becomes a list of methods and how a chosen method is named back
 * to the backend. A decoding case edits a fresh valid answer, turns it into JSON text and expects
 * either the reduced list or a DecodeError.
 */
import { DecodeError } from '../../core/decode';
import {
  blankShippingMethod,
  shippingMethodsFromJson,
  shippingOptionValue,
} from './shippingMethodModel';

type Raw = Record<string, any>;

/**
 * ShippingOption has the same form that shippingOptionValue builds, but decoding drops it, so the
 * value sent later is put together again from the two names.
 */
const method = (name: string, system: string, fee: string, rate: number): Raw => ({
  ShippingRateComputationMethodSystemName: system,
  Name: name,
  Fee: fee,
  Rate: rate,
  DisplayOrder: 1,
  Selected: false,
  ShippingOption: `${name}___${system}`,
  CustomProperties: {},
});

const answer = (): Raw => ({
  Data: {
    ShippingMethodModel: {
      ShippingMethods: [
        method('Free', 'Shipping.Free', 'AED 0.00', 0),
        method('Express', 'Courier', 'AED 30.00', 30.5),
      ],
      NotifyCustomerAboutShippingFromMultipleLocations: false,
      Warnings: [],
      CustomProperties: {},
    },
    NextStep: 3,
  },
  Message: null,
  ErrorList: [],
});

const decode = (edit: (a: Raw) => void) => {
  const raw = answer();
  edit(raw);
  return shippingMethodsFromJson(JSON.stringify(raw));
};

describe('shippingMethodsFromJson', () => {
  it('gives the methods in answer order, a free one with Rate 0 included, keeping three members', () => {
    // An exact comparison of members: a Rate or ShippingOption left in the result would fail it.
    expect(decode(() => {})).toEqual([
      { ShippingRateComputationMethodSystemName: 'Shipping.Free', Name: 'Free', Fee: 'AED 0.00' },
      { ShippingRateComputationMethodSystemName: 'Courier', Name: 'Express', Fee: 'AED 30.00' },
    ]);
  });

  it('gives an empty list when no method is offered', () => {
    expect(decode((a) => (a.Data.ShippingMethodModel.ShippingMethods = []))).toEqual([]);
  });

  // Lifts an edit of one method to an edit of the whole answer, so both kinds of case fit the
  // table below.
  const firstMethod = (edit: (m: Raw) => void) => (a: Raw) =>
    edit(a.Data.ShippingMethodModel.ShippingMethods[0]);

  // Members that never reach the result, such as Rate and DisplayOrder, are still validated,
  // because the schema checks the full object before it is cut down to three members.
  it.each<[string, (a: Raw) => void]>([
    ['a null shipping option', firstMethod((m) => (m.ShippingOption = null))],
    ['a missing system name', firstMethod((m) => delete m.ShippingRateComputationMethodSystemName)],
    ['a numeric fee', firstMethod((m) => (m.Fee = 0))],
    ['a rate as text', firstMethod((m) => (m.Rate = '0.0'))],
    ['a display order with a fraction', firstMethod((m) => (m.DisplayOrder = 1.5))],
    ['a null selected flag', firstMethod((m) => (m.Selected = null))],
    ['missing custom properties', firstMethod((m) => delete m.CustomProperties)],
    ['a missing methods list', (a) => delete a.Data.ShippingMethodModel.ShippingMethods],
    ['a missing method model', (a) => delete a.Data.ShippingMethodModel],
    ['a null data member', (a) => (a.Data = null)],
  ])('fails the answer on %s', (_label, edit) => {
    expect(() => decode(edit)).toThrow(DecodeError);
  });
});

describe('shipping method values', () => {
  it('names a method to the backend by name and system name', () => {
    // Skips the free method and takes the second; the guard covers an index that the type checker
    // may see as undefined.
    const [, express] = decode(() => {});
    expect(express && shippingOptionValue(express)).toBe('Express___Courier');
  });

  it('has a blank method with three empty texts', () => {
    expect(blankShippingMethod()).toEqual({
      ShippingRateComputationMethodSystemName: '',
      Name: '',
      Fee: '',
    });
  });
});
