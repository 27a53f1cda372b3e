/*
 * Checks how the two home page answers are decoded from text. Each case starts from a valid
 * answer, lets an `edit` change one aspect of it, sends it through JSON and looks at the document
 * or at the DecodeError. Together the tables pin down which members may be absent or null and
 * which make the whole answer fail. The slider answer may lack its status code, the sections
 * answer may not.
 */
import { DecodeError } from '../../core/decode';
import {
  emptyHomePageSliders,
  homePageElementsFromJson,
  homePageSlidersFromJson,
  type HomePageElements,
  type HomePageSliders,
} from './homePageModel';
import { picture, product } from './productFixture';

/**
 * Loose on purpose: the edits delete members and write wrong types, which the decoded types would
 * not allow.
 */
type Raw = Record<string, any>;

/**
 * The id goes into both the address and EntityId, so a result shows which item it came from. The
 * null Link decodes to undefined.
 */
const item = (id: number, order: number): Raw => ({
  Url: `/img/slide-${id}.png`,
  DisplayOrder: order,
  EntityId: id,
  EntityTypeId: 1,
  EntityType: 'Product',
  Link: null,
});

/**
 * The display orders run against the list order (zones 2 then 1, items 9 then 1), so sorting by
 * them would reverse both lists and be noticed. Being a function, it gives each case a fresh
 * object to edit.
 */
const sliders = (): Raw => ({
  Data: [
    {
      Name: 'Main',
      DisplayOrder: 2,
      WidgetZone: 'Home_page_main_slider',
      Items: [item(1, 9), item(2, 1)],
    },
    { Name: 'Main AR', DisplayOrder: 1, WidgetZone: 'Home_page_main_slider_ar', Items: [] },
  ],
  SuccessMessage: null,
  StatusCode: 200,
  ErrorList: [],
});

/**
 * One section with one product and one tile, all required members present, so a failure in a case
 * comes from its edit.
 */
const elements = (): Raw => ({
  Data: [
    {
      Category: {
        DefaultPictureModel: picture('/img/new.png'),
        Id: 12,
        Name: 'New Arrivals',
        ProductCount: 1,
      },
      Product: [product()],
      SubCategory: [
        { Id: 40, Name: 'Rose', IconPath: '/icons/rose.svg', ImageUrl: '/img/rose.png' },
      ],
      ShowSubCategory: true,
      Carousel: false,
    },
  ],
  SuccessMessage: 'ok',
  StatusCode: 200,
  ErrorList: ['note'],
});

/**
 * The edit changes the raw object in place and its return value is ignored. Going through
 * JSON.stringify exercises the same text entry point the service uses.
 */
const decodeSliders = (edit: (d: Raw) => void) => {
  const raw = sliders();
  edit(raw);
  return homePageSlidersFromJson(JSON.stringify(raw));
};

const decodeElements = (edit: (d: Raw) => void) => {
  const raw = elements();
  edit(raw);
  return homePageElementsFromJson(JSON.stringify(raw));
};

