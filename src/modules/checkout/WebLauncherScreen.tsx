/*
 * Shows the web page of a payment, with a close button below it and, while there is a page, a
 * refresh button. One controller per mount takes the navigation arguments and the session's page
 * address. Its `pageUrl` picks between the web view and the refusal text, and its `gaveUp` swaps
 * the progress bar for a cover over the page. Load events go from the web view to the controller,
 * while the progress figure stays in the screen's own state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '../../components/IconButton';
import { LoadProgressBar } from '../../components/LoadProgressBar';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { AppWebView } from '../../platform/webView';
import { Colors } from '../../theme/colors';
import { CheckoutSession } from './CheckoutSession';
import { WebLauncherController } from './WebLauncherController';

/** Shown instead of a page that is missing or not secure. */
export const PAGE_NOT_OPENED = 'This payment page cannot be opened';
/** Shown over a page whose load ran past the time-out. */
export const PAGE_NOT_LOADED = 'This payment page could not be loaded';

/**
 * "/web_launcher" with the payment kind: the payment's web page, left for the order-complete
 * page or the cart once it reaches one of the shop's return pages. The page and the kind are
 * read at each opening. It runs left to right in both languages, as the pages it shows do.
 */
export const WebLauncherScreen = observer(function WebLauncherScreen() {
  // React keeps the first result of this function, so later renders go on with the same controller
  // and the arguments are not read again while the screen is open.
  const [c] = useState(
    () => new WebLauncherController(Nav.arguments, CheckoutSession.paymentPageUrl),
  );
  const [progress, setProgress] = useState(0);
  // Nothing runs on mount: the effect only hands React `dispose` as its clean-up for unmount. It
  // is passed without its object, so it must not count on `this` from the call; the same goes for
  // `shouldStartLoad`, `loadEnded` and `refresh`.
  useEffect(() => c.dispose, [c]);
  const { w } = useScreen();
  return (
    <SafeAreaView testID="web-launcher" style={styles.page} edges={['top', 'bottom']}>
      {c.pageUrl ? (
        <View style={styles.page}>
          <AppWebView
            ref={(view) => c.attach(view)}
            testID="payment-web-view"
            uri={c.pageUrl}
            trustedOrigins={c.trustedOrigins}
            style={styles.page}
            onShouldStartLoad={c.shouldStartLoad}
            onLoadStart={(url) => {
              // Without this the bar would keep the last page's figure until the new load first
              // reports.
              setProgress(0);
              c.loadStarted(url);
            }}
            onProgress={setProgress}
            onLoadEnd={c.loadEnded}
            onLoadError={() => {
              // A load that breaks off at 0.4, say, may report nothing more, so the bar is moved
              // to its end here.
              setProgress(1);
              c.loadFailed();
            }}
          />
          {c.gaveUp ? (
            <View testID="payment-page-not-loaded" style={[styles.cover, styles.centre]}>
              <Text style={[textStyles.bold, styles.message, { fontSize: w(16) }]}>
                {PAGE_NOT_LOADED}
              </Text>
            </View>
          ) : (
            <LoadProgressBar progress={progress} />
          )}
        </View>
      ) : (
        <View testID="payment-page-refused" style={[styles.page, styles.centre]}>
          <Text style={[textStyles.bold, styles.message, { fontSize: w(16) }]}>
            {PAGE_NOT_OPENED}
          </Text>
        </View>
      )}
      <View style={styles.bar}>
        <IconButton
          testID="web-launcher-close"
          label="close"
          icon="close"
          size={w(28)}
          color={Colors.black}
          onPress={() => Nav.back()}
          style={styles.button}
        />
        {c.pageUrl ? (
          <IconButton
            testID="web-launcher-refresh"
            label="refresh"
            icon="refresh"
            size={w(28)}
            color={Colors.black}
            onPress={c.refresh}
            style={styles.button}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
});

/**
 * The fixed direction keeps close to the left of refresh when the app runs right to left. `cover`
 * is opaque and lies over the web view, which stays mounted under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, direction: 'ltr' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  message: { textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 32,
    paddingVertical: 8,
    backgroundColor: Colors.white,
    direction: 'ltr',
  },
  button: { padding: 8 },
});
