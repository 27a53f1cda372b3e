import type { StyleProp, ViewStyle } from 'react-native';

export type ApplePayButtonProps = {
  onPress: () => void;
  /** Its size and place; the button fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
