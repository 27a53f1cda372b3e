import { useImperativeHandle, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Colors } from '../theme/colors';
import type { AppWebViewProps } from './webView.types';
import { isTrustedOrigin, trustedOriginTexts } from './webOrigin';

export type { AppWebViewHandle, AppWebViewProps } from './webView.types';

/**
 * Runs in every page before its own scripts: on pages of untrusted origins it switches off the
 * capture devices and location (Android grants them to any page otherwise), and where asked it
 * forwards console messages to the app.
 */
export function pageScript(trustedOrigins: readonly string[], forwardConsole: boolean): string {
  const consoleHook = forwardConsole
    ? `var post = function (m) { try { window.ReactNativeWebView.postMessage(JSON.stringify({ console: String(m) })); } catch (e) {} };
  ['log', 'info', 'warn', 'error'].forEach(function (k) {
    var f = console[k];
    console[k] = function () { post(Array.prototype.join.call(arguments, ' ')); return f && f.apply(console, arguments); };
  });`
    : '';
  return `(function () {
  ${consoleHook}
  var trusted = ${JSON.stringify(trustedOriginTexts(trustedOrigins))};
  if (trusted.indexOf(String(location.origin).toLowerCase()) < 0) {
    var deny = function () { return Promise.reject(new DOMException('Permission denied', 'NotAllowedError')); };
    if (navigator.mediaDevices) { navigator.mediaDevices.getUserMedia = deny; navigator.mediaDevices.getDisplayMedia = deny; }
    if (navigator.geolocation) { navigator.geolocation.getCurrentPosition = function (_s, e) { e && e({ code: 1, message: 'Permission denied' }); }; navigator.geolocation.watchPosition = function () { return 0; }; }
  }
})(); true;`;
}

// With a navigation check of the page's own, every address goes to it: the library would hand
// addresses outside its default list (intent:, app schemes) to the system to open.
const EVERY_ADDRESS = ['*'];

export function AppWebView(props: AppWebViewProps) {
  const { uri, trustedOrigins, style, testID, ref, onShouldStartLoad, onConsoleMessage } = props;
  const view = useRef<WebView>(null);
  const [pageUrl, setPageUrl] = useState(uri);
  const [atTop, setAtTop] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const endRefresh = () => setRefreshing(false);
  const trusted = isTrustedOrigin(pageUrl, trustedOrigins);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);

  const web = (
    <WebView
      ref={view}
      source={{ uri }}
      style={styles.fill}
      webviewDebuggingEnabled={__DEV__}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      pullToRefreshEnabled
      refreshControlLightMode={false}
      // iOS asks per request: trusted pages get what they ask for, other pages nothing.
      mediaCapturePermissionGrantType={trusted ? 'grantIfSameHostElseDeny' : 'deny'}
      injectedJavaScriptBeforeContentLoaded={pageScript(trustedOrigins, !!onConsoleMessage)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      {...(onShouldStartLoad && {
        originWhitelist: EVERY_ADDRESS,
        onShouldStartLoadWithRequest: (r) => onShouldStartLoad(r.url, r.isTopFrame),
      })}
      onLoadStart={(e) => {
        setPageUrl(e.nativeEvent.url);
        props.onLoadStart?.(e.nativeEvent.url);
      }}
      onLoadEnd={(e) => {
        endRefresh();
        setPageUrl(e.nativeEvent.url);
        props.onLoadEnd?.(e.nativeEvent.url);
      }}
      onError={(e) => {
        // No overlay of the library's own: the view keeps its page and history, and shows what
        // the platform shows for the failed page.
        e.preventDefault();
        endRefresh();
        props.onLoadError?.();
      }}
      onLoadProgress={(e) => {
        if (e.nativeEvent.progress >= 1) endRefresh();
        props.onProgress?.(e.nativeEvent.progress);
      }}
      onNavigationStateChange={(s) => setPageUrl(s.url)}
      onScroll={(e) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
      onMessage={(e) => {
        try {
          const m = JSON.parse(e.nativeEvent.data) as { console?: unknown };
          if (typeof m.console === 'string') onConsoleMessage?.(m.console);
        } catch {
          // not one of ours
        }
      }}
    />
  );

  // iOS has its own pull to refresh; on Android the view sits in a refreshable scroll.
  if (Platform.OS !== 'android') {
    return (
      <View testID={testID} style={style}>
        {web}
      </View>
    );
  }
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={atTop}
          colors={[Colors.blue]}
          onRefresh={() => {
            if (!view.current) return;
            setRefreshing(true);
            view.current.reload();
          }}
        />
      }
    >
      {web}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
