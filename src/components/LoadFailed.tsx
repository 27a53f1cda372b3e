/*
 * Offers a retry as one large button holding the error text and a refresh icon. It does no loading
 * itself: onRetry must start the read, and the caller replaces this view afterwards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { textStyles } from './textStyles';
import { useScreen } from './useScreen';
import { ERROR_TRY_AGAIN } from '../config/backend';
import { Colors } from '../theme/colors';

/** What a page shows when its read failed and nothing is held: a tap reads again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { w } = useScreen();
  return (
    <Pressable
      testID="load-failed"
      accessibilityRole="button"
      accessibilityLabel="retry"
      onPress={onRetry}
      style={styles.box}
    >
      <Text style={[textStyles.bold, { fontSize: w(16), textAlign: 'center' }]}>
        {ERROR_TRY_AGAIN}
      </Text>
      <MaterialIcons name="refresh" size={w(32)} color={Colors.pinkAccent} />
    </Pressable>
  );
}

/**
 * With flex 1 the pressable fills its parent, so a tap anywhere in that area retries, not just one
 * on the icon.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
