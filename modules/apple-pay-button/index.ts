import { requireNativeView } from 'expo';
import type { ComponentType } from 'react';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';

// The PassKit Apple Pay button (iOS only; ios/ApplePayButtonView.swift).

export type ApplePayButtonType = 'buy' | 'plain' | 'checkout' | 'continue';
export type ApplePayButtonStyle = 'black' | 'white' | 'whiteOutline' | 'automatic';

export type NativeApplePayButtonProps = ViewProps & {
  buttonType?: ApplePayButtonType;
  buttonStyle?: ApplePayButtonStyle;
  cornerRadius?: number;
  onPress?: (event: NativeSyntheticEvent<Record<string, never>>) => void;
};

let view: ComponentType<NativeApplePayButtonProps> | undefined;

/** The native view, looked up on first use: it exists in iOS builds only. */
export function nativeApplePayButton(): ComponentType<NativeApplePayButtonProps> {
  view ??= requireNativeView<NativeApplePayButtonProps>('ApplePayButton');
  return view;
}
