// Valid product summaries for tests; each call gives a fresh copy to edit.

export const picture = (url: string) => ({
  ImageUrl: url,
  ThumbImageUrl: null,
  FullSizeImageUrl: `${url}?full`,
  Title: 'Serum',
  AlternateText: 'Serum bottle',
  CustomProperties: {},
});

/**
 * The whole nested record is built anew on each call, price block and pictures included, so a test
 * may overwrite or delete keys at any depth without changing another test's input. The loose
 * record type is what lets an edit put in a value of the wrong kind. The pictures run b then a on
 * purpose for order checks: sorting them would swap the two.
 */
export const product = (): Record<string, unknown> => ({
  Name: 'Rose serum',
  ShortDescription: 'Light serum',
  FullDescription: '<p>Long</p>',
  SeName: 'rose-serum',
  Sku: 'RS-1',
  ProductType: 5,
  MarkAsNew: true,
  ProductPrice: {
    OldPrice: 'SAR 120.00',
    OldPriceValue: 120,
    Price: 'SAR 99.00',
    PriceValue: 99.5,
    BasePricePAngV: null,
    BasePricePAngVValue: 0.0,
    DisableBuyButton: false,
    DisableWishlistButton: false,
    DisableAddToCompareListButton: true,
    AvailableForPreOrder: false,
    PreOrderAvailabilityStartDateTimeUtc: null,
    IsRental: false,
    ForceRedirectionAfterAddingToCart: false,
    DisplayTaxShippingInfo: false,
    CustomProperties: {},
  },
  PictureModels: [picture('/img/b.png'), picture('/img/a.png')],
  ProductSpecificationModel: { Groups: [], CustomProperties: {} },
  ReviewOverviewModel: {
    ProductId: 7,
    RatingSum: 9,
    TotalReviews: 2,
    AllowCustomerReviews: true,
    CanAddNewReview: true,
    CustomProperties: {},
  },
  Id: 7,
  CustomProperties: {},
});
