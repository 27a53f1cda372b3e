/*
 * Checks which raw product records ProductSchema takes and what it turns them into. Both tables
 * work the same way: a fresh fixture is changed in place by the row's edit function and then
 * parsed. Rows of the first table look at the decoded output, while rows of the second expect a
 * refusal. Together they fix where the schema is lenient, as with null or absent optional texts,
 * and where it is strict, as with ids, flags and nested objects.
 */
import { picture, product } from './productFixture';
import { ProductSchema } from './productModel';

/**
 * An edit works by mutating the record it is given. Its result is ignored, so a bare assignment or
 * delete expression fits the void return type.
 */
type Edit = (p: Record<string, unknown>) => void;
/**
 * Returns the nested price block by reference, so a write or delete through it changes the record
 * under test. The cast has no effect at run time.
 */
const price = (p: Record<string, unknown>) => p.ProductPrice as Record<string, unknown>;

describe('ProductSchema', () => {
  it('decodes a full summary and keeps the picture order', () => {
    const p = ProductSchema.parse(product());
    // The fixture lists b before a, so this fails if decoding ever sorts or reverses the pictures.
    expect(p.PictureModels.map((m) => m.ImageUrl)).toEqual(['/img/b.png', '/img/a.png']);
    expect(p.ProductPrice.OldPrice).toBe('SAR 120.00');
    expect(p.Id).toBe(7);
  });

  // Each row holds a label, an edit and a check on the result. Null and missing are separate rows
  // because a schema can treat them differently; here both give '' for the short description and
  // undefined for the old price.
  it.each<[string, Edit, (p: ReturnType<typeof ProductSchema.parse>) => void]>([
    [
      'a null short description',
      (p) => (p.ShortDescription = null),
      (p) => expect(p.ShortDescription).toBe(''),
    ],
    [
      'a missing short description',
      (p) => delete p.ShortDescription,
      (p) => expect(p.ShortDescription).toBe(''),
    ],
    [
      'a null old price',
      (p) => (price(p).OldPrice = null),
      (p) => expect(p.ProductPrice.OldPrice).toBeUndefined(),
    ],
    [
      'a missing old price',
      (p) => delete price(p).OldPrice,
      (p) => expect(p.ProductPrice.OldPrice).toBeUndefined(),
    ],
    [
      'missing optional texts',
      (p) => (delete p.Sku, delete p.FullDescription),
      (p) => expect(p.Sku).toBeUndefined(),
    ],
    ['no pictures', (p) => (p.PictureModels = []), (p) => expect(p.PictureModels).toEqual([])],
    [
      'custom properties with members',
      (p) => (p.CustomProperties = { Color: 'red' }),
      (p) => expect(p.CustomProperties).toEqual({}),
    ],
    [
      'groups of mixed values',
      (p) =>
        ((p.ProductSpecificationModel as Record<string, unknown>).Groups = [{ a: 1 }, 2, null]),
      (p) => expect(p.ProductSpecificationModel.Groups).toEqual([{ a: 1 }, 2, null]),
    ],
    [
      'loosely typed price members of other kinds or missing',
      (p) => {
        // These three members accept any JSON value or none. Only BasePricePAngV has its output
        // checked; for the other two the proof is that parse does not throw.
        price(p).OldPriceValue = 'x';
        price(p).BasePricePAngV = { v: 1 };
        delete price(p).PreOrderAvailabilityStartDateTimeUtc;
      },
      (p) => expect(p.ProductPrice.BasePricePAngV).toEqual({ v: 1 }),
    ],
    ['an id written as 7.0', (p) => (p.Id = 7.0), (p) => expect(p.Id).toBe(7)],
    [
      'an integral price value',
      (p) => (price(p).PriceValue = 99),
      (p) => expect(p.ProductPrice.PriceValue).toBe(99),
    ],
    ['unlisted keys', (p) => (p.Extra = [1, 2]), (p) => expect(p).not.toHaveProperty('Extra')],
  ])('accepts %s', (_label, edit, check) => {
    // Built inside the test, not in the table, so one row's edit cannot reach the next row.
    const raw = product();
    edit(raw);
    check(ProductSchema.parse(raw));
  });

  // Numbers are not coerced from text, so an id of '7' fails. Whole-number fields also differ from
  // plain ones: a ProductType of 5.5 is refused, while the fixture's PriceValue of 99.5 passes.
  it.each<[string, Edit]>([
    ['an id as text', (p) => (p.Id = '7')],
    ['a fractional product type', (p) => (p.ProductType = 5.5)],
    ['a missing name', (p) => delete p.Name],
    ['a null se name', (p) => (p.SeName = null)],
    ['null custom properties', (p) => (p.CustomProperties = null)],
    ['custom properties as an array', (p) => (p.CustomProperties = [])],
    ['a missing price text', (p) => delete price(p).Price],
    ['a null price value', (p) => (price(p).PriceValue = null)],
    ['a price flag as text', (p) => (price(p).IsRental = 'false')],
    ['a picture that is not an object', (p) => (p.PictureModels = [picture('/a.png'), 'b.png'])],
    ['a picture without custom properties', (p) => (p.PictureModels = [{ ImageUrl: '/a.png' }])],
    [
      'a picture url as a number',
      (p) => (p.PictureModels = [{ ...picture('/a.png'), ImageUrl: 3 }]),
    ],
    ['missing groups', (p) => (p.ProductSpecificationModel = { CustomProperties: {} })],
    [
      'a review overview without a rating sum',
      (p) => delete (p.ReviewOverviewModel as Record<string, unknown>).RatingSum,
    ],
    ['a missing review overview', (p) => delete p.ReviewOverviewModel],
  ])('rejects %s', (_label, edit) => {
    const raw = product();
    edit(raw);
    // safeParse reports a refusal as a result instead of throwing, so an exception from a faulty
    // edit fails the test rather than passing for a rejection.
    expect(ProductSchema.safeParse(raw).success).toBe(false);
  });
});
