import { Image } from 'expo-image';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import type { NetImageProps } from './netImageProps';

/** A network picture with a memory and disk cache; a missing address shows a plain grey box. */
export function NetImage({ uri, style, contentFit = 'contain', testID }: NetImageProps) {
  const address = uri?.trim();
  if (!address) {
    return (
      <View
        style={[style as StyleProp<ViewStyle>, { backgroundColor: Colors.imagePlaceholder }]}
        testID={testID}
      />
    );
  }
  return (
    <Image
      source={{ uri: address }}
      // A recycled list cell starts blank for its new address, never showing the last one.
      recyclingKey={address}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      testID={testID}
    />
  );
}
