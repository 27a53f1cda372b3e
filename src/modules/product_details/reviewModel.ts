import { z } from 'zod';

import { absentable, anyList, decodeWith, DecodeError, int, num } from '../../core/decode';

// The reviews service's answers: the rating badges of products and the reviews of one product.
// Read only: the app never sends these back.

const text = () => absentable(z.string());
const integer = () => absentable(int());
const flag = () => absentable(z.boolean());

// The service writes the rating as a number or as a text holding one; "" or "4 stars" is not one.
const decimalText = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;
const rating = () =>
  z.union([
    num(),
    z
      .string()
      .regex(decimalText)
      .transform((s) => Number(s)),
  ]);

export const ReviewRateSchema = z.object({
  productId: text(),
  rating: rating(),
  count: integer(),
  countQuestions: integer(),
  c: flag(),
  badge: text(),
  badgeqna: text(),
});
export type ReviewRate = z.output<typeof ReviewRateSchema>;

export const CommentSchema = z.object({
  id: integer(),
  author: text(),
  reviewTitle: text(),
  reviewMessage: text(),
  reviewRating: integer(),
  reviewDate: text(),
  reviewUserPhotos: text(),
  reviewVerifiedType: integer(),
  productId: integer(),
  productName: text(),
  productSKU: text(),
  shopProductId: integer(),
  productUrl: text(),
  productImageUrl: text(),
  productImageLargeUrl: text(),
  productImageThumbnailUrl: text(),
  avatar: text(),
  location: text(),
  countryIso: text(),
  reviewVotesUp: integer(),
  reviewVotesDown: integer(),
  // ISO 8601 date and time, with or without an offset; kept as the service wrote it.
  dateCreated: z.iso.datetime({ offset: true, local: true }),
  reviewType: integer(),
  widgetType: text(),
  reviewOptionsList: anyList(),
  featured: flag(),
  isRecommend: flag(),
});
export type Comment = z.output<typeof CommentSchema>;

/** `data` is absent (not empty) when the answer has none. */
export const ReviewSchema = z.object({
  data: absentable(z.array(CommentSchema)),
});
export type Review = z.output<typeof ReviewSchema>;

export const reviewFromJson = (body: string): Review => decodeWith(ReviewSchema, body);

const ReviewRatesSchema = z.array(ReviewRateSchema);

/** The badge answer is a JSON array with one badge per product asked for, in that order. */
export function reviewRateFromJson(body: string): ReviewRate[] {
  let raw: unknown;
  try {
    raw = JSON.parse(body);
  } catch {
    throw new DecodeError('the answer is not JSON');
  }
  const result = ReviewRatesSchema.safeParse(raw);
  if (!result.success) {
    throw new DecodeError(z.prettifyError(result.error));
  }
  return result.data;
}
