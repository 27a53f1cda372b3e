import { useState } from 'react';
import {
  StyleSheet,
  type StyleProp,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { Colors } from '../theme/colors';

export type CustomInputFieldProps = {
  width: number;
  height: number;
  onChanged: (text: string) => void;
  obscureText: boolean;
  hintText: string;
  hintStyle: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  /** E-mail addresses and passwords are typed as they are: no capitals, no corrections. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
};

/** A one-line field of the sign-in and review forms; it keeps its own text. */
export function CustomInputField({
  width,
  height,
  onChanged,
  obscureText,
  hintText,
  hintStyle,
  style,
  autoCapitalize,
  autoCorrect,
}: CustomInputFieldProps) {
  const [text, setText] = useState('');
  const empty = text === '';
  return (
    // The 20 px inset is from the left edge in both directions.
    <View style={[styles.box, { width, height }]}>
      <TextInput
        testID="input-field"
        accessibilityLabel={hintText}
        onChangeText={(next) => {
          setText(next);
          onChanged(next);
        }}
        secureTextEntry={obscureText}
        placeholder={hintText}
        placeholderTextColor={StyleSheet.flatten(hintStyle)?.color}
        keyboardType="default"
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        cursorColor={Colors.violet}
        selectionColor={Colors.violet}
        // The hint is drawn in the input's own font, so the hint style rules while it shows.
        style={[styles.input, empty ? hintStyle : style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', direction: 'ltr' },
  input: { paddingLeft: 20, paddingRight: 0, paddingVertical: 0, borderWidth: 0 },
});
