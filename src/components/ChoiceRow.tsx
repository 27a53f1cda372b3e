import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme/colors';
import { leadingText, textStyles } from './textStyles';
import { useScreen } from './useScreen';

type Props = {
  testID: string;
  label: string;
  checked: boolean;
  onPress: () => void;
  /** A radio among others (one chosen), or a box of its own (on or off). */
  kind?: 'radio' | 'checkbox';
  fontSize?: number;
  weight?: 'bold' | 'regular';
};

const ICONS = {
  radio: ['radio-button-checked', 'radio-button-unchecked'],
  checkbox: ['check-box', 'check-box-outline-blank'],
} as const;

/** A radio button or a check box with its text on one line, cut with an ellipsis. */
export function ChoiceRow(props: Props) {
  const { testID, label, checked, onPress, kind = 'radio', fontSize = 14, weight = 'bold' } = props;
  const { w } = useScreen();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={kind}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialIcons
        name={ICONS[kind][checked ? 0 : 1]}
        size={w(24)}
        color={checked ? Colors.pinkAccent : Colors.grey}
      />
      <Text
        numberOfLines={1}
        style={[textStyles[weight], styles.label, leadingText(), { fontSize: w(fontSize) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  label: { flexShrink: 1 },
});
