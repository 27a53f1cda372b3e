/*
 * Checks which favourites documents decode and which are rejected as a whole. The builders make a
 * complete raw document, a case edits one copy of it, and `decode` turns the result into text for
 * the real decoder. One table inspects the decoded value, the other expects a `DecodeError`.
 * Together they fix the line between members that may be absent and members the document must
 * have.
 */
import { DecodeError } from '../../core/decode';
import { emptyWishList, wishListFromJson, type WishList } from './wishListModel';

/**
 * `any` lets a case delete a member or give it a wrong type, which the model's own type would
 * refuse.
 */
type Raw = Record<string, any>;

/**
 * Builds a new object per call, so an edit to one line touches neither the other line nor another
 * case.
 */
const line = (id: number, productId: number): Raw => ({
  Sku: `SKU-${productId}`,
  Picture: {
    ImageUrl: `/img/${productId}.png`,
    FullSizeImageUrl: null,
    Title: 'Serum',
    AlternateText: 'Serum',
    CustomProperties: {},
  },
  ProductId: productId,
  ProductName: 'Rose serum',
  ProductSeName: 'rose-serum',
  UnitPrice: 'SAR 99.00',
  SubTotal: 'SAR 99.00',
  Discount: null,
  MaximumDiscountedQty: null,
  Quantity: 1,
  AllowedQuantities: [],
  AttributeInfo: 'Size: 50 ml',
  RecurringInfo: null,
  RentalInfo: null,
  Warnings: [],
  Id: id,
  CustomProperties: {},
});

/**
 * The line ids run 31 then 30, so a decoder that sorted them upwards would fail the order case.
 * `Count` starts equal to the two lines, and a case that needs a mismatch sets its own.
 */
const wishList = (): Raw => ({
  CustomerGuid: 'c0ffee00-0000-4000-8000-000000000001',
  CustomerFullname: 'Sara',
  EmailWishlistEnabled: true,
  ShowSku: false,
  ShowProductImages: true,
  IsEditable: true,
  DisplayAddToCart: true,
  DisplayTaxShippingInfo: false,
  Items: [line(31, 7), line(30, 5)],
  Warnings: [],
  Count: 2,
  SuccessMessage: null,
  StatusCode: 200,
  ErrorList: [],
});

/**
 * The edit comes before the text is made, so a deleted member is truly missing from the JSON while
 * a null one is written as `null`.
 */
const decode = (edit: (d: Raw) => void) => {
  const raw = wishList();
  edit(raw);
  return wishListFromJson(JSON.stringify(raw));
};

describe('wishListFromJson', () => {
  // A case holds its label, the edit to the raw document and the check on the decoded one.
  it.each<[string, (d: Raw) => void, (w: WishList) => void]>([
    [
      'a full document, lines in the answer order',
      () => {},
      (w) =>
        expect(w.Items?.map((i) => [i.Id, i.ProductId])).toEqual([
          [31, 7],
          [30, 5],
        ]),
    ],
    [
      'a missing error list as empty',
      (d) => delete d.ErrorList,
      (w) => expect(w.ErrorList).toEqual([]),
    ],
    [
      'a null error list as empty',
      (d) => (d.ErrorList = null),
      (w) => expect(w.ErrorList).toEqual([]),
    ],
    ['no lines', (d) => ((d.Items = []), (d.Count = 0)), (w) => expect(w.Items).toEqual([])],
    [
      'a count that differs from the number of lines',
      (d) => (d.Count = 5),
      (w) => expect([w.Count, w.Items?.length]).toEqual([5, 2]),
    ],
    [
      'line custom properties with members as empty',
      (d) => (d.Items[0].CustomProperties = { Gift: true }),
      (w) => expect(w.Items?.[0]?.CustomProperties).toEqual({}),
    ],
    [
      'missing or null optional members',
      (d) => {
        // Deletes and nulls are mixed on purpose: both forms of absence must decode to undefined.
        delete d.CustomerGuid;
        d.Count = null;
        delete d.Items[0].Id;
        d.Items[0].ProductName = null;
        delete d.Items[0].Picture.ImageUrl;
      },
      (w) => {
        expect([w.CustomerGuid, w.Count]).toEqual([undefined, undefined]);
        expect([w.Items?.[0]?.Id, w.Items?.[0]?.ProductName]).toEqual([undefined, undefined]);
        expect(w.Items?.[0]?.Picture.ImageUrl).toBeUndefined();
      },
    ],
    [
      'free-form members of any kind',
      (d) => (
        (d.SuccessMessage = { text: 'ok' }),
        (d.Items[0].RentalInfo = 4),
        (d.Warnings = ['w', 1])
      ),
      (w) =>
        expect([w.SuccessMessage, w.Items?.[0]?.RentalInfo, w.Warnings]).toEqual([
          { text: 'ok' },
          4,
          ['w', 1],
        ]),
    ],
    ['unlisted keys', (d) => (d.Extra = 1), (w) => expect(w).not.toHaveProperty('Extra')],
  ])('decodes %s', (_label, edit, check) => {
    check(decode(edit));
  });

  // These cases spoil one part and lose the whole document: a missing picture on the second line
  // also rejects the sound first line. Values are not converted either, so the id `'31'` and the
  // count 1.5 fail.
  it.each<[string, (d: Raw) => void]>([
    ['a missing items list', (d) => delete d.Items],
    ['a missing warnings list', (d) => delete d.Warnings],
    ['a line without a picture', (d) => delete d.Items[1].Picture],
    ['a line without allowed quantities', (d) => delete d.Items[0].AllowedQuantities],
    ['a line without warnings', (d) => delete d.Items[0].Warnings],
    ['a line with null custom properties', (d) => (d.Items[0].CustomProperties = null)],
    ['a picture without custom properties', (d) => delete d.Items[0].Picture.CustomProperties],
    ['a line id as text', (d) => (d.Items[0].Id = '31')],
    ['a count with a fraction', (d) => (d.Count = 1.5)],
    ['a flag as text', (d) => (d.ShowSku = 'true')],
    ['a line that is not an object', (d) => d.Items.push(7)],
  ])('fails the whole document on %s', (_label, edit) => {
    // The call is wrapped so that `expect` can catch the throw, and the class is checked so that a
    // stray `TypeError` would not pass.
    expect(() => decode(edit)).toThrow(DecodeError);
  });

  // The first text fails as JSON; the other two parse but are not objects.
  it.each(['not json', '[]', '"text"'])('fails on a body that is not a JSON object: %s', (text) => {
    expect(() => wishListFromJson(text)).toThrow(DecodeError);
  });

  // Undefined, not an empty array, marks favourites that never loaded: the controller's `onReady`
  // reads them only in that case, while `[]` counts as loaded and empty.
  it('has an empty document without lines', () => {
    expect(emptyWishList().Items).toBeUndefined();
  });
});
