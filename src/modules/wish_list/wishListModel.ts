import { z } from 'zod';

import {
  absentable,
  anyJson,
  anyList,
  customProperties,
  decodeWith,
  int,
  withDefault,
} from '../../core/decode';

// The shopper's favourites. Its classes are its own: the cart and the order documents have
// namesakes (`Item`, `Picture`) with other keys.

export const WishListPictureSchema = z.object({
  ImageUrl: absentable(z.string()),
  FullSizeImageUrl: anyJson(),
  Title: absentable(z.string()),
  AlternateText: absentable(z.string()),
  CustomProperties: customProperties(),
});
export type WishListPicture = z.output<typeof WishListPictureSchema>;

/** One favourites line; `Id` is the line id that a removal or a move to the cart sends. */
export const WishListItemSchema = z.object({
  Sku: absentable(z.string()),
  Picture: WishListPictureSchema,
  ProductId: absentable(int()),
  ProductName: absentable(z.string()),
  ProductSeName: absentable(z.string()),
  UnitPrice: absentable(z.string()),
  SubTotal: absentable(z.string()),
  Discount: absentable(z.string()),
  MaximumDiscountedQty: anyJson(),
  Quantity: absentable(int()),
  AllowedQuantities: anyList(),
  AttributeInfo: absentable(z.string()),
  RecurringInfo: anyJson(),
  RentalInfo: anyJson(),
  Warnings: anyList(),
  Id: absentable(int()),
  CustomProperties: customProperties(),
});
export type WishListItem = z.output<typeof WishListItemSchema>;

export const WishListSchema = z.object({
  CustomerGuid: absentable(z.string()),
  CustomerFullname: absentable(z.string()),
  EmailWishlistEnabled: absentable(z.boolean()),
  ShowSku: absentable(z.boolean()),
  ShowProductImages: absentable(z.boolean()),
  IsEditable: absentable(z.boolean()),
  DisplayAddToCart: absentable(z.boolean()),
  DisplayTaxShippingInfo: absentable(z.boolean()),
  Items: z.array(WishListItemSchema),
  Warnings: anyList(),
  // Independent of the length of `Items`; a removal compares it before and after.
  Count: absentable(int()),
  SuccessMessage: anyJson(),
  StatusCode: absentable(int()),
  ErrorList: withDefault(anyList(), []),
});
/** Members are optional: the start value and the result of a failed call have none of them. */
export type WishList = Partial<z.output<typeof WishListSchema>>;

export const emptyWishList = (): WishList => ({});

export const wishListFromJson = (text: string): WishList => decodeWith(WishListSchema, text);
