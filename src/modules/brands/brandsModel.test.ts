/*
 * Feeds hand-built answer texts to `brandsFromJson` and checks both what it gives back and what it
 * refuses. One valid list of three brands is the base; a case copies it, changes a member or two
 * and turns it into text again, so the decoder is run from JSON text on. The first table picks a
 * part of the decoded document and compares it. The second expects a `DecodeError`, mostly from a
 * single fault in an otherwise valid list.
 */
import { DecodeError } from '../../core/decode';
import { brandsFromJson, type Brands } from './brandsModel';

/**
 * Untyped on purpose of the edits: they delete required members or put in wrong types, which the
 * decoded types would forbid.
 */
type Json = any;

/**
 * One object fills both price range slots of a brand. The JSON copy made in `answer` splits it, so
 * deleting a member of one range leaves the other whole.
 */
const priceRange = { From: null, To: 250, CustomProperties: {} };

/**
 * Nulls stand only where the schema lets them through, so an edited brand fails for its edit and
 * not for something else.
 */
const brand = (id: number) => ({
  Name: `Brand ${id}`,
  Description: 'About',
  MetaKeywords: 'k',
  MetaDescription: 'd',
  MetaTitle: 't',
  SeName: `brand-${id}`,
  PictureModel: {
    ImageUrl: `/b/${id}.png`,
    ThumbImageUrl: null,
    FullSizeImageUrl: `/b/${id}-f.png`,
    Title: 'B',
    AlternateText: 'B',
    CustomProperties: {},
  },
  FeaturedProducts: [],
  CatalogProductsModel: {
    UseAjaxLoading: false,
    WarningMessage: null,
    NoResultMessage: null,
    PriceRangeFilter: {
      Enabled: false,
      SelectedPriceRange: priceRange,
      AvailablePriceRange: priceRange,
      CustomProperties: {},
    },
    SpecificationFilter: { Enabled: false, Attributes: [], CustomProperties: {} },
    ManufacturerFilter: { Enabled: false, Manufacturers: [], CustomProperties: {} },
    AllowProductSorting: false,
    AvailableSortOptions: [],
    AllowProductViewModeChanging: false,
    AvailableViewModes: [],
    AllowCustomersToSelectPageSize: false,
    PageSizeOptions: [],
    OrderBy: null,
    ViewMode: null,
    Products: [{ not: 'a product summary' }],
    PageIndex: 0,
    PageNumber: 1,
    PageSize: 20,
    TotalItems: 0,
    TotalPages: 0,
    FirstItem: 0,
    LastItem: 0,
    HasPreviousPage: false,
    HasNextPage: false,
    CustomProperties: {},
  },
  Id: id,
  CustomProperties: {},
});

/**
 * The ids 8, 3, 5 are in no sorted order, so a decoder that sorted the brands would fail the first
 * case.
 */
const list = { Data: [brand(8), brand(3), brand(5)], Message: null, ErrorList: [] };

/**
 * Edits a deep copy, so no case sees another's changes. What `edit` returns is ignored; the change
 * must be made in place.
 */
const answer = (edit: (doc: Json) => void = () => {}): string => {
  const doc = JSON.parse(JSON.stringify(list));
  edit(doc);
  return JSON.stringify(doc);
};
/**
 * Edits the middle brand, the one with id 3, so a failing case also shows that good brands on both
 * sides do not save the list.
 */
const second = (edit: (b: Json) => void) => answer((d) => edit(d.Data[1]));

describe('brandsFromJson', () => {
  it.each<[string, string, (b: Brands) => unknown, unknown]>([
    [
      'brands in answer order',
      answer(),
      (b) => b.Data.map((x) => [x.Id, x.Name, x.PictureModel.ImageUrl]),
      [
        [8, 'Brand 8', '/b/8.png'],
        [3, 'Brand 3', '/b/3.png'],
        [5, 'Brand 5', '/b/5.png'],
      ],
    ],
    [
      'an empty list',
      '{"Data":[],"ErrorList":[]}',
      (b) => b,
      { Data: [], Message: null, ErrorList: [] },
    ],
    [
      'missing or null texts as empty texts',
      second((b) => {
        // Three members are absent and the next two are null: both ways of having no text must end
        // as an empty string.
        for (const key of ['Description', 'MetaKeywords', 'MetaDescription']) delete b[key];
        b.MetaTitle = null;
        b.SeName = null;
      }),
      (b) => {
        const x = b.Data[1];
        return [x?.Description, x?.MetaKeywords, x?.MetaDescription, x?.MetaTitle, x?.SeName];
      },
      ['', '', '', '', ''],
    ],
    [
      'missing free-form values as null',
      second((b) => {
        // The expected nulls are not interchangeable with undefined in `toEqual`, so a member
        // merely left absent would fail here.
        delete b.PictureModel.ThumbImageUrl;
        delete b.CatalogProductsModel.OrderBy;
        delete b.CatalogProductsModel.PriceRangeFilter.SelectedPriceRange.To;
      }),
      (b) => {
        const x = b.Data[1];
        return [
          x?.PictureModel.ThumbImageUrl,
          x?.CatalogProductsModel.OrderBy,
          x?.CatalogProductsModel.PriceRangeFilter.SelectedPriceRange.To,
        ];
      },
      [null, null, null],
    ],
    [
      'products held as they come',
      answer(),
      (b) => b.Data[0]?.CatalogProductsModel.Products,
      [{ not: 'a product summary' }],
    ],
    ['a message of any type', answer((d) => (d.Message = 'done')), (b) => b.Message, 'done'],
  ])('decodes %s', (_label, body, pick, expected) => {
    expect(pick(brandsFromJson(body))).toEqual(expected);
  });

  it.each([
    ['not JSON', '<html>'],
    ['a JSON array', '[]'],
    ['no Data', '{"ErrorList":[]}'],
    ['a null ErrorList', '{"Data":[],"ErrorList":null}'],
    ['a brand without CatalogProductsModel', second((b) => delete b.CatalogProductsModel)],
    ['a null picture Title', second((b) => (b.PictureModel.Title = null))],
    ['a null picture ImageUrl', second((b) => (b.PictureModel.ImageUrl = null))],
    ['a null PageSize', second((b) => (b.CatalogProductsModel.PageSize = null))],
    ['a brand without CustomProperties', second((b) => delete b.CustomProperties)],
    ['a text id', second((b) => (b.Id = '3'))],
    [
      'a price range without CustomProperties',
      second(
        (b) => delete b.CatalogProductsModel.PriceRangeFilter.AvailablePriceRange.CustomProperties,
      ),
    ],
    [
      'a null Manufacturers list',
      second((b) => (b.CatalogProductsModel.ManufacturerFilter.Manufacturers = null)),
    ],
    ['a number Description', second((b) => (b.Description = 5))],
    ['a brand that is not an object', '{"Data":["Acme"],"ErrorList":[]}'],
  ])('fails on %s', (_label, body) => {
    // The call is wrapped so that `toThrow` can catch it. Naming the class matters for `<html>`: a
    // plain JSON syntax error that got through would fail the case.
    expect(() => brandsFromJson(body)).toThrow(DecodeError);
  });
});
