import { Dimensions, Platform, useWindowDimensions } from 'react-native';

// The web preview draws the app in a phone-wide column in the middle of a wider window, so a
// desktop browser shows the phone layout and every size scales from the column. Native builds
// use the whole window.
export const PREVIEW_COLUMN_WIDTH = 430;

export type WindowSize = { width: number; height: number };

export function appWindow(window: WindowSize = Dimensions.get('window')): WindowSize {
  if (Platform.OS !== 'web' || window.width <= PREVIEW_COLUMN_WIDTH) return window;
  return { width: PREVIEW_COLUMN_WIDTH, height: window.height };
}

/** The size the app lays itself out in, followed as the window changes. */
export function useAppWindow(): WindowSize {
  return appWindow(useWindowDimensions());
}
