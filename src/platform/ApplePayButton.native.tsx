import { Platform } from 'react-native';

import { nativeApplePayButton } from '../../modules/apple-pay-button';
import type { ApplePayButtonProps } from './ApplePayButton.types';

export type { ApplePayButtonProps } from './ApplePayButton.types';

// Looked up once: the view is linked into iOS builds only.
const NativeButton = Platform.OS === 'ios' ? nativeApplePayButton() : null;

/** PassKit's own "Buy with Apple Pay" button; there is none off iOS. */
export function ApplePayButton({ onPress, style, testID }: ApplePayButtonProps) {
  if (!NativeButton) return null;
  return (
    <NativeButton
      testID={testID}
      accessibilityRole="button"
      buttonType="buy"
      buttonStyle="black"
      style={style}
      onPress={() => onPress()}
    />
  );
}
