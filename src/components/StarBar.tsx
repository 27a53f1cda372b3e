import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { isRtl } from '../lang/LocalizationService';
import { Colors } from '../theme/colors';

export type Star = 'full' | 'half' | 'empty';

/** Five stars for a rating: rounded to the nearest half and kept within 0..5; no rating, none lit. */
export function starsFor(rating: number | null | undefined): Star[] {
  // For 3.5 there are 7 halves: stars 0 to 2 need 2, 4 and 6 and are full, star 3 matches 2 * 3 +
  // 1 = 7 and is half, star 4 is empty.
  const halves = halvesOf(rating);
  return Array.from({ length: 5 }, (_, i) => {
    if (halves >= 2 * (i + 1)) return 'full';
    return halves === 2 * i + 1 ? 'half' : 'empty';
  });
}

function halvesOf(rating: number | null | undefined): number {
  // NaN must be caught here, since Math.min and Math.max would pass it on. Infinity counts as no
  // rating too, not as 5.
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  // The result is a whole number from 0 to 10; the exact comparison for a half star relies on
  // that.
  return Math.round(Math.min(5, Math.max(0, value)) * 2);
}

const ICON = { full: 'star', half: 'star-half', empty: 'star-border' } as const;

type Props = { rating: number | null | undefined; size?: number; spacing?: number };

/** A read-only row of five stars; it ignores every gesture. */
export function StarBar({ rating, size = 15, spacing = 1 }: Props) {
  // The glyph's filled half is its left one: right to left, the stars run the other way.
  const half = isRtl() ? { transform: [{ scaleX: -1 }] } : undefined;
  return (
    <View
      testID="star-bar"
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${halvesOf(rating) / 2} / 5`}
      style={{ flexDirection: 'row' }}
    >
      {starsFor(rating).map((star, i) => (
        <MaterialIcons
          key={i}
          testID={`star-${star}`}
          name={ICON[star]}
          size={size}
          color={Colors.pink}
          style={[{ marginHorizontal: spacing }, star === 'half' && half]}
        />
      ))}
    </View>
  );
}
