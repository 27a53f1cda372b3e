import { z } from 'zod';

import { absentable, customProperties, dateText, decodeWith, int } from '../../core/decode';

// The shopper's reward points: the balance, the least balance that may be used, and the first
// page of bookings. The pager is decoded and held; nothing reads it.

export const RouteValuesSchema = z.object({
  pageNumber: absentable(int()),
});
export type RouteValues = z.output<typeof RouteValuesSchema>;

export const PagerModelSchema = z.object({
  CurrentPage: absentable(int()),
  IndividualPagesDisplayedCount: absentable(int()),
  PageIndex: absentable(int()),
  PageSize: absentable(int()),
  ShowFirst: absentable(z.boolean()),
  ShowIndividualPages: absentable(z.boolean()),
  ShowLast: absentable(z.boolean()),
  ShowNext: absentable(z.boolean()),
  ShowPagerItems: absentable(z.boolean()),
  ShowPrevious: absentable(z.boolean()),
  ShowTotalSummary: absentable(z.boolean()),
  TotalPages: absentable(int()),
  TotalRecords: absentable(int()),
  FirstButtonText: absentable(z.string()),
  LastButtonText: absentable(z.string()),
  NextButtonText: absentable(z.string()),
  PreviousButtonText: absentable(z.string()),
  CurrentPageText: absentable(z.string()),
  RouteActionName: absentable(z.string()),
  UseRouteLinks: absentable(z.boolean()),
  RouteValues: RouteValuesSchema,
});
export type PagerModel = z.output<typeof PagerModelSchema>;

/** One booking of points. */
export const RewardPointSchema = z.object({
  Points: absentable(int()),
  PointsBalance: absentable(z.string()),
  Message: absentable(z.string()),
  CreatedOn: dateText(),
  // Null for a booking that does not expire; an empty text is no date and fails.
  EndDate: absentable(dateText()),
  Id: absentable(int()),
  CustomProperties: customProperties(),
});
export type RewardPoint = z.output<typeof RewardPointSchema>;

export const RewardPointsSchema = z.object({
  RewardPoints: z.array(RewardPointSchema),
  PagerModel: PagerModelSchema,
  RewardPointsBalance: absentable(int()),
  RewardPointsAmount: absentable(z.string()),
  MinimumRewardPointsBalance: absentable(int()),
  MinimumRewardPointsAmount: absentable(z.string()),
  CustomProperties: customProperties(),
});
/** Members are optional: the empty document, which a non-200 answer gives, has none of them. */
export type RewardPoints = Partial<z.output<typeof RewardPointsSchema>>;

export const emptyRewardPoints = (): RewardPoints => ({});

export const rewardPointsFromJson = (text: string): RewardPoints =>
  decodeWith(RewardPointsSchema, text);
