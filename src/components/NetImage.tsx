import { Image, type ImageContentFit } from 'expo-image';
import { type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';

type Props = {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  /** "fill" stretches, "cover" fills and crops, "contain" fits inside. */
  contentFit?: ImageContentFit;
  testID?: string;
};

/** A network picture with a memory and disk cache; a missing address shows a plain grey box. */
export function NetImage({ uri, style, contentFit = 'contain', testID }: Props) {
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
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      testID={testID}
    />
  );
}
