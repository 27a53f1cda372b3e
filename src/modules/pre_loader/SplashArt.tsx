import { Image } from 'expo-image';

import type { SplashArtProps } from './splashArtProps';

/** The splash animation; expo-image plays GIFs on both platforms. */
export function SplashArt({ source, width, height, cover }: SplashArtProps) {
  return (
    <Image
      source={source}
      style={{ width, height }}
      contentFit={cover ? 'cover' : 'fill'}
      accessibilityLabel="splash"
    />
  );
}
