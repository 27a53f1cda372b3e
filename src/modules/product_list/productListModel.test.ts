/*
 * Checks the two decoders that turn a backend body into a product list answer, one for categories
 * and one for manufacturers. Two valid sample answers are the base; a helper copies one, applies a
 * small edit and returns it as JSON text, which is what the decoders take. Accepting tables pick a
 * part of the decoded answer and compare it, while failing tables expect a DecodeError. The last
 * test reads both kinds of answer through the members they share.
 */
import { DecodeError } from '../../core/decode';
import { product } from '../home_page/productFixture';
import {
  productByCategoryFromJson,
  productsByCategory2FromJson,
  type ProductByCategory,
  type ProductListAnswer,
  type ProductsByCategory2,
} from './productListModel';

/**
 * Untyped on purpose of the edits: they delete required members and assign values of the wrong
 * type, which the model's types would forbid.
 */
type Json = any;

/**
 * Takes the shared product fixture and replaces only its Id, so products can be told apart by
 * number.
 */
const withId = (id: number) => ({ ...product(), Id: id });

/**
 * The Ids run 5, 2 so that a decoder which sorted them would be noticed. TotalPages is 3 while
 * there are two products, so mixing up the two counts fails as well.
 */
const pageOfProducts = () => ({
  ViewMode: 'grid',
  Products: [withId(5), withId(2)],
  PageIndex: 0,
  PageNumber: 1,
  PageSize: 20,
  TotalItems: 2,
  TotalPages: 3,
  FirstItem: 1,
  LastItem: 2,
  HasPreviousPage: false,
  HasNextPage: true,
  CustomProperties: {},
});

/**
 * Also used as an entry of the manufacturer filter, which has the same shape here.
 */
const sortOption = { Disabled: false, Group: null, Selected: true, Text: 'Name', Value: '5' };
/**
 * The null thumbnail is part of the valid base: a category picture may lack that text and still
 * decode.
 */
const categoryPicture = {
  ImageUrl: 'c.jpg',
  ThumbImageUrl: null,
  FullSizeImageUrl: 'c-full.jpg',
  Title: 'C',
  AlternateText: 'C',
  CustomProperties: {},
};

/**
 * The catalog part is the common page plus filter, sorting and view members that the manufacturer
 * sample does not have. It has to decode unedited, otherwise the failing cases below would prove
 * nothing about their edits.
 */
const categoryAnswer = {
  Name: 'Perfumes',
  PictureModel: categoryPicture,
  DisplayCategoryBreadcrumb: true,
  SubCategories: [
    {
      Name: 'Oud',
      SeName: 'oud',
      Description: null,
      PictureModel: categoryPicture,
      Id: 11,
      CustomProperties: {},
    },
    {
      Name: 'Musk',
      SeName: 'musk',
      Description: 'soft',
      PictureModel: categoryPicture,
      Id: 12,
      CustomProperties: {},
    },
  ],
  CatalogProductsModel: {
    UseAjaxLoading: false,
    SpecificationFilter: { Enabled: false, Attributes: [{ any: 1 }], CustomProperties: {} },
    ManufacturerFilter: { Enabled: true, Manufacturers: [sortOption], CustomProperties: {} },
    AllowProductSorting: true,
    AvailableSortOptions: [sortOption, { ...sortOption, Selected: false }],
    AllowProductViewModeChanging: false,
    AvailableViewModes: [],
    AllowCustomersToSelectPageSize: false,
    PageSizeOptions: [],
    OrderBy: 0,
    ...pageOfProducts(),
  },
  Id: 4,
  CustomProperties: {},
};

/**
 * Its catalog part is the common page alone, and it carries descriptive texts and featured
 * products in place of chips.
 */
const manufacturerAnswer = {
  Name: 'Acme',
  Description: 'About Acme',
  MetaKeywords: 'k',
  MetaDescription: 'd',
  MetaTitle: 't',
  SeName: 'acme',
  PictureModel: {
    ImageUrl: 'm.jpg',
    ThumbImageUrl: 'mt.jpg',
    FullSizeImageUrl: 'mf.jpg',
    Title: 'M',
    AlternateText: 'M',
    CustomProperties: {},
  },
  FeaturedProducts: [],
  CatalogProductsModel: pageOfProducts(),
  Id: 3,
  CustomProperties: {},
};

