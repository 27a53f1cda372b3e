/*
 * Checks how saved addresses are decoded and sent back: a builder gives a valid answer, a case
 * changes one part of it, and the JSON text of the result goes through the model's decoders. The
 * builders make new objects on each call, so a case can overwrite or delete members in place
 * without affecting the next. Tolerated changes are compared with the decoded record, and refused
 * ones must raise DecodeError. The last block goes the other way, from a decoded address to a
 * request body.
 */
import { DecodeError } from '../../core/decode';
import {
  addressBody,
  addressesBookFromJson,
  addressesFromJson,
  emptyAddresses,
  emptyAddressesBook,
  type Address,
} from './addressesModel';
import { bookAddress, countries } from './addressFixture';

/**
 * Loose on purpose: cases assign wrong types and delete required members, which the Address type
 * would not allow.
 */
type Raw = Record<string, any>;

/**
 * The entry with only an Id would not pass as an address, so a successful decode shows that list
 * is not read as addresses. The template does go through the address schema, with a null name and
 * country id.
 */
const billing = (): Raw => ({
  BillingAddress: {
    ExistingAddresses: [bookAddress(57, 'Dubai'), bookAddress(58, 'Sharjah')],
    InvalidExistingAddresses: [{ Id: 9 }],
    BillingNewAddress: { ...bookAddress(0, ''), FirstName: null, CountryId: null },
    ShipToSameAddress: true,
    ShipToSameAddressAllowed: true,
    NewAddressPreselected: false,
    EuVatEnabled: false,
    EuVatEnabledForGuests: false,
    VatNumber: null,
  },
});

const book = (): Raw => ({
  Data: { Addresses: [bookAddress(57, 'Dubai'), bookAddress(58, 'Sharjah')], CustomProperties: {} },
  Message: null,
  ErrorList: [],
});

/**
 * Going through JSON text means a deleted member is truly absent, as in a real answer. The
 * optional chaining is there because Addresses types its billing members as partial.
 */
const first = (raw: Raw): Address | undefined =>
  addressesFromJson(JSON.stringify(raw)).BillingAddress.ExistingAddresses?.[0];

/**
 * Only the first of the two addresses is changed. The second stays valid, so a refused case shows
 * that one bad entry fails the whole list.
 */
const edited = (edit: (a: Raw) => void): Raw => {
  const raw = billing();
  edit(raw.BillingAddress.ExistingAddresses[0]);
  return raw;
};

describe('the address record', () => {
  it.each<[string, (a: Raw) => void, Partial<Address>]>([
    ['an integer country id as its decimal text', () => {}, { CountryId: '3' }],
    ['a country id of 12.0 as "12"', (a) => (a.CountryId = 12.0), { CountryId: '12' }],
    ['a text country id unchanged', (a) => (a.CountryId = 'AE'), { CountryId: 'AE' }],
    ['a null country id as empty', (a) => (a.CountryId = null), { CountryId: '' }],
    ['a null first name as empty', (a) => (a.FirstName = null), { FirstName: '' }],
    ['a missing city as empty', (a) => delete a.City, { City: '' }],
    ['a missing phone as empty', (a) => delete a.PhoneNumber, { PhoneNumber: '' }],
    ['no countries', (a) => (a.AvailableCountries = []), { AvailableCountries: [] }],
    [
      'a country with a null value as empty',
      (a) => (a.AvailableCountries = [{ Text: 'Oman', Value: null }]),
      { AvailableCountries: [{ Text: 'Oman', Value: '' }] },
    ],
  ])('decodes %s', (_label, edit, expected) => {
    // Compares just the members a case lists, but a listed array must match in full, so an
    // expected empty country list accepts no entries.
    expect(first(edited(edit))).toMatchObject(expected);
  });

  // Defaults stand in for null or missing texts, not for a wrong type. A country id of 12.5 is
  // neither an integer nor a string, so both branches of the union refuse it. The country list and
  // the id have no default at all.
  it.each<[string, (a: Raw) => void]>([
    ['a country id with a fraction', (a) => (a.CountryId = 12.5)],
    ['a country id as a flag', (a) => (a.CountryId = true)],
    ['a numeric first name', (a) => (a.FirstName = 7)],
    ['a city as a flag', (a) => (a.City = false)],
    ['a missing country list', (a) => delete a.AvailableCountries],
    ['a null country list', (a) => (a.AvailableCountries = null)],
    ['a country value as a number', (a) => (a.AvailableCountries[0].Value = 3)],
    ['a country that is not an object', (a) => a.AvailableCountries.push('Oman')],
    ['a missing id', (a) => delete a.Id],
    ['a null id', (a) => (a.Id = null)],
    ['an id as text', (a) => (a.Id = '57')],
  ])('fails the whole answer on %s', (_label, edit) => {
    expect(() => first(edited(edit))).toThrow(DecodeError);
  });
});

