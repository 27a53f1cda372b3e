// The customers' reward points: their bookings, and the reward points document built from them.
import { money } from './documents';

export interface RewardBooking {
  /** Negative for points spent. */
  points: number;
  message: string;
  createdOn: string;
  /** Null for points that do not expire. */
  endDate: string | null;
}

/** What one point is worth, and the least balance that may be spent. */
export const POINT_VALUE = 0.1;
export const MINIMUM_POINTS = 50;

/** The fixture customer's bookings, oldest first: 100 - 30 + 50 leaves 120. */
export const FIXTURE_BOOKINGS: RewardBooking[] = [
  {
    points: 100,
    message: 'Registered as customer',
    createdOn: '2024-02-05T09:00:00',
    endDate: '2025-02-05T09:00:00',
  },
  {
    points: -30,
    message: 'Redeemed for order #1002',
    createdOn: '2024-03-01T00:05:00',
    endDate: null,
  },
  {
    points: 50,
    message: 'Earned for order #1003',
    createdOn: '2024-03-05T18:20:00',
    endDate: '2025-03-05T18:20:00',
  },
];

const CP = {};

/** The first page of bookings, newest first, each with the balance it left. */
export function rewardPointsDocument(bookings: RewardBooking[]) {
  let balance = 0;
  const booked = bookings.map((b, i) => {
    balance += b.points;
    return {
      Points: b.points,
      PointsBalance: String(balance),
      Message: b.message,
      CreatedOn: b.createdOn,
      EndDate: b.endDate,
      Id: i + 1,
      CustomProperties: CP,
    };
  });
  return {
    RewardPoints: booked.reverse(),
    PagerModel: {
      CurrentPage: 1,
      IndividualPagesDisplayedCount: 5,
      PageIndex: 0,
      PageSize: 10,
      ShowFirst: true,
      ShowIndividualPages: true,
      ShowLast: true,
      ShowNext: true,
      ShowPagerItems: true,
      ShowPrevious: true,
      ShowTotalSummary: false,
      TotalPages: 1,
      TotalRecords: booked.length,
      FirstButtonText: null,
      LastButtonText: null,
      NextButtonText: null,
      PreviousButtonText: null,
      CurrentPageText: null,
      RouteActionName: 'CustomerRewardPointsPaged',
      UseRouteLinks: true,
      RouteValues: { pageNumber: 1 },
    },
    RewardPointsBalance: balance,
    RewardPointsAmount: money(balance * POINT_VALUE),
    MinimumRewardPointsBalance: MINIMUM_POINTS,
    MinimumRewardPointsAmount: money(MINIMUM_POINTS * POINT_VALUE),
    CustomProperties: CP,
  };
}
