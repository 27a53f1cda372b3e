export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  /** Grey 700: secondary lines under a darker first one. */
  darkGrey: '#616161',
  red: '#F44336',
  /** Material accent pink (A200): current prices and accents. */
  pinkAccent: '#FF4081',
  pink: '#E91E63',
  violet: '#8F00FF',
  blue: '#2196F3',
  /** Grey at opacity 0.5, 0.25 and 0.15: borders, soft shadows and tinted panels. */
  greyHalf: 'rgba(158, 158, 158, 0.5)',
  greyQuarter: 'rgba(158, 158, 158, 0.25)',
  greyTint: 'rgba(158, 158, 158, 0.15)',
  /** Black at opacity 0.15: the search box shadow. */
  blackShadow: 'rgba(0, 0, 0, 0.15)',
  /** Grey 300: the box drawn where a picture has no address. */
  imagePlaceholder: '#E0E0E0',
} as const;
