import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Colors } from '../../theme/colors';

/** One line of the payment page that could not be had yet: its text, and a tap to try again. */
export function RetryLine(props: { testID: string; text: string; onRetry: () => void }) {
  const { w, h } = useScreen();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel="retry"
      onPress={props.onRetry}
      style={[styles.line, { paddingVertical: h(10) }]}
    >
      <Text style={[textStyles.bold, styles.text, { fontSize: w(14) }]}>{props.text}</Text>
      <MaterialIcons name="refresh" size={w(24)} color={Colors.pinkAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { flexShrink: 1, textAlign: 'center' },
});
