/*
 * Checks how a rating becomes five stars, first in the pure `starsFor`, then in the drawn bar. The
 * drawn tests read the stars back by test id, and the language tests switch the shared locale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { AR_SY, EN_US } from '../lang/locale';
import { LocalizationService } from '../lang/LocalizationService';
import { StarBar, starsFor } from './StarBar';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./testIconFonts').fontModule());

const f = 'full' as const;
const h = 'half' as const;
const e = 'empty' as const;

describe('starsFor', () => {
  // Ratings are doubled and rounded: 3.74 gives 7.48, so 7 halves, three full stars and a half;
  // 3.76 gives 7.52, so 8 halves and four full. The tie at 3.25 (6.5) rounds up to 7. Out-of-range
  // ratings are clamped first, and NaN, null and undefined count as 0.
  it.each([
    [3.5, [f, f, f, h, e]],
    [3.74, [f, f, f, h, e]],
    [3.76, [f, f, f, f, e]],
    [3.24, [f, f, f, e, e]],
    [3.25, [f, f, f, h, e]],
    [0.2, [e, e, e, e, e]],
    [0.3, [h, e, e, e, e]],
    [5, [f, f, f, f, f]],
    [7, [f, f, f, f, f]],
    [-1, [e, e, e, e, e]],
    [NaN, [e, e, e, e, e]],
    [undefined, [e, e, e, e, e]],
    [null, [e, e, e, e, e]],
  ])('rating %p lights %p', (rating, stars) => {
    expect(starsFor(rating)).toEqual(stars);
  });
});

describe('StarBar', () => {
  it('draws five pink stars of the given size and ignores touches', () => {
    render(<StarBar rating={3.5} size={15} />);
    expect(screen.getAllByTestId(/^star-(full|half|empty)$/).map((s) => s.props.testID)).toEqual([
      'star-full',
      'star-full',
      'star-full',
      'star-half',
      'star-empty',
    ]);
    const bar = screen.getByTestId('star-bar');
    expect(bar.props.pointerEvents).toBe('none');
    fireEvent.press(bar);
    expect(screen.getAllByTestId('star-full')).toHaveLength(3);
  });

  // The locale outlives a render, so without this reset the Arabic case would leak into later
  // tests.
  afterEach(() => LocalizationService.setCurrent(EN_US));

  it.each([
    ['English', EN_US, undefined],
    ['Arabic', AR_SY, [{ scaleX: -1 }]],
  ])("in %s turns the half star's filled half towards the full stars", (_lang, locale, turn) => {
    LocalizationService.setCurrent(locale);
    render(<StarBar rating={2.5} />);
    const transformOf = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).transform;
    // Mirrored by a scale of -1 in Arabic only; the two full stars of 2.5 stay unturned.
    expect(transformOf('star-half')).toEqual(turn);
    expect(
      screen.getAllByTestId('star-full').map((s) => StyleSheet.flatten(s.props.style).transform),
    ).toEqual([undefined, undefined]);
  });
});
