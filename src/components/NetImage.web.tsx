import { useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import type { NetImageProps } from './netImageProps';

/**
 * The web preview's network picture: a plain img, which the browser caches and decodes off its
 * main thread. expo-image's web view adds a state machine and extra nodes per picture for
 * transitions the app never asks for, and a product grid pays for them on every recycled cell.
 * A missing address shows a plain grey box; a picture leaves its box empty until it arrives, and
 * for good when it fails to load.
 */
export function NetImage({ uri, style, contentFit = 'contain', testID }: NetImageProps) {
  const address = uri?.trim();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box = style as StyleProp<ViewStyle>;
  if (!address) {
    return <View style={[box, { backgroundColor: Colors.imagePlaceholder }]} testID={testID} />;
  }
  return (
    <View style={[box, { overflow: 'hidden' }]} testID={testID}>
      {failed === address ? null : (
        // One element per address: a grid cell reused for another product would otherwise go on
        // drawing the last product's picture until the new one arrives.
        <img
          key={address}
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(address)}
          style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
        />
      )}
    </View>
  );
}
