import type { StyleProp, ViewStyle } from 'react-native';

/** The in-app web view of the Reviews tab, as the tab uses it on every platform. */
export type AppWebViewProps = {
  uri: string;
  /** The one origin whose pages may use the camera, microphone and the like. */
  trustedOrigin: string;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  onLoadError?: () => void;
  /** 0 to 1. */
  onProgress?: (fraction: number) => void;
  onConsoleMessage?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
