import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { log } from '../core/log';
import { FONT_SOURCES } from './fonts';

// Native builds carry their fonts: registering them takes no download. The icon font goes with
// the text fonts, so the tab bar's and the home page's icons draw at once.

/** Nothing to do before the first page: native fonts come with the app. */
export function registerFonts(): void {}

/** Registers the text fonts and the icon font; text drawn before shows in the system font. */
export function loadFonts(): void {
  Font.loadAsync({ ...FONT_SOURCES, ...MaterialIcons.font }).catch((e: unknown) =>
    log('loading the fonts failed', e),
  );
}
