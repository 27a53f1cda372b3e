import { useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Colors } from '../theme/colors';
import type { AppWebViewProps } from './webView.types';
import { isStoreOrigin, storeOriginText } from './webOrigin';

export type { AppWebViewProps } from './webView.types';

/**
 * Runs in every page before its own scripts: forwards console messages to the app and, on pages
 * of other sites, switches off the capture devices (Android grants them to any page otherwise).
 */
function pageScript(trustedOrigin: string): string {
  return `(function () {
  var post = function (m) { try { window.ReactNativeWebView.postMessage(JSON.stringify({ console: String(m) })); } catch (e) {} };
  ['log', 'info', 'warn', 'error'].forEach(function (k) {
    var f = console[k];
    console[k] = function () { post(Array.prototype.join.call(arguments, ' ')); return f && f.apply(console, arguments); };
  });
  if (String(location.origin).toLowerCase() !== ${JSON.stringify(storeOriginText(trustedOrigin))}) {
    var deny = function () { return Promise.reject(new DOMException('Permission denied', 'NotAllowedError')); };
    if (navigator.mediaDevices) { navigator.mediaDevices.getUserMedia = deny; navigator.mediaDevices.getDisplayMedia = deny; }
    if (navigator.geolocation) { navigator.geolocation.getCurrentPosition = function (_s, e) { e && e({ code: 1, message: 'Permission denied' }); }; navigator.geolocation.watchPosition = function () { return 0; }; }
  }
})(); true;`;
}

export function AppWebView(props: AppWebViewProps) {
  const { uri, trustedOrigin, style, testID } = props;
  const view = useRef<WebView>(null);
  const [pageUrl, setPageUrl] = useState(uri);
  const [atTop, setAtTop] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const endRefresh = () => setRefreshing(false);
  const trusted = isStoreOrigin(pageUrl, trustedOrigin);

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
      // iOS asks per request: the shop's pages get what they ask for, other pages nothing.
      mediaCapturePermissionGrantType={trusted ? 'grantIfSameHostElseDeny' : 'deny'}
      injectedJavaScriptBeforeContentLoaded={pageScript(trustedOrigin)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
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
          if (typeof m.console === 'string') props.onConsoleMessage?.(m.console);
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
