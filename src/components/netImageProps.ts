import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type NetImageProps = {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  /** "fill" stretches, "cover" fills and crops, "contain" fits inside. */
  contentFit?: ImageContentFit;
  testID?: string;
};
