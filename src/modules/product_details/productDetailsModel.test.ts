/*
 * Checks the decoders of the product page's two answers, the product itself and its related
 * products. Each suite starts from one complete, valid answer, and most cases change a single
 * thing in a copy of it, so a result can be put down to that change. Decoding cases pick one part
 * of the model and compare it; failing cases expect a DecodeError. The two decoders differ in
 * strictness, mainly over pictures, and the cases fix those differences.
 */
import { DecodeError } from '../../core/decode';
import {
  emptyRelatedProducts,
  productDetailsModelFromJson,
  relatedProductsFromJson,
  type ProductDetailsModel,
  type RelatedProducts,
} from './productDetailsModel';

/**
 * The edits delete required members and assign wrong types, which the real model types would not
 * allow.
 */
type Json = any;

/**
 * Shared by both suites; it is spread or copied before a change, never edited in place.
 */
const picture = {
  ImageUrl: 'i.jpg',
  ThumbImageUrl: 't.jpg',
  FullSizeImageUrl: 'f.jpg',
  Title: 'T',
  AlternateText: 'A',
};

const attributeValue = (id: number, name: string) => ({
  Name: name,
  ImageSquaresPictureModel: {},
  PriceAdjustmentUsePercentage: false,
  PriceAdjustmentValue: 0,
  IsPreSelected: false,
  PictureId: 0,
  CustomerEntersQty: false,
  Quantity: 1,
  Id: id,
});

/**
 * The favourites flag appears twice on purpose: the outer one is required, while the inner one may
 * be missing. The two gallery entries differ only in their full-size address, which is enough to
 * check their order.
 */
const details = {
  IsAddToWishList: true,
  ProductDetailsModel: {
    DefaultPictureModel: picture,
    PictureModels: [picture, { ...picture, FullSizeImageUrl: 'g.jpg' }],
    Name: 'Rose oil',
    ShortDescription: 'short',
    FullDescription: '<p>long</p>',
    ProductType: 5,
    Sku: 'rose-oil',
    IsAddToWishList: true,
    StockAvailability: 'In stock',
    ProductPrice: {
      CurrencyCode: 'USD',
      OldPrice: '$12.00',
      OldPriceValue: 12,
      Price: '$9.50',
      PriceValue: 9.5,
      ProductId: 41,
      BasePricePAngVValue: 0,
    },
    AddToCart: { ProductId: 41, EnteredQuantity: 1, UpdatedShoppingCartItemId: 0 },
    ProductAttributes: [
      {
        ProductId: 41,
        ProductAttributeId: 4,
        Name: 'Size',
        TextPrompt: 'Size',
        IsRequired: true,
        HasCondition: false,
        AttributeControlType: 1,
        Values: [attributeValue(31, '50 ml'), attributeValue(32, '100 ml')],
        Id: 9,
      },
    ],
    ProductManufacturers: [{ Name: 'Acme', SeName: 'acme', IsActive: true, Id: 3 }],
    ProductReviewOverview: { ProductId: 41, RatingSum: 9, TotalReviews: 2 },
    CurrentStoreName: 'Shop',
    Id: 41,
  },
};

/**
 * Works on a deep copy made through JSON, so no edit reaches the shared fixture or the next case.
 * The edit changes the copy in place and its return value is ignored, which is why short arrows
 * that return an assignment, a delete or a push will do.
 */
const edited = (base: object, edit: (doc: Json) => void): string => {
  const doc = JSON.parse(JSON.stringify(base));
  edit(doc);
  return JSON.stringify(doc);
};

