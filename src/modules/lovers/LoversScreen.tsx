import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadProgressBar } from '../../components/LoadProgressBar';
import { Settings } from '../../config/settings';
import { log } from '../../core/log';
import { AppWebView } from '../../platform/webView';
import { Colors } from '../../theme/colors';

/** The English page in both languages. */
export const loversPageUrl = () => `${Settings.storeUrl}/en/instagram`;

/**
 * The shop's own web page, with a load progress bar over its top edge. A failed load shows
 * nothing of the app's own: the view keeps its page and history, shows what the platform shows
 * for the failed page, and a pull reloads the page it is on.
 */
export function LoversScreen() {
  const [progress, setProgress] = useState(0);
  return (
    // The page runs left to right in both languages.
    <SafeAreaView testID="lovers-screen" style={styles.page} edges={['top']}>
      <View style={styles.page}>
        <AppWebView
          testID="lovers-web-view"
          uri={loversPageUrl()}
          trustedOrigins={[Settings.storeUrl]}
          style={styles.page}
          onLoadStart={() => setProgress(0)}
          onProgress={setProgress}
          onLoadEnd={log}
          onLoadError={() => setProgress(1)}
          onConsoleMessage={log}
        />
        <LoadProgressBar progress={progress} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, direction: 'ltr' },
});
