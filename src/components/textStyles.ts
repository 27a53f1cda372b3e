import { StyleSheet } from 'react-native';

import { isRtl } from '../lang/LocalizationService';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';

// Texts start at the leading edge, so they flip with the layout direction.
export const textStyles = StyleSheet.create({
  bold: { fontFamily: Fonts.bold, color: Colors.black, textAlign: 'auto' },
  regular: { fontFamily: Fonts.regular, color: Colors.black, textAlign: 'auto' },
  semiBold: { fontFamily: Fonts.semiBold, color: Colors.black, textAlign: 'auto' },
  price: { color: Colors.pinkAccent },
  struck: { textDecorationLine: 'line-through' },
  grey: { color: Colors.grey },
});

export const boxStyles = StyleSheet.create({
  /** A fixed text box: what does not fit is cut off, starting at the leading edge. */
  clip: { overflow: 'hidden', alignItems: 'flex-start' },
  /** A row with its two parts pushed to the two ends. */
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

/**
 * Aligns a text box to the leading edge of the page. "auto" is not enough: on the web each box
 * aligns by its own text, so an Arabic name went right and a price in Latin letters left.
 */
export function leadingText() {
  return { textAlign: isRtl() ? 'right' : 'left' } as const;
}
