/*
 * Draws a submit button whose busy state is decided entirely by its caller; nothing here starts or
 * tracks a request.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme/colors';
import { textStyles } from './textStyles';
import { useScreen } from './useScreen';

/**
 * The busy flag changes the opacity and the accessibility state but does not disable the press:
 * onPress still fires, so ignoring a second tap is up to the caller.
 */
type ButtonProps = { testID: string; title: string; busy: boolean; onPress: () => void };

/** The black button that sends a form; dimmed while a request runs. */
export function FormButton({ testID, title, busy, onPress }: ButtonProps) {
  const { W, w, h } = useScreen();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[
        styles.button,
        { width: 0.8 * W, height: h(50), marginTop: h(24), opacity: busy ? 0.6 : 1 },
      ]}
    >
      <Text style={[textStyles.bold, { color: Colors.white, fontSize: w(16) }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.black,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
