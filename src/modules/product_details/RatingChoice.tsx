/*
 * Draws a row of tappable stars, keeps the chosen number in local state and reports it through
 * onRated.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { starsFor } from '../../components/StarBar';
import { Colors } from '../../theme/colors';

const ICON = { full: 'star', half: 'star-half', empty: 'star-border' } as const;

/** Five stars to choose from, whole stars only, none chosen at first. */
export function RatingChoice({ onRated }: { onRated: (stars: number) => void }) {
  // Zero means nothing chosen yet; a tap can't bring it back, since the lowest value reported is
  // 1.
  const [stars, setStars] = useState(0);
  return (
    <View testID="rating-choice" style={{ flexDirection: 'row' }}>
      {starsFor(stars).map((star, i) => (
        <Pressable
          key={i}
          testID={`rate-${i + 1}`}
          accessibilityRole="button"
          accessibilityLabel={`${i + 1} / 5`}
          onPress={() => {
            // Indexes start at 0, so the third star has i = 2 and gives 3.
            setStars(i + 1);
            onRated(i + 1);
          }}
        >
          <MaterialIcons name={ICON[star]} size={20} color={Colors.pink} />
        </Pressable>
      ))}
    </View>
  );
}
