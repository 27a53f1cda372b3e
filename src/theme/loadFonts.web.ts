/* eslint-disable @typescript-eslint/no-require-imports */
import { Asset } from 'expo-asset';

import { log } from '../core/log';
import { FONT_SOURCES } from './fonts';
import {
  firstScreenRanges,
  fontFaceCss,
  SPLIT_FAMILIES,
  splitFamily,
  textOf,
  type WebFontFace,
  WHOLE_ICON_FAMILIES,
} from './fontFaces';

// The web preview's fonts: every face the app draws with is declared once, at start, in the
// style element that expo-font keeps (its id below), so the icon sets find their fonts declared
// and never add the full files themselves; adding a face later would make the browser read the
// whole sheet again and fetch the fonts in use a second time. The first screen's files are
// fetched once the first start load is on its way.

const STYLE_ID = 'expo-generated-fonts';

// Metro needs each file named in full.
const FIRST_SCREEN_FILES: Record<string, number> = {
  NunitoBold: require('../../assets/fonts/web/NunitoBold.woff2'),
  NunitoRegular: require('../../assets/fonts/web/NunitoRegular.woff2'),
  NunitoSemiBold: require('../../assets/fonts/web/NunitoSemiBold.woff2'),
  MontserratMedium: require('../../assets/fonts/web/MontserratMedium.woff2'),
  material: require('../../assets/fonts/web/material.woff2'),
};
const FULL_FILES: Record<string, number> = {
  ...FONT_SOURCES,
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};
const WHOLE_ICON_FILES: Record<(typeof WHOLE_ICON_FAMILIES)[number], number> = {
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
};
/** The families the first screen draws; the search box's font waits for the search page. */
const FIRST_SCREEN_FAMILIES = ['NunitoBold', 'NunitoRegular', 'NunitoSemiBold', 'material'];

const uriOf = (module: number) => Asset.fromModule(module).uri;

function faces(): WebFontFace[] {
  const split = SPLIT_FAMILIES.flatMap(({ family, first }) => {
    const small = FIRST_SCREEN_FILES[family];
    const full = FULL_FILES[family];
    if (small === undefined || full === undefined) throw new Error(`no files for ${family}`);
    const display = first === 'icons' ? 'block' : 'swap';
    const ranges = firstScreenRanges(first);
    return splitFamily(family, { uri: uriOf(small), ranges }, uriOf(full), display);
  });
  const others = Object.entries(WHOLE_ICON_FILES).map(([family, module]): WebFontFace => ({
    family,
    uri: uriOf(module),
    display: 'block',
  }));
  return [...split, ...others];
}

/** Declares every face, once, before anything is drawn; fetches nothing yet. */
export function registerFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss(faces());
  document.head.appendChild(style);
}

/** Fetches the first screen's font files, each once; text shows in a fallback font until then. */
export function loadFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const family of FIRST_SCREEN_FAMILIES) {
    const sample = family === 'material' ? textOf(firstScreenRanges('icons')) : 'A';
    document.fonts
      .load(`16px ${JSON.stringify(family)}`, sample)
      .catch((e: unknown) => log(`loading the font ${family} failed`, e));
  }
}
