import { Image } from 'react-native';

import type { SplashArtProps } from './splashArtProps';

/** The splash animation in the web preview: the browser plays the GIF itself. */
export function SplashArt({ source, width, height, cover }: SplashArtProps) {
  return (
    <Image
      source={source}
      style={{ width, height }}
      resizeMode={cover ? 'cover' : 'stretch'}
      accessibilityLabel="splash"
    />
  );
}
