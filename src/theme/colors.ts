export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  red: '#F44336',
  /** Material accent pink (A200): current prices and accents. */
  pinkAccent: '#FF4081',
  pink: '#E91E63',
  violet: '#8F00FF',
  blue: '#2196F3',
} as const;
