/*
 * Draws a box 0.9 of W wide around its children, which sets their horizontal placement through
 * alignItems and lets the content decide the height.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { useScreen } from './useScreen';

type Props = { testID: string; alignItems: 'center' | 'flex-start'; children: ReactNode };

/** The white, softly shadowed box of the order and reward-points cards. */
export function SummaryBox({ testID, alignItems, children }: Props) {
  const { W } = useScreen();
  // The inner view carries the margin of 12, so with W = 400 the box is 360 and the content has
  // 336.
  return (
    <View testID={testID} style={[styles.box, { width: 0.9 * W }]}>
      <View style={[styles.column, { alignItems }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    boxShadow: `0px 0px 1px 1px ${Colors.greyQuarter}`,
  },
  column: { margin: 12, justifyContent: 'center' },
});
