import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Colors } from '../../theme/colors';

type Props = { testID: string; label: string; onPress: () => void; children?: ReactNode };

/**
 * One row of the account list: the label at the left, what the row shows under it, and a forward
 * arrow at the right; the whole bar is the tap target. The list keeps this left-to-right layout in
 * Arabic too.
 */
export function AccountRow({ testID, label, onPress, children }: Props) {
  const { w, h } = useScreen();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.bar, { minHeight: h(56), paddingHorizontal: w(20) }]}
    >
      <View style={styles.main}>
        <Text style={[textStyles.semiBold, styles.label, { fontSize: w(16) }]} numberOfLines={1}>
          {label}
        </Text>
        {children}
      </View>
      <MaterialIcons name="arrow-forward-ios" size={w(16)} color={Colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyHalf,
  },
  main: { flex: 1 },
  label: { textAlign: 'left' },
});
