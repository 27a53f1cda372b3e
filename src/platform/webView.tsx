import { createElement, useEffect } from 'react';
import { Platform, View } from 'react-native';

import type { AppWebViewProps } from './webView.types';
import { isStoreOrigin } from './webOrigin';

export type { AppWebViewProps } from './webView.types';

/**
 * Web preview and tests: the page in a frame. The frame reports only the end of a load, so the
 * progress jumps from 0 to 1; there is no pull to refresh here.
 */
export function AppWebView(props: AppWebViewProps) {
  const { uri, trustedOrigin, onLoadStart, onLoadEnd, onProgress, style, testID } = props;
  useEffect(() => {
    onLoadStart?.(uri);
    // A new address is a new load; the callbacks may change on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  if (Platform.OS !== 'web') return <View testID={testID} style={style} />;
  return (
    <View testID={testID} style={style}>
      {createElement('iframe', {
        src: uri,
        title: 'web page',
        'data-testid': 'web-frame',
        // Capture devices for the shop's own pages only.
        allow: isStoreOrigin(uri, trustedOrigin) ? 'camera; microphone; autoplay' : 'autoplay',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => {
          onProgress?.(1);
          onLoadEnd?.(uri);
        },
      })}
    </View>
  );
}
