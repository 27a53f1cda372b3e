import { Image, type ImageResizeMode, type ImageStyle, type StyleProp, View } from 'react-native';

import { Colors } from '../theme/colors';
import { assetImage } from './assetImages';

type Props = {
  path: string;
  style: StyleProp<ImageStyle>;
  resizeMode: ImageResizeMode;
  testID?: string;
};

/** One of the app's own pictures by its path text; an unknown path shows a plain grey box. */
export function AssetImage({ path, style, resizeMode, testID }: Props) {
  const source = assetImage(path);
  if (!source) {
    return <View style={[style, { backgroundColor: Colors.imagePlaceholder }]} testID={testID} />;
  }
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
}
