import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { boxStyles, textStyles } from './textStyles';
import { useScreen } from './useScreen';

export type AddressTexts = { name: string; phone: string; city: string; address1: string };

type Props = {
  address: AddressTexts;
  trailing?: ReactNode;
  testID: string;
  /** The box's width as a fraction of the screen's. */
  widthShare?: number;
};

/**
 * The centred box of an address card: four lines, a gap, then `trailing` at the far end.
 * Its content scrolls when large fonts make it taller than the box.
 */
export function AddressBox({ address, trailing, testID, widthShare = 0.9 }: Props) {
  const { W, H, w } = useScreen();
  const size = { fontSize: w(14) };
  return (
    <View testID={testID} style={[styles.box, { width: widthShare * W, height: 0.175 * H }]}>
      <ScrollView contentContainerStyle={boxStyles.ends}>
        <View style={[styles.lines, { height: 0.15 * H }]}>
          <Text style={[textStyles.bold, size]}>{address.name}</Text>
          <Text style={[textStyles.regular, size]}>{address.phone}</Text>
          <Text style={[textStyles.regular, size]}>{address.city}</Text>
          <Text style={[textStyles.regular, size]}>{address.address1}</Text>
        </View>
        <View style={{ width: 0.1 * W }} />
        {trailing}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  lines: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
});
