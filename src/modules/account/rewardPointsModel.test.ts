/*
 * Checks the decoding of the reward points document: the balances, the list of bookings and the
 * pager. Each row edits a fresh sample, `decode` passes it through JSON text, and the row then
 * reads the result or expects a `DecodeError`. A null or missing member comes out as undefined
 * where the schema allows its absence, but a value of the wrong type fails the document even
 * there.
 */
import { DecodeError } from '../../core/decode';
import { emptyRewardPoints, rewardPointsFromJson, type RewardPoints } from './rewardPointsModel';

type Raw = Record<string, any>;

/**
 * `PointsBalance` is a text while `Points` is a whole number, as the schema wants them. A null
 * `endDate` stands for a booking that does not expire.
 */
const booking = (id: number, endDate: string | null): Raw => ({
  Points: 40,
  PointsBalance: '120',
  Message: `Earned for order ${id}`,
  CreatedOn: '2024-03-05T10:00:00',
  EndDate: endDate,
  Id: id,
  CustomProperties: {},
});

/**
 * Booking 3 has an end date and booking 2 has none, so the unedited sample already covers both
 * cases. The null button texts likewise make each successful row prove that the pager accepts
 * absent texts.
 */
const points = (): Raw => ({
  RewardPoints: [booking(3, '2025-03-05T10:00:00'), booking(2, null)],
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
    TotalRecords: 2,
    FirstButtonText: null,
    LastButtonText: null,
    NextButtonText: null,
    PreviousButtonText: null,
    CurrentPageText: null,
    RouteActionName: 'CustomerRewardPointsPaged',
    UseRouteLinks: true,
    RouteValues: { pageNumber: 1 },
  },
  RewardPointsBalance: 120,
  RewardPointsAmount: 'AED 12.00',
  MinimumRewardPointsBalance: 50,
  MinimumRewardPointsAmount: 'AED 5.00',
  CustomProperties: {},
});

/**
 * Going through `JSON.stringify` keeps null and deleted keys apart: the first arrives as `null`,
 * the second does not arrive at all.
 */
const decode = (edit: (p: Raw) => void) => {
  const raw = points();
  edit(raw);
  return rewardPointsFromJson(JSON.stringify(raw));
};

describe('rewardPointsFromJson', () => {
  it.each<[string, (p: Raw) => void, (p: RewardPoints) => void]>([
    [
      'the balances and the bookings in the answer order',
      () => {},
      (p) => {
        expect([p.RewardPointsBalance, p.RewardPointsAmount]).toEqual([120, 'AED 12.00']);
        // Booking 2 is sent with a null end date and read back as undefined, so callers have one
        // form of absence to test for.
        expect(p.RewardPoints?.map((b) => [b.Id, b.CreatedOn, b.EndDate])).toEqual([
          [3, '2024-03-05T10:00:00', '2025-03-05T10:00:00'],
          [2, '2024-03-05T10:00:00', undefined],
        ]);
      },
    ],
    [
      'the pager and its route values, held',
      () => {},
      (p) => {
        expect(p.PagerModel?.RouteValues).toEqual({ pageNumber: 1 });
        expect(p.PagerModel?.RouteActionName).toBe('CustomerRewardPointsPaged');
      },
    ],
    [
      'a missing end date',
      (p) => delete p.RewardPoints[0].EndDate,
      (p) => expect(p.RewardPoints?.[0]?.EndDate).toBeUndefined(),
    ],
    [
      'null balances and texts as absent',
      (p) => ((p.RewardPointsBalance = null), (p.RewardPoints[0].Message = null)),
      (p) =>
        expect([p.RewardPointsBalance, p.RewardPoints?.[0]?.Message]).toEqual([
          undefined,
          undefined,
        ]),
    ],
    [
      'a null page number',
      (p) => (p.PagerModel.RouteValues.pageNumber = null),
      (p) => expect(p.PagerModel?.RouteValues.pageNumber).toBeUndefined(),
    ],
    ['no bookings', (p) => (p.RewardPoints = []), (p) => expect(p.RewardPoints).toEqual([])],
  ])('decodes %s', (_label, edit, check) => {
    check(decode(edit));
  });

  it.each<[string, (p: Raw) => void]>([
    ['an empty end date', (p) => (p.RewardPoints[1].EndDate = '')],
    ['an end date that is not one', (p) => (p.RewardPoints[1].EndDate = 'never')],
    ['an empty booking date', (p) => (p.RewardPoints[0].CreatedOn = '')],
    ['a missing booking date', (p) => delete p.RewardPoints[0].CreatedOn],
    ['a missing pager', (p) => delete p.PagerModel],
    ['missing route values', (p) => delete p.PagerModel.RouteValues],
    ['a page number as text', (p) => (p.PagerModel.RouteValues.pageNumber = '1')],
    ['a pager switch as text', (p) => (p.PagerModel.ShowNext = 'true')],
    ['points with a fraction', (p) => (p.RewardPoints[0].Points = 2.5)],
    ['a numeric amount', (p) => (p.RewardPointsAmount = 12)],
    ['a null bookings list', (p) => (p.RewardPoints = null)],
    ['null custom properties', (p) => (p.RewardPoints[0].CustomProperties = null)],
  ])('fails the whole document on %s', (_label, edit) => {
    // Absence and a bad value are different things here: `Points` may be null, yet 2.5 fails
    // because it is not whole. The pager is just as strict, so a missing one costs the shopper's
    // balances too.
    expect(() => decode(edit)).toThrow(DecodeError);
  });

  it('has an empty document with none of the members', () => {
    expect(emptyRewardPoints()).toEqual({});
  });
});
