import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppWindow } from '../theme/appWindow';
import { Colors } from '../theme/colors';

/** The web preview's phone-wide column in the middle of the window; native apps draw as they are. */
export function PreviewColumn({ children }: { children: ReactNode }) {
  const { width } = useAppWindow();
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.window}>
      <View testID="preview-column" style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: Colors.imagePlaceholder },
  column: { flex: 1, overflow: 'hidden', backgroundColor: Colors.white },
});
