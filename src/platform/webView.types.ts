import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a page that shows a web view may ask of it once it exists. */
export interface AppWebViewHandle {
  /** Loads the page it is on again. */
  reload(): void;
}

/** The in-app web view, as its pages use it on every platform. */
export type AppWebViewProps = {
  uri: string;
  /**
   * The origins whose pages may use the camera, microphone and location, compared exactly
   * (scheme, host and port). Pages of every other origin get none of them.
   */
  trustedOrigins: readonly string[];
  /**
   * Asked before each navigation of the page or one of its frames (native builds); false keeps
   * the address from loading, and nothing else opens it. Without it the view follows links as
   * the library does.
   */
  onShouldStartLoad?: (url: string, isTopFrame: boolean) => boolean;
  onLoadStart?: (url: string) => void;
  /** The address the page ended on; '' where it cannot be read (another origin in a frame). */
  onLoadEnd?: (url: string) => void;
  onLoadError?: () => void;
  /** 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** The page's console lines; without it they are not collected at all. */
  onConsoleMessage?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AppWebViewHandle>;
};
