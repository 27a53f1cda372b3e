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

type NavigateEvent = Event & { destination?: { url?: string } };
type NavigationTarget = { addEventListener(type: 'navigate', f: (e: NavigateEvent) => void): void };

/**
 * Where a page of our own origin asks to go next (the browser's navigation events); a page of
 * another origin cannot be watched, and a server's redirect is not seen either.
 */
function watchNavigations(frame: HTMLIFrameElement | null, onStart: (url: string) => void): void {
  try {
    const navigation = (frame?.contentWindow as { navigation?: NavigationTarget } | null)
      ?.navigation;
    navigation?.addEventListener('navigate', (e) => {
      if (e.destination?.url) onStart(e.destination.url);
    });
  } catch {
    // another origin's page
  }
}

/**
 * Web preview and tests: the page in a frame. The frame reports the end of each load, with the
 * address it ended on, so the progress jumps from 0 to 1, and the start of the loads a page of
 * our own origin asks for; it cannot check a navigation before it loads, and there is no pull to
 * refresh here.
 */
export function AppWebView(props: AppWebViewProps) {
  const { uri, trustedOrigins, onLoadStart, onLoadEnd, onProgress, style, testID, ref } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const f = frame.current;
        if (!f) return;
        try {
          // A first load that never ended has no page of its own to reload.
          if (!loaded.current) throw new Error('nothing loaded yet');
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
          loaded.current = true;
          onProgress?.(1);
          watchNavigations(frame.current, (url) => onLoadStart?.(url));
          onLoadEnd?.(frameAddress(frame.current));
        },
      })}
    </View>
  );
}
