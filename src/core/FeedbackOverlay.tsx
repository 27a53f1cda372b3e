import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { Feedback, type ToastKind } from './feedback';

const ICONS: Record<Exclude<ToastKind, 'plain'>, 'check' | 'close' | 'info-outline'> = {
  success: 'check',
  error: 'close',
  info: 'info-outline',
};

/** The loading overlay and toasts, drawn over every page in the middle of the screen. */
export const FeedbackOverlay = observer(function FeedbackOverlay() {
  const toast = Feedback.toast;
  if (!Feedback.isLoading && !toast) return null;
  return (
    <View style={styles.layer} pointerEvents={Feedback.isLoading ? 'auto' : 'box-none'}>
      {Feedback.isLoading ? (
        <View style={styles.box} testID="loading-overlay" accessibilityRole="progressbar">
          <ActivityIndicator color={Colors.white} size="large" />
          {Feedback.loadingText ? <Text style={styles.text}>{Feedback.loadingText}</Text> : null}
        </View>
      ) : null}
      {toast ? (
        <View style={styles.box} testID="toast" accessibilityLiveRegion="polite" key={toast.id}>
          {toast.kind !== 'plain' ? (
            <MaterialIcons name={ICONS[toast.kind]} size={40} color={Colors.white} />
          ) : null}
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    maxWidth: '80%',
    minWidth: 100,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  text: { color: Colors.white, fontSize: 15, textAlign: 'center', marginTop: 6 },
});
