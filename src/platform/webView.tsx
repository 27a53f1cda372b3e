import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';

import type { AppWebViewProps } from './webView.types';
import { isTrustedOrigin } from './webOrigin';

export type { AppWebViewHandle, AppWebViewProps } from './webView.types';

/** Where the frame is now; '' when its page is of another origin, whose address is not ours. */
function frameAddress(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentWindow?.location.href ?? '';
  } catch {
    return '';
  }
}

/**
 * Web preview and tests: the page in a frame. The frame reports only the end of each load, with
 * the address it ended on, so the progress jumps from 0 to 1; it cannot check a navigation
 * before it loads, and there is no pull to refresh here.
 */
export function AppWebView(props: AppWebViewProps) {
  const { uri, trustedOrigins, onLoadStart, onLoadEnd, onProgress, style, testID, ref } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const f = frame.current;
        if (!f) return;
        try {
          f.contentWindow?.location.reload();
        } catch {
          f.src = uri;
        }
      },
    }),
    [uri],
  );
  useEffect(() => {
    onLoadStart?.(uri);
    // A new address is a new load; the callbacks may change on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  if (Platform.OS !== 'web') return <View testID={testID} style={style} />;
  const trusted = isTrustedOrigin(uri, trustedOrigins);
  return (
    <View testID={testID} style={style}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'web page',
        'data-testid': 'web-frame',
        // Capture devices and location for trusted pages only.
        allow: trusted ? 'camera; microphone; geolocation; autoplay' : 'autoplay',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => {
          onProgress?.(1);
          onLoadEnd?.(frameAddress(frame.current));
        },
      })}
    </View>
  );
}
