/*
 * Wraps CustomInputField in a border and supplies the shared size, font and colours, passing each
 * edit straight to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { CustomInputField } from './CustomInputField';
import { useScreen } from './useScreen';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';

type FieldProps = {
  hint: string;
  /**
   * There is no value prop, because the inner field keeps its own text: the caller learns of edits
   * here but cannot set or clear the text through props.
   */
  onChanged: (text: string) => void;
  /**
   * Masks the text but does not switch off capitals or corrections; a password field needs
   * verbatim as well.
   */
  hidden?: boolean;
  /** E-mail addresses and passwords: typed as they are. */
  verbatim?: boolean;
};

/** A framed one-line input of the account forms. */
export function FormField({ hint, onChanged, hidden = false, verbatim = false }: FieldProps) {
  const { W, w, h } = useScreen();
  return (
    <View style={[styles.field, { marginTop: h(14) }]}>
      <CustomInputField
        width={0.8 * W}
        height={h(50)}
        onChanged={onChanged}
        obscureText={hidden}
        hintText={hint}
        hintStyle={{ fontFamily: Fonts.regular, fontSize: w(14), color: Colors.grey }}
        style={{ fontFamily: Fonts.regular, fontSize: w(14), color: Colors.black }}
        {...(verbatim ? { autoCapitalize: 'none', autoCorrect: false } : {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderColor: Colors.greyHalf, borderRadius: 8 },
});