/**
 * The round trip through JSON makes a deep copy, so an edit to a nested member cannot leak into
 * the base and from there into other cases. Whatever the edit returns is ignored, which is why the
 * tables can use bare assignments and deletes.
 */
const edited = (base: object, edit: (doc: Json) => void = () => {}): string => {
  const doc = JSON.parse(JSON.stringify(base));
  edit(doc);
  return JSON.stringify(doc);
};
const category = (edit?: (doc: Json) => void) => edited(categoryAnswer, edit);
const manufacturer = (edit?: (doc: Json) => void) => edited(manufacturerAnswer, edit);

// Category answers keep a null picture text absent, where the manufacturer decoder below turns it
// into an empty text.
describe('productsByCategory2FromJson', () => {
  // Each row holds a label, the body, a function that picks the part under test, and the value
  // expected from it.
  it.each<[string, string, (a: ProductsByCategory2) => unknown, unknown]>([
    [
      'chips in order',
      category(),
      (a) => a.SubCategories.map((s) => [s.Name, s.Id]),
      [
        ['Oud', 11],
        ['Musk', 12],
      ],
    ],
    ['no chips', category((d) => (d.SubCategories = [])), (a) => a.SubCategories, []],
    [
      'products in order',
      category(),
      (a) => a.CatalogProductsModel.Products.map((p) => p.Id),
      [5, 2],
    ],
    [
      'a page without products, paging still read',
      category((d) => (d.CatalogProductsModel.Products = [])),
      (a) => [a.CatalogProductsModel.Products, a.CatalogProductsModel.TotalPages],
      [[], 3],
    ],
    [
      'a null picture text kept absent',
      category((d) => (d.PictureModel.ImageUrl = null)),
      (a) => a.PictureModel.ImageUrl,
      undefined,
    ],
    [
      'free-form values as they come',
      category((d) => {
        // These members have no fixed type, so null, an object, a mixed array and a boolean must
        // all come through unchanged.
        const c = d.CatalogProductsModel;
        c.OrderBy = null;
        c.AvailableSortOptions[0].Group = { Name: 'g' };
        c.AvailableViewModes = ['grid', 1, null];
        c.PageSizeOptions = [{ Text: '20' }];
        c.SpecificationFilter.Attributes = [true];
      }),
      (a) => {
        const c = a.CatalogProductsModel;
        return [
          c.OrderBy,
          c.AvailableSortOptions[0]?.Group,
          c.AvailableViewModes,
          c.PageSizeOptions,
          c.SpecificationFilter.Attributes,
        ];
      },
      [null, { Name: 'g' }, ['grid', 1, null], [{ Text: '20' }], [true]],
    ],
    [
      'custom properties as empty holders',
      category((d) => (d.CustomProperties = { Seo: 'x' })),
      (a) => a.CustomProperties,
      {},
    ],
  ])('decodes %s', (_label, body, pick, expected) => {
    // toEqual compares contents and not classes, so the custom properties case passes for any
    // holder without visible members, but fails if Seo is carried over.
    expect(pick(productsByCategory2FromJson(body))).toEqual(expected);
  });

  // One bad member fails the whole answer, even in the second chip or second product, so nothing
  // is dropped silently. TotalPages must be a whole number and is not converted from text: the
  // service compares it with the page number by ===, and '3' would never equal 3.
  it.each([
    ['an HTML error page', '<html><body>500</body></html>'],
    ['a JSON array', '[]'],
    ['a null SubCategories', category((d) => (d.SubCategories = null))],
    ['a chip without its id', category((d) => delete d.SubCategories[1].Id)],
    ['a text TotalPages', category((d) => (d.CatalogProductsModel.TotalPages = '3'))],
    ['a fractional TotalPages', category((d) => (d.CatalogProductsModel.TotalPages = 2.5))],
    [
      'a product the summary rejects',
      category((d) => delete d.CatalogProductsModel.Products[1].Name),
    ],
    ['a product that is not an object', category((d) => d.CatalogProductsModel.Products.push(7))],
    [
      'a sort option without Text',
      category((d) => delete d.CatalogProductsModel.AvailableSortOptions[1].Text),
    ],
    [
      'a null AvailableViewModes',
      category((d) => (d.CatalogProductsModel.AvailableViewModes = null)),
    ],
    [
      'a manufacturer filter entry of the wrong shape',
      category((d) => (d.CatalogProductsModel.ManufacturerFilter.Manufacturers = [{}])),
    ],
    [
      'a picture without CustomProperties',
      category((d) => delete d.SubCategories[0].PictureModel.CustomProperties),
    ],
    ['a null ViewMode', category((d) => (d.CatalogProductsModel.ViewMode = null))],
  ])('fails on %s', (_label, body) => {
    // The call is wrapped in a function so that expect can catch the error. Naming the class means
    // a body that is not JSON must also surface as a DecodeError, not as the parser's own
    // SyntaxError.
    expect(() => productsByCategory2FromJson(body)).toThrow(DecodeError);
  });
});

