import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { leadingText, textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Colors } from '../../theme/colors';

/** The side texts start from in the current language, whatever the words they hold. */

type Props = {
  names: readonly string[];
  /** The name shown; empty when no entry has it. */
  value: string;
  onChoose: (name: string) => void;
  /** Without a width the drop-down takes the width of its entries. */
  width?: number;
};

/** The address forms' country drop-down: the shown country over the list it opens. */
export function CountryDropdown({ names, value, onChoose, width }: Props) {
  const { w } = useScreen();
  const [open, setOpen] = useState(false);
  const text = { fontSize: w(14), ...leadingText() };
  return (
    <View testID="country-dropdown" style={width === undefined ? styles.natural : { width }}>
      <Pressable
        testID="country-shown"
        accessibilityRole="button"
        accessibilityLabel="country"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.box}
      >
        <Text testID="country-name" style={[textStyles.semiBold, text, styles.grow]}>
          {names.includes(value) ? value : ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={w(24)} color={Colors.black} />
      </Pressable>
      {open
        ? names.map((name, i) => (
            <Pressable
              key={`${i}-${name}`}
              testID="country-option"
              accessibilityRole="menuitem"
              accessibilityState={{ selected: name === value }}
              onPress={() => {
                onChoose(name);
                setOpen(false);
              }}
              style={[styles.option, name === value ? styles.chosen : null]}
            >
              <Text style={[textStyles.regular, text]}>{name}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  natural: { alignSelf: 'center', minWidth: 120 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyHalf,
    paddingVertical: 6,
  },
  grow: { flexGrow: 1 },
  option: { paddingVertical: 8, paddingHorizontal: 6 },
  chosen: { backgroundColor: Colors.greyTint },
});
