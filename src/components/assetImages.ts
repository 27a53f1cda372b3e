/*
 * Maps path texts to bundled pictures and looks them up. Each require spells out its path because
 * the React Native bundler resolves assets at build time and can't follow a computed one, so a new
 * picture needs its own entry here.
 */
import type { ImageSourcePropType } from 'react-native';

// The app's own pictures, by the path texts that callers use for them.
export const assetImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/id67.webp': require('../../assets/images/id67.webp'),
  'assets/images/id26.webp': require('../../assets/images/id26.webp'),
  'assets/images/id44.webp': require('../../assets/images/id44.webp'),
  'assets/images/id45.webp': require('../../assets/images/id45.webp'),
  'assets/images/id94.webp': require('../../assets/images/id94.webp'),
  'assets/images/id93.webp': require('../../assets/images/id93.webp'),
  'assets/images/id80.webp': require('../../assets/images/id80.webp'),
  'assets/images/id13.webp': require('../../assets/images/id13.webp'),
  'assets/images/id48.webp': require('../../assets/images/id48.webp'),
  'assets/images/id76.webp': require('../../assets/images/id76.webp'),
  'assets/images/id89.webp': require('../../assets/images/id89.webp'),
  'assets/images/allbrands.webp': require('../../assets/images/allbrands.webp'),
  'assets/images/logo.png': require('../../assets/images/logo.png'),
  'assets/images/google_logo.png': require('../../assets/images/google_logo.png'),
  'assets/images/confirm.png': require('../../assets/images/confirm.png'),
};

/**
 * Gives undefined for a path that isn't in the table, so callers must handle a missing picture.
 * The match is exact, including case and the "assets/images/" prefix.
 */
export function assetImage(path: string): ImageSourcePropType | undefined {
  // The own-property check keeps inherited names out: a plain lookup of "toString" would return a
  // function instead of undefined.
  return Object.prototype.hasOwnProperty.call(assetImages, path) ? assetImages[path] : undefined;
}