describe('productByCategoryFromJson', () => {
  // The rows follow the same label, body, pick and expected order as the category table.
  it.each<[string, string, (a: ProductByCategory) => unknown, unknown]>([
    [
      'products and paging',
      manufacturer(),
      (a) => [a.CatalogProductsModel.Products.map((p) => p.Id), a.CatalogProductsModel.TotalPages],
      [[5, 2], 3],
    ],
    [
      'null or missing texts as empty texts',
      manufacturer((d) => {
        // One text is null and another is missing, to show that both become ''; the untouched
        // MetaKeywords shows that a present text is kept.
        d.Description = null;
        delete d.MetaTitle;
      }),
      (a) => [a.Description, a.MetaTitle, a.MetaKeywords],
      ['', '', 'k'],
    ],
    [
      'a picture with null and missing members as empty texts',
      manufacturer((d) => {
        // The same pair of cases one level down, inside the picture.
        d.PictureModel.ImageUrl = null;
        delete d.PictureModel.ThumbImageUrl;
      }),
      (a) => [a.PictureModel.ImageUrl, a.PictureModel.ThumbImageUrl],
      ['', ''],
    ],
    [
      'a thumbnail of any type',
      manufacturer((d) => (d.PictureModel.ThumbImageUrl = 4)),
      (a) => a.PictureModel.ThumbImageUrl,
      4,
    ],
    [
      'featured products as they come',
      manufacturer((d) => (d.FeaturedProducts = [1, { a: 2 }])),
      (a) => a.FeaturedProducts,
      [1, { a: 2 }],
    ],
  ])('decodes %s', (_label, body, pick, expected) => {
    expect(pick(productByCategoryFromJson(body))).toEqual(expected);
  });

  // These mark where the leniency ends: a null Description is accepted but a number is not, and
  // Name, FeaturedProducts and the picture's CustomProperties are required.
  it.each([
    ['not JSON', 'Service Unavailable'],
    ['a JSON array', '[{}]'],
    ['a number Description', manufacturer((d) => (d.Description = 5))],
    ['no Name', manufacturer((d) => delete d.Name)],
    ['a null FeaturedProducts', manufacturer((d) => (d.FeaturedProducts = null))],
    [
      'a picture without CustomProperties',
      manufacturer((d) => delete d.PictureModel.CustomProperties),
    ],
    [
      'a product the summary rejects',
      manufacturer((d) => (d.CatalogProductsModel.Products[0].Id = '5')),
    ],
    ['a null HasNextPage', manufacturer((d) => (d.CatalogProductsModel.HasNextPage = null))],
  ])('fails on %s', (_label, body) => {
    expect(() => productByCategoryFromJson(body)).toThrow(DecodeError);
  });
});

// The rows hold functions, so decoding happens inside the test and an error there fails that one
// row instead of the building of the table.
it.each<[string, () => ProductListAnswer]>([
  ['a category', () => productsByCategory2FromJson(category())],
  ['a manufacturer', () => productByCategoryFromJson(manufacturer())],
])('reads %s page through the common members', (_label, decode) => {
  const answer = decode();
  // Both samples share the same page of products, so one expected result fits both: a name that is
  // not empty, 2 products and 3 pages.
  expect([
    answer.Name.length > 0,
    answer.CatalogProductsModel.Products.length,
    answer.CatalogProductsModel.TotalPages,
  ]).toEqual([true, 2, 3]);
});