describe('productDetailsModelFromJson', () => {
  // Narrows the edit to the inner document; a case that changes the outer flag calls edited
  // directly.
  const inner = (edit: (d: Json) => void) =>
    edited(details, (doc) => edit(doc.ProductDetailsModel));

  // Each row holds a label, the body, a function that picks the part to compare, and the expected
  // part. The type arguments give that function a typed model.
  it.each<[string, string, (m: ProductDetailsModel) => unknown, unknown]>([
    ['the favourites flag of the document', inner(() => {}), (m) => m.IsAddToWishList, true],
    [
      'the gallery in order',
      inner(() => {}),
      (m) => m.ProductDetailsModel.PictureModels.map((p) => p.FullSizeImageUrl),
      ['f.jpg', 'g.jpg'],
    ],
    [
      'an answer without the optional texts and gallery',
      inner((d) => {
        // Removed together to show that each has its own default: an empty list for the gallery
        // and an empty text for the others, except the favourites flag.
        for (const key of [
          'PictureModels',
          'Name',
          'ShortDescription',
          'FullDescription',
          'Sku',
          'IsAddToWishList',
          'StockAvailability',
        ])
          delete d[key];
      }),
      (m) => {
        const { PictureModels, Name, ShortDescription, FullDescription, Sku, StockAvailability } =
          m.ProductDetailsModel;
        // The flag is tested with "in" because toEqual treats an undefined member and a missing
        // one alike. Here the key itself must be absent, not filled in as false.
        return {
          PictureModels,
          Name,
          ShortDescription,
          FullDescription,
          Sku,
          StockAvailability,
          flag: 'IsAddToWishList' in m.ProductDetailsModel,
        };
      },
      {
        PictureModels: [],
        Name: '',
        ShortDescription: '',
        FullDescription: '',
        Sku: '',
        StockAvailability: '',
        flag: false,
      },
    ],
    [
      'null texts as empty texts',
      inner((d) => (d.Name = null)),
      (m) => m.ProductDetailsModel.Name,
      '',
    ],
    [
      'a manufacturer without IsActive',
      inner((d) => delete d.ProductManufacturers[0].IsActive),
      (m) => m.ProductDetailsModel.ProductManufacturers[0]?.IsActive,
      false,
    ],
    [
      'an empty picture object as five empty texts',
      inner((d) => (d.DefaultPictureModel = {})),
      (m) => m.ProductDetailsModel.DefaultPictureModel,
      { ImageUrl: '', ThumbImageUrl: '', FullSizeImageUrl: '', Title: '', AlternateText: '' },
    ],
    [
      'attribute values in order, with no value names yet',
      inner(() => {}),
      (m) => {
        const attribute = m.ProductDetailsModel.ProductAttributes[0];
        // valueNames is not part of the answer: the decoder adds it as an empty list, even when
        // the attribute has values.
        return [attribute?.Values.map((v) => v.Id), attribute?.valueNames];
      },
      [[31, 32], []],
    ],
    [
      'an attribute with no values',
      inner((d) => (d.ProductAttributes[0].Values = [])),
      (m) => m.ProductDetailsModel.ProductAttributes[0]?.valueNames,
      [],
    ],
    [
      'a whole-number price written as an integer',
      inner((d) => (d.ProductPrice.PriceValue = 9)),
      (m) => m.ProductDetailsModel.ProductPrice.PriceValue,
      9,
    ],
  ])('decodes %s', (_label, body, pick, expected) => {
    expect(pick(productDetailsModelFromJson(body))).toEqual(expected);
  });

  it.each([
    ['not JSON', '<html>error</html>'],
    ['a JSON array', '[]'],
    ['no document flag', edited(details, (doc) => delete doc.IsAddToWishList)],
    ['no ProductType', inner((d) => delete d.ProductType)],
    ['a text id', inner((d) => (d.Id = '41'))],
    ['a fractional id', inner((d) => (d.Id = 41.5))],
    ['a null CurrentStoreName', inner((d) => (d.CurrentStoreName = null))],
    ['a number for Name', inner((d) => (d.Name = 5))],
    ['a text for the inner favourites flag', inner((d) => (d.IsAddToWishList = 'yes'))],
    ['a gallery entry that is not an object', inner((d) => d.PictureModels.push('x.jpg'))],
    [
      'one attribute value without its Id',
      inner((d) => delete d.ProductAttributes[0].Values[1].Id),
    ],
    ['a manufacturer without SeName', inner((d) => delete d.ProductManufacturers[0].SeName)],
    ['no ProductAttributes', inner((d) => delete d.ProductAttributes)],
    ['a price without CurrencyCode', inner((d) => delete d.ProductPrice.CurrencyCode)],
  ])('fails on %s', (_label, body) => {
    // Nothing is repaired or skipped on the way: one attribute value without its Id, or one bad
    // gallery entry, fails the whole product. Optional members are still checked when present, so
    // a missing Name decodes but the number 5 does not.
    expect(() => productDetailsModelFromJson(body)).toThrow(DecodeError);
  });
});

