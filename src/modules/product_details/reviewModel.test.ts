/*
 * Checks both decoders of the reviews service by feeding them JSON text and looking at the result
 * or the error. Each suite has a valid sample, a helper that builds a body from edited copies of
 * it, a table of bodies that decode and a table of bodies that must throw `DecodeError`. A row
 * changes one thing in the sample, so a failing row points at one rule. The samples are shared
 * between rows and must stay unmodified.
 */
import { DecodeError } from '../../core/decode';
import { reviewFromJson, reviewRateFromJson, type Review, type ReviewRate } from './reviewModel';

/**
 * Left untyped so that edits can delete required members or give them values of the wrong type.
 */
type Json = any;

describe('reviewRateFromJson', () => {
  // All members are primitives, which is what makes the shallow copy in `badges` enough.
  const badge = {
    productId: '41',
    rating: 4.5,
    count: 2,
    countQuestions: 0,
    c: true,
    badge: '<b/>',
    badgeqna: '',
  };
  // Yields one badge per edit: `badges(() => {}, (b) => delete b.rating)` is a list of two, the
  // first intact and the second without its rating.
  const badges = (...edits: ((b: Json) => void)[]) =>
    JSON.stringify(
      edits.map((edit) => {
        // The table rows are built one after another from the same sample, so an edit made without
        // a copy would leak into the rows after it.
        const b = { ...badge };
        // The edit's return value is ignored; `(b) => (b.rating = 4)` counts only for its
        // assignment.
        edit(b);
        return b;
      }),
    );

  // Each row gives a label, a body, a function picking the part to compare, and the expected part.
  it.each<[string, string, (r: ReviewRate[]) => unknown, unknown]>([
    ['an integer rating as a number', badges((b) => (b.rating = 4)), (r) => r[0]?.rating, 4],
    ['a rating written as text', badges((b) => (b.rating = '4.5')), (r) => r[0]?.rating, 4.5],
    [
      'a badge with only its rating',
      '[{"rating":3,"count":null}]',
      (r) => r[0],
      {
        rating: 3,
        productId: undefined,
        count: undefined,
        countQuestions: undefined,
        c: undefined,
        badge: undefined,
        badgeqna: undefined,
      },
    ],
    [
      'badges in answer order',
      badges(
        (b) => (b.productId = 'a'),
        (b) => (b.productId = 'b'),
      ),
      (r) => r.map((x) => x.productId),
      ['a', 'b'],
    ],
    ['an empty answer', '[]', (r) => r, []],
  ])('decodes %s', (_label, body, pick, expected) => {
    // `toEqual` treats an undefined member and a missing one as the same, so the rating-only row
    // does not tell whether the keys exist.
    expect(pick(reviewRateFromJson(body))).toEqual(expected);
  });

  // One bad badge fails the whole answer, even beside a good one. The empty rating text needs its
  // own row because `Number('')` is 0 and would otherwise pass as a rating.
  it.each([
    ['not JSON', 'oops'],
    ['an object instead of a list', JSON.stringify(badge)],
    ['an element that is not an object', '[4.5]'],
    [
      'a badge without rating',
      badges(
        () => {},
        (b) => delete b.rating,
      ),
    ],
    ['a null rating', badges((b) => (b.rating = null))],
    ['a rating text that is not a number', badges((b) => (b.rating = 'good'))],
    ['an empty rating text', badges((b) => (b.rating = ''))],
    ['a count written as text', badges((b) => (b.count = '2'))],
    ['a fractional count', badges((b) => (b.count = 2.5))],
  ])('fails on %s', (_label, body) => {
    // The class is checked too, so a bare `SyntaxError` from `JSON.parse` would not satisfy the
    // 'not JSON' row.
    expect(() => reviewRateFromJson(body)).toThrow(DecodeError);
  });
});

describe('reviewFromJson', () => {
  const comment = {
    id: 1,
    author: 'Sara',
    reviewTitle: 'Lovely',
    reviewMessage: 'Smells great',
    reviewRating: 5,
    reviewDate: '03/15/2021',
    reviewVerifiedType: 1,
    productId: 41,
    shopProductId: 41,
    reviewVotesUp: 0,
    reviewVotesDown: 0,
    dateCreated: '2021-03-15T10:22:33.1234567',
    reviewType: 1,
    reviewOptionsList: [{ any: 'thing' }, 3],
    featured: false,
    isRecommend: true,
  };
  // `total` stays 1 however many edits are given; the schema has no such member, so it does not
  // affect decoding.
  const reviews = (...edits: ((c: Json) => void)[]) =>
    JSON.stringify({
      data: edits.map((edit) => {
        // The copy is shallow and `reviewOptionsList` is shared with the sample, so edits may
        // replace or delete that list but not change it in place.
        const c: Json = { ...comment };
        edit(c);
        return c;
      }),
      total: 1,
    });

  // Keeps apart two cases the caller can see: a missing or null `data` gives undefined, while `[]`
  // stays an empty list.
  it.each<[string, string, (r: Review) => unknown, unknown]>([
    ['no data as no list', '{"total":0}', (r) => r, { data: undefined }],
    ['a null data as no list', '{"data":null}', (r) => r, { data: undefined }],
    ['an empty data as an empty list', '{"data":[]}', (r) => r.data, []],
    [
      'reviews in answer order',
      reviews(
        (c) => (c.id = 2),
        (c) => (c.id = 1),
      ),
      (r) => r.data?.map((c) => c.id),
      [2, 1],
    ],
    [
      'the shown members unchanged',
      reviews(() => {}),
      (r) => {
        const c = r.data?.[0];
        return [c?.author, c?.reviewRating, c?.reviewDate, c?.reviewTitle, c?.reviewMessage];
      },
      ['Sara', 5, '03/15/2021', 'Lovely', 'Smells great'],
    ],
    [
      'a date with an offset',
      reviews((c) => (c.dateCreated = '2021-03-15T10:22:33+03:00')),
      (r) => r.data?.[0]?.dateCreated,
      '2021-03-15T10:22:33+03:00',
    ],
    [
      'option entries held as they come',
      reviews(() => {}),
      (r) => r.data?.[0]?.reviewOptionsList,
      [{ any: 'thing' }, 3],
    ],
    [
      'a review of nulls but the two required',
      '{"data":[{"author":null,"dateCreated":"2021-03-15T10:22:33Z","reviewOptionsList":[]}]}',
      (r) => r.data?.[0]?.author,
      undefined,
    ],
  ])('decodes %s', (_label, body, pick, expected) => {
    expect(pick(reviewFromJson(body))).toEqual(expected);
  });

  // Only `dateCreated` and `reviewOptionsList` are required in a review. A text rating fails here
  // although the badge decoder accepts '4.5', because `reviewRating` is a plain integer.
  it.each([
    ['not JSON', '<html>'],
    ['a JSON array', '[]'],
    [
      'one review of two without dateCreated',
      reviews(
        () => {},
        (c) => delete c.dateCreated,
      ),
    ],
    ['a date that is not ISO 8601', reviews((c) => (c.dateCreated = '03/15/2021'))],
    ['an impossible month', reviews((c) => (c.dateCreated = '2021-13-15T10:22:33Z'))],
    ['no reviewOptionsList', reviews((c) => delete c.reviewOptionsList)],
    ['a null reviewOptionsList', reviews((c) => (c.reviewOptionsList = null))],
    ['a rating written as text', reviews((c) => (c.reviewRating = '5'))],
    ['a data that is not a list', '{"data":{}}'],
  ])('fails on %s', (_label, body) => {
    expect(() => reviewFromJson(body)).toThrow(DecodeError);
  });
});
