import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { Fonts } from '../theme/fonts';

// The renderer keeps only the font families it is told exist; any other falls back to the
// platform's default (Arial in a browser), so HTML pages would not read like the rest of the app.
export const HTML_FONTS = [Fonts.regular, Fonts.semiBold, Fonts.bold];

export const HTML_BASE_STYLE: MixedStyleDeclaration = { fontFamily: Fonts.regular };

// Bold text takes the bold face itself, at normal weight, so nothing is made bolder on top.
const bold: MixedStyleDeclaration = { fontFamily: Fonts.bold, fontWeight: 'normal' };

export const HTML_TAG_STYLES: MixedStyleRecord = Object.fromEntries(
  ['b', 'strong', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((tag) => [tag, bold]),
);
