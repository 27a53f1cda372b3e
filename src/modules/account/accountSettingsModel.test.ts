/*
 * Pins down which landing settings documents decode and which are refused. Each case takes a fresh
 * valid document, changes one thing, turns it into JSON text and runs the real decoder on it.
 * Failures must be a `DecodeError`, so that callers can tell a bad document from other errors.
 */
import { DecodeError } from '../../core/decode';
import { accountSettings } from './accountSettingsFixture';
import { accountSettingsFromJson } from './accountSettingsModel';

type Raw = Record<string, any>;

/**
 * The edit runs at once and only the decoding is put off, so an error thrown by an edit fails the
 * test and cannot pass for a decoding error. `editText` changes the finished JSON, for things an
 * object cannot express.
 */
const decode = (edit: (d: Raw) => void, editText = (t: string) => t) => {
  const raw = accountSettings();
  edit(raw);
  return () => accountSettingsFromJson(editText(JSON.stringify(raw)));
};
const firstCurrency = (d: Raw) => d.Data.CurrencyNavSelector.AvailableCurrencies[0];
const firstLanguage = (d: Raw) => d.Data.LanguageNavSelector.AvailableLanguages[0];

describe('accountSettingsFromJson', () => {
  it.each<[string, (d: Raw) => void]>([
    ['no ErrorList', (d) => delete d.ErrorList],
    ['a null ErrorList', (d) => (d.ErrorList = null)],
    ['a null Name', (d) => (firstLanguage(d).Name = null)],
    [
      'the force-update key spelt "AndroidForceUpdate"',
      (d) => {
        // The value moves to the other spelling, so the document lacks the key the schema
        // requires; the extra key does not make up for it.
        d.Data.AndroidForceUpdate = d.Data.AndriodForceUpdate;
        delete d.Data.AndriodForceUpdate;
      },
    ],
    ['an Id with a fraction', (d) => (firstCurrency(d).Id = 2.5)],
    ['a current id as text', (d) => (d.Data.LanguageNavSelector.CurrentLanguageId = '1')],
    ['CustomProperties that are not an object', (d) => (firstCurrency(d).CustomProperties = [])],
    ['no Data', (d) => delete d.Data],
  ])('fails on %s', (_name, edit) => {
    expect(decode(edit)).toThrow(DecodeError);
  });

  it.each<[string, (d: Raw) => void]>([
    ['an empty ErrorList', (d) => (d.ErrorList = [])],
    ['a null CurrencySymbol', (d) => (firstCurrency(d).CurrencySymbol = null)],
    [
      'no FlagImageFileName, Message or StringResources',
      (d) => {
        // Deleted keys are covered here and a null one in the row above: these members accept
        // both.
        delete firstLanguage(d).FlagImageFileName;
        delete d.Message;
        delete d.Data.StringResources;
      },
    ],
  ])('decodes %s', (_name, edit) => {
    expect(decode(edit)).not.toThrow();
  });

  it('reads an integer written with a zero fraction, as JavaScript cannot tell 2.0 from 2', () => {
    // Has to work on the text, since `JSON.stringify` would write the number 2.0 as `2`.
    const twoPointO = (t: string) => t.replace('"CurrentLanguageId":1', '"CurrentLanguageId":2.0');
    // `replace` returns the text unchanged when it finds nothing, so this proves that the edit
    // took hold.
    expect(twoPointO(JSON.stringify(accountSettings()))).toContain('2.0');
    expect(decode(() => {}, twoPointO)().Data.LanguageNavSelector.CurrentLanguageId).toBe(2);
  });

  it('keeps the offered entries in order and drops CustomProperties content', () => {
    const raw = accountSettings({ languageId: 2 });
    raw.Data.CurrencyNavSelector.AvailableCurrencies[1].CurrencySymbol = 'SAR';
    raw.Data.CurrencyNavSelector.CustomProperties = { secret: 1 };
    // Mixed types on purpose: the list must be present, but its entries are not checked.
    raw.ErrorList = ['kept', 3];
    const s = accountSettingsFromJson(JSON.stringify(raw));
    expect(s.Data.LanguageNavSelector.AvailableLanguages.map((l) => [l.Id, l.Name])).toEqual([
      [1, 'English'],
      [2, 'العربية'],
    ]);
    expect(s.Data.LanguageNavSelector.CurrentLanguageId).toBe(2);
    expect(s.Data.CurrencyNavSelector.AvailableCurrencies[1]?.CurrencySymbol).toBe('SAR');
    // The fixture has null here, and the decoder turns it into undefined.
    expect(s.Data.CurrencyNavSelector.AvailableCurrencies[0]?.CurrencySymbol).toBeUndefined();
    // The content set above is gone, though an object was required to be there.
    expect(s.Data.CurrencyNavSelector.CustomProperties).toEqual({});
    expect(s.ErrorList).toEqual(['kept', 3]);
  });

  it('fails on an answer that is not JSON', () => {
    expect(() => accountSettingsFromJson('<html>500</html>')).toThrow(DecodeError);
  });
});
