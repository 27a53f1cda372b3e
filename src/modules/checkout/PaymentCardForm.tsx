import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { textStyles } from '../../components/textStyles';
import { isRtl } from '../../lang/LocalizationService';
import { useScreen } from '../../components/useScreen';
import { Colors } from '../../theme/colors';
import type { CardField, CardForm } from './cardForm';

type FieldProps = {
  testID: string;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Digits only: the number pad. */
  numeric?: boolean;
  hidden?: boolean;
};

// Card data is never suggested, remembered or corrected by the platform.
const NO_MEMORY: TextInputProps = {
  autoComplete: 'off',
  autoCorrect: false,
  spellCheck: false,
  importantForAutofill: 'no',
  textContentType: 'none',
};

/** An outlined field with its label on the frame. */
function CardInput({ testID, label, hint, value, onChange, numeric, hidden }: FieldProps) {
  const { w, h } = useScreen();
  return (
    <View style={[styles.field, { marginTop: h(16), height: h(48) }]}>
      <Text
        style={[
          textStyles.regular,
          styles.label,
          isRtl() ? styles.right : styles.left,
          { fontSize: w(10) },
        ]}
      >
        {label}
      </Text>
      <TextInput
        {...NO_MEMORY}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={Colors.grey}
        keyboardType={numeric ? 'number-pad' : 'default'}
        autoCapitalize={numeric ? 'none' : 'words'}
        secureTextEntry={hidden}
        style={[textStyles.regular, styles.input, { fontSize: w(14) }]}
      />
    </View>
  );
}

type FieldSpec = Omit<FieldProps, 'value' | 'onChange'>;

const FIELDS: Record<CardField, FieldSpec> = {
  number: { testID: 'card-number', label: 'Number', hint: 'XXXX XXXX XXXX XXXX', numeric: true },
  expiry: { testID: 'card-expiry', label: 'Expired Date', hint: 'XX/XX', numeric: true },
  cvv: { testID: 'card-cvv', label: 'CVV', hint: 'XXX', numeric: true, hidden: true },
  holder: { testID: 'card-holder', label: 'Card Holder', hint: '' },
};

/** The card's number, expiry date, security code and holder, shaped as they are typed. */
export const PaymentCardForm = observer(function PaymentCardForm({ form }: { form: CardForm }) {
  const { h } = useScreen();
  const field = (name: CardField) => (
    <CardInput {...FIELDS[name]} value={form[name]} onChange={(t) => form.set(name, t)} />
  );
  return (
    <View testID="card-form" style={{ paddingBottom: h(8) }}>
      {field('number')}
      <View style={styles.pair}>
        <View style={styles.half}>{field('expiry')}</View>
        <View style={styles.half}>{field('cvv')}</View>
      </View>
      {field('holder')}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  // On the frame, at the leading edge.
  label: {
    position: 'absolute',
    top: -8,
    paddingHorizontal: 4,
    backgroundColor: Colors.white,
    color: Colors.grey,
  },
  // Card numbers and dates read left to right in both languages.
  input: { padding: 0, borderWidth: 0, textAlign: 'left', writingDirection: 'ltr' },
  // The web does not flip start and end with the page's direction.
  left: { left: 8 },
  right: { right: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
