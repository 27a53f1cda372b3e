import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { BackButton } from '../../config/BackButton';
import { Colors } from '../../theme/colors';

/**
 * The white page header with a shadow: back control at the left, a fixed title in the middle and
 * an optional control at the right, in both languages.
 */
export function TitleBar({ title, right }: { title: string; right?: ReactNode }) {
  const { h, w } = useScreen();
  return (
    <View style={[styles.bar, { height: h(60) }]}>
      <View style={styles.side}>
        <BackButton />
      </View>
      <Text style={[textStyles.bold, { fontSize: w(18) }]}>{title}</Text>
      <View style={[styles.side, styles.end]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    boxShadow: `0px 1px 4px 0px ${Colors.greyHalf}`,
    zIndex: 1,
  },
  side: { flex: 1, height: '100%', justifyContent: 'center' },
  end: { alignItems: 'flex-end', paddingRight: '5%' },
});