describe('homePageSlidersFromJson', () => {
  // Sorting the items by DisplayOrder (9 and 1) would give the ids [2, 1] instead of [1, 2].
  it('keeps zones and items in the answer order, whatever their display order', () => {
    const doc = decodeSliders(() => {});
    expect(doc.Data?.map((z) => z.WidgetZone)).toEqual([
      'Home_page_main_slider',
      'Home_page_main_slider_ar',
    ]);
    expect(doc.Data?.[0]?.Items.map((i) => i.EntityId)).toEqual([1, 2]);
  });

  // Each row is a label, an edit and a check. Null and missing members both come out as undefined;
  // toEqual treats an undefined member like an absent one, so the item row does not tell the two
  // apart. Error entries pass through unconverted, null included, while unlisted keys are dropped.
  it.each<[string, (d: Raw) => void, (doc: HomePageSliders) => void]>([
    [
      'empty zones and errors',
      (d) => ((d.Data = []), (d.ErrorList = [])),
      (doc) => expect(doc.Data).toEqual([]),
    ],
    [
      'an item with null url, entity id and type',
      (d) => Object.assign(d.Data[0].Items[0], { Url: null, EntityId: null, EntityType: null }),
      (doc) =>
        expect(doc.Data?.[0]?.Items[0]).toEqual({
          Url: undefined,
          DisplayOrder: 9,
          EntityId: undefined,
          EntityTypeId: 1,
          EntityType: undefined,
          Link: undefined,
        }),
    ],
    [
      'a missing status code',
      (d) => delete d.StatusCode,
      (doc) => expect(doc.StatusCode).toBeUndefined(),
    ],
    [
      'a zone without name and order',
      (d) => (delete d.Data[1].Name, (d.Data[1].DisplayOrder = null)),
      (doc) => expect(doc.Data?.[1]?.Name).toBeUndefined(),
    ],
    [
      'error entries of any kind',
      (d) => (d.ErrorList = ['x', 1, null]),
      (doc) => expect(doc.ErrorList).toEqual(['x', 1, null]),
    ],
    [
      'unlisted keys',
      (d) => (d.Extra = { a: 1 }),
      (doc) => expect(doc).not.toHaveProperty('Extra'),
    ],
  ])('decodes %s', (_label, edit, check) => {
    check(decodeSliders(edit));
  });

  // The lists are required even when they have nothing to say: empty is accepted, missing or null
  // is not. Numbers are not converted from text, and 2.5 is no integer. One bad item or zone fails
  // the entire document.
  it.each<[string, (d: Raw) => void]>([
    ['a missing data list', (d) => delete d.Data],
    ['a null data list', (d) => (d.Data = null)],
    ['a zone without items', (d) => delete d.Data[1].Items],
    ['a missing error list', (d) => delete d.ErrorList],
    ['a status code as text', (d) => (d.StatusCode = '200')],
    ['an entity id with a fraction', (d) => (d.Data[0].Items[1].EntityId = 2.5)],
    ['an item that is not an object', (d) => d.Data[0].Items.push('x')],
  ])('fails on %s', (_label, edit) => {
    // The decoding runs inside a function so that toThrow can catch the error.
    expect(() => decodeSliders(edit)).toThrow(DecodeError);
  });

  // The first text is not JSON at all; the other two parse but are not objects. Callers get the
  // same DecodeError for both.
  it.each(['<html>', '[]', 'null'])('fails on a body that is not a JSON object: %s', (text) => {
    expect(() => homePageSlidersFromJson(text)).toThrow(DecodeError);
  });

  // An undefined Data tells a failed load from a loaded answer with no zones, whose Data is [].
  it('has an empty document with no members', () => {
    expect(emptyHomePageSliders().Data).toBeUndefined();
  });
});

describe('homePageElementsFromJson', () => {
  it('decodes a section with its heading, products and tiles', () => {
    const [section] = decodeElements(() => {}).Data;
    expect(section?.Category).toMatchObject({ Id: 12, Name: 'New Arrivals' });
    expect(section?.Product[0]?.Id).toBe(7);
    expect(section?.SubCategory[0]?.ImageUrl).toBe('/img/rose.png');
  });

  // Empty lists are valid here too; the success message may be missing because it takes any JSON
  // value.
  it.each<[string, (d: Raw) => void, (doc: HomePageElements) => void]>([
    [
      'a section with no products and no tiles',
      (d) => ((d.Data[0].Product = []), (d.Data[0].SubCategory = [])),
      (doc) => expect(doc.Data[0]).toMatchObject({ Product: [], SubCategory: [] }),
    ],
    [
      'a missing success message',
      (d) => delete d.SuccessMessage,
      (doc) => expect(doc.SuccessMessage).toBeUndefined(),
    ],
  ])('decodes %s', (_label, edit, check) => {
    check(decodeElements(edit));
  });

  // Stricter than the slider answer: the status code is required and a tile's icon path may not be
  // null. In the product row the first product stays valid and only the added one has a text id,
  // yet no section survives.
  it.each<[string, (d: Raw) => void]>([
    ['a missing status code', (d) => delete d.StatusCode],
    ['a tile with a null icon path', (d) => (d.Data[0].SubCategory[0].IconPath = null)],
    ['a heading without a picture', (d) => delete d.Data[0].Category.DefaultPictureModel],
    ['a heading id as text', (d) => (d.Data[0].Category.Id = '12')],
    ['one bad product summary', (d) => d.Data[0].Product.push({ ...product(), Id: '8' })],
    ['a missing carousel flag', (d) => delete d.Data[0].Carousel],
    ['a missing product list', (d) => delete d.Data[0].Product],
  ])('fails the whole answer on %s', (_label, edit) => {
    expect(() => decodeElements(edit)).toThrow(DecodeError);
  });
});
