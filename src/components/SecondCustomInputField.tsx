/*
 * Shows a label above a text input whose text lives either in the caller's TextController or in
 * local state. Each edit is written to whichever of the two is in use and then reported through
 * onChanged. The observer wrapper redraws the field when the controller's text changes from
 * outside, such as a prefill.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, type StyleProp, Text, TextInput, type TextStyle, View } from 'react-native';

import { Colors } from '../theme/colors';
import type { TextController } from './TextController';

export type SecondCustomInputFieldProps = {
  width: number;
  height: number;
  onChanged: (text: string) => void;
  labelText: string;
  labelStyle: StyleProp<TextStyle>;
  style: StyleProp<TextStyle>;
  /** When given, the field shows and edits this text; otherwise it keeps its own. */
  controller?: TextController;
};

/** A labelled one-line field of the address forms. */
export const SecondCustomInputField = observer(function SecondCustomInputField({
  width,
  height,
  onChanged,
  labelText,
  labelStyle,
  style,
  controller,
}: SecondCustomInputFieldProps) {
  // Called even when a controller is given, because hooks must run in the same order on every
  // render; it then simply stays unused.
  const [own, setOwn] = useState('');
  // Reading controller.text during render is what subscribes this component to it. Reading it only
  // in a handler would leave the field showing old text.
  const text = controller ? controller.text : own;
  return (
    <View style={[styles.box, { width, height }]}>
      <Text style={[styles.label, labelStyle]}>{labelText}</Text>
      <TextInput
        testID="input-field"
        accessibilityLabel={labelText}
        value={text}
        onChangeText={(next) => {
          // Exactly one owner is updated. With a controller the local text is not kept in step, so
          // removing the controller later would show the local text again.
          if (controller) controller.setText(next);
          else setOwn(next);
          // Runs after the write, so a handler that reads the controller already finds the new
          // text there.
          onChanged(next);
        }}
        placeholder=""
        keyboardType="default"
        cursorColor={Colors.violet}
        selectionColor={Colors.violet}
        style={[styles.input, style]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'stretch' },
  label: { textAlign: 'auto' },
  input: { padding: 0, borderWidth: 0, textAlign: 'auto' },
});