describe('relatedProductsFromJson', () => {
  // A related product carries CustomProperties at several levels, and the product's own must be
  // present even though it is empty. The price holds one custom entry, so a decoder that kept the
  // contents would be noticed.
  const related = (id: number) => ({
    Name: `P${id}`,
    FullDescription: '',
    ProductPrice: {
      OldPrice: '',
      Price: '$5.00',
      PriceValue: 5,
      BasePricePAngVValue: 0,
      DisableBuyButton: false,
      DisableWishlistButton: false,
      DisableAddToCompareListButton: false,
      AvailableForPreOrder: false,
      IsRental: false,
      ForceRedirectionAfterAddingToCart: false,
      DisplayTaxShippingInfo: false,
      CustomProperties: { anything: 1 },
    },
    PictureModels: [{ ...picture, CustomProperties: {} }],
    ProductSpecificationModel: { Groups: [1, 'two', null], CustomProperties: {} },
    Id: id,
    CustomProperties: {},
  });
  // Ids 7 and 3 are out of numeric order, so sorting the products would fail the order case.
  const answer = { Data: [related(7), related(3)] };
  // Edits only the first product; the second stays valid.
  const first = (edit: (p: Json) => void) => edited(answer, (doc) => edit(doc.Data[0]));

  // A missing thumbnail becomes null here, where the product's own picture gives an empty text,
  // and a thumbnail of another type, such as 12, passes unchanged. Groups are not looked into
  // either: a number, a text and a null all come through.
  it.each<[string, string, (m: RelatedProducts) => unknown, unknown]>([
    ['an empty list', '{"Data":[]}', (m) => m, emptyRelatedProducts()],
    ['products in answer order', JSON.stringify(answer), (m) => m.Data.map((p) => p.Id), [7, 3]],
    [
      'custom properties as empty holders',
      JSON.stringify(answer),
      (m) => m.Data[0]?.ProductPrice.CustomProperties,
      {},
    ],
    [
      'groups as they come',
      JSON.stringify(answer),
      (m) => m.Data[0]?.ProductSpecificationModel.Groups,
      [1, 'two', null],
    ],
    [
      'a missing thumbnail as null',
      first((p) => delete p.PictureModels[0].ThumbImageUrl),
      (m) => m.Data[0]?.PictureModels[0]?.ThumbImageUrl,
      null,
    ],
    [
      'a thumbnail of any type',
      first((p) => (p.PictureModels[0].ThumbImageUrl = 12)),
      (m) => m.Data[0]?.PictureModels[0]?.ThumbImageUrl,
      12,
    ],
  ])('decodes %s', (_label, body, pick, expected) => {
    expect(pick(relatedProductsFromJson(body))).toEqual(expected);
  });

  // An empty picture object fails here although the product decoder accepts one as five empty
  // texts. One bad product fails the whole list, as the edits touch only the first of the two.
  it.each([
    ['no Data', '{}'],
    ['a JSON array', '[]'],
    ['an empty picture object', first((p) => (p.PictureModels[0] = {}))],
    ['a product without CustomProperties', first((p) => delete p.CustomProperties)],
    ['a null Groups', first((p) => (p.ProductSpecificationModel.Groups = null))],
    ['a text price value', first((p) => (p.ProductPrice.PriceValue = '5'))],
    ['a product that is not an object', '{"Data":[7]}'],
  ])('fails on %s', (_label, body) => {
    expect(() => relatedProductsFromJson(body)).toThrow(DecodeError);
  });
});
