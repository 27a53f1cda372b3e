import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../components/icons';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Feedback, type ToastKind } from './feedback';

const ICONS: Record<Exclude<ToastKind, 'plain'>, 'check' | 'close' | 'info-outline'> = {
  success: 'check',
  error: 'close',
  info: 'info-outline',
};

// A modal dialog covers the app root on every platform, so each open dialog draws the overlay
// inside itself too. Only the last mounted place draws, so a toast shows once, on top.
const places = observable.array<number>([], { deep: false });
let nextPlace = 1;

/**
 * The loading overlay and toasts, drawn in the middle of the screen. The app root holds one,
 * and so does every open dialog (`DialogModal`); the innermost one draws.
 */
export const FeedbackOverlay = observer(function FeedbackOverlay() {
  const [place] = useState(() => nextPlace++);
  useEffect(() => {
    runInAction(() => places.push(place));
    return () => void runInAction(() => places.remove(place));
  }, [place]);
  const toast = Feedback.toast;
  if (places[places.length - 1] !== place) return null;
  if (!Feedback.isLoading && !toast) return null;
  const shown = (
    <>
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
    </>
  );
  // While busy the layer takes every touch, so nothing under it is tapped; an overlay shown to
  // go at a tap goes.
  if (Feedback.isLoading && Feedback.loadingDismissible) {
    return (
      <Pressable
        testID="feedback-layer"
        style={styles.layer}
        focusable={false}
        onPress={() => Feedback.tapLoading()}
      >
        {shown}
      </Pressable>
    );
  }
  return (
    <View
      testID="feedback-layer"
      style={styles.layer}
      pointerEvents={Feedback.isLoading ? 'auto' : 'box-none'}
    >
      {shown}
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
  text: {
    fontFamily: Fonts.regular,
    color: Colors.white,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 6,
  },
});
