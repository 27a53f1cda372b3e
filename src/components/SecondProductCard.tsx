/*
 * Lays out one pressable row whose sizes all derive from the window at the current render. The
 * name and the attributes share a single text, and the price has its own box below.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { attributeText } from './attributeText';
import { NetImage } from './NetImage';
import { boxStyles, textStyles } from './textStyles';
import { useScreen } from './useScreen';

export type SecondProductCardProps = {
  name: string;
  imageUrl: string | null | undefined;
  price: string;
  /**
   * May hold HTML line breaks; `attributeText` turns them into newlines before drawing.
   */
  attributeInfo: string;
  onTap: () => void;
};

/** A row of the favourites list: picture at the leading side, name, attributes and price. */
export function SecondProductCard({
  name,
  imageUrl,
  price,
  attributeInfo,
  onTap,
}: SecondProductCardProps) {
  const { W, H, w } = useScreen();
  // On a window 400 wide the row is 380: the picture takes 133 and the texts 228, and
  // `boxStyles.ends` leaves the other 19 as the gap between them.
  const rowWidth = 0.95 * W;
  return (
    <Pressable
      testID="second-product-card"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[boxStyles.ends, styles.centred, { width: rowWidth, height: 0.15 * H }]}
    >
      <NetImage
        testID="product-image"
        uri={imageUrl}
        style={{ width: 0.35 * rowWidth, height: 0.15 * H }}
        contentFit="fill"
      />
      <View style={{ width: 0.6 * rowWidth }}>
        <View style={[boxStyles.clip, { height: 0.075 * H }]}>
          <Text
            numberOfLines={3}
            ellipsizeMode="clip"
            style={[textStyles.bold, { fontSize: w(14) }]}
          >
            {`${name}\n${attributeText(attributeInfo)}`}
          </Text>
        </View>
        <View style={[boxStyles.clip, { height: 0.045 * H }]}>
          <Text
            testID="product-price"
            style={[textStyles.bold, textStyles.price, { fontSize: w(13) }]}
          >
            {price}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The row is narrower than the window, so it centres itself in a column parent.
 */
const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});