describe('addressesFromJson', () => {
  it('decodes the billing answer, addresses in answer order, raw members held', () => {
    const decoded = addressesFromJson(JSON.stringify(billing())).BillingAddress;
    expect(decoded.ExistingAddresses?.map((a) => a.Id)).toEqual([57, 58]);
    expect(decoded.BillingNewAddress?.AvailableCountries).toEqual(countries());
    expect(decoded.InvalidExistingAddresses).toEqual([{ Id: 9 }]);
  });

  it.each([[null], ['TRN-100'], [{ number: 1 }], [42]])('holds a VAT number of %p', (vat) => {
    const raw = billing();
    raw.BillingAddress.VatNumber = vat;
    expect(addressesFromJson(JSON.stringify(raw)).BillingAddress.VatNumber).toEqual(vat);
  });

  // These edits get the whole answer rather than one address, since the last case removes the
  // billing member itself.
  it.each<[string, (b: Raw) => void]>([
    ['a null flag', (b) => (b.BillingAddress.EuVatEnabledForGuests = null)],
    ['a missing flag', (b) => delete b.BillingAddress.ShipToSameAddress],
    ['a missing invalid addresses list', (b) => delete b.BillingAddress.InvalidExistingAddresses],
    ['a null addresses list', (b) => (b.BillingAddress.ExistingAddresses = null)],
    ['a missing new-address template', (b) => delete b.BillingAddress.BillingNewAddress],
    ['a missing billing member', (b) => delete b.BillingAddress],
  ])('fails on %s', (_label, edit) => {
    const raw = billing();
    edit(raw);
    expect(() => addressesFromJson(JSON.stringify(raw))).toThrow(DecodeError);
  });

  // This value is built directly, not decoded: the same object sent as an answer would fail,
  // because the schema requires the billing members.
  it('starts the address step with an empty billing member', () => {
    expect(emptyAddresses()).toEqual({ BillingAddress: {} });
  });
});

describe('addressesBookFromJson', () => {
  // Custom properties with content come out as an empty object, yet null is still refused in the
  // cases below.
  it('decodes the book, addresses in answer order, custom properties emptied', () => {
    const raw = book();
    raw.Data.CustomProperties = { Page: 1 };
    raw.ErrorList = ['Old warning'];
    const decoded = addressesBookFromJson(JSON.stringify(raw));
    expect(decoded.Data?.Addresses.map((a) => a.City)).toEqual(['Dubai', 'Sharjah']);
    expect(decoded.Data?.CustomProperties).toEqual({});
    expect(decoded.ErrorList).toEqual(['Old warning']);
  });

  it.each<[string, (b: Raw) => void]>([
    ['a missing data member', (b) => delete b.Data],
    ['a missing error list', (b) => delete b.ErrorList],
    ['null custom properties', (b) => (b.Data.CustomProperties = null)],
    ['a missing addresses list', (b) => delete b.Data.Addresses],
  ])('fails on %s', (_label, edit) => {
    const raw = book();
    edit(raw);
    expect(() => addressesBookFromJson(JSON.stringify(raw))).toThrow(DecodeError);
  });

  // The first two texts are not JSON at all, while '[]' parses but is an array. All three must
  // surface as the same DecodeError.
  it.each(['', 'Not Found', '[]'])('fails on a body that is not a JSON object: %p', (text) => {
    expect(() => addressesBookFromJson(text)).toThrow(DecodeError);
  });

  it('starts the book without data, with an empty message and error list', () => {
    expect(emptyAddressesBook()).toEqual({ Message: '', ErrorList: [] });
  });
});

describe('addressBody', () => {
  // Compared as a string so that member order counts too. The fixture's numeric country id 3
  // became "3" while decoding, before the body was built.
  it('writes the seven texts in order, the country id as text, without name, list or id', () => {
    const decoded = first(billing());
    expect(decoded).toBeDefined();
    expect(JSON.stringify(addressBody(decoded!))).toBe(
      '{"Data":{"Address":{"FirstName":"Sara","LastName":"Haddad","Email":"sara@example.com",' +
        '"CountryId":"3","City":"Dubai","Address1":"Al Wasl Rd 12","PhoneNumber":"0501234567"}}}',
    );
  });
});
