/*
 * Makes a Material icon pressable, with a label for screen readers since the icon carries no text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  testID: string;
  label: string;
  /**
   * Taken from the icon set's own props, so a misspelt name fails type checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Used unscaled; PageHeader, for example, passes w(25).
   */
  size: number;
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A Material icon that reports taps. */
export function IconButton({ testID, label, icon, size, color, onPress, style }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}
