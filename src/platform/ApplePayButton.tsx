import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ApplePayButtonProps } from './ApplePayButton.types';
import { StandInApplePaySheet } from './StandInApplePaySheet';

export type { ApplePayButtonProps } from './ApplePayButton.types';

/** Off iOS: a black button in the likeness of Apple's, with the stand-in sheet it opens. */
export function ApplePayButton({ onPress, style, testID }: ApplePayButtonProps) {
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Apple Pay"
        onPress={onPress}
        style={[styles.button, style]}
      >
        <FontAwesome name="apple" size={20} color="#FFFFFF" />
        <Text style={styles.label}>Pay</Text>
      </Pressable>
      <StandInApplePaySheet />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
    borderRadius: 6,
    // Apple's button keeps its glyphs in this order in every language.
    direction: 'ltr',
  },
  label: { color: '#FFFFFF', fontSize: 19, fontWeight: '600', marginLeft: 3 },
});
