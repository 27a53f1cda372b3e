/*
 * Draws one ordered product inside a white box: the picture, and beside it the name, the two
 * prices and the quantity. Both lower rows go through SplitLine, which keeps a long leading text
 * from running under the centred one. The caller gives the size of the content, and the box around
 * it is larger.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { NetImage } from './NetImage';
import { SplitLine } from './SplitLine';
import { boxStyles, leadingText, textStyles } from './textStyles';
import { useScreen } from './useScreen';

export type ThirdProductCardProps = {
  name: string;
  imageUrl: string | null | undefined;
  /**
   * Drawn whenever the card is; there is no flag to hide it as ProductTile has, so an empty text
   * is the way to show none.
   */
  oldPrice: string;
  price: string;
  /**
   * The content's width, not the card's: the box adds 20 to both sizes, so a parent has to reserve
   * width + 20 by height + 20.
   */
  width: number;
  height: number;
  quantity: number;
};

/** An ordered line of the order details; it reacts to no tap. */
export function ThirdProductCard({
  name,
  imageUrl,
  oldPrice,
  price,
  width,
  height,
  quantity,
}: ThirdProductCardProps) {
  const { w } = useScreen();
  // Shared by the price and the quantity, so a change here restyles both.
  const pink = [textStyles.bold, textStyles.price, { fontSize: w(13) }];
  // The column's rows fill the height: 0.5 + 0.3 + 0.2 = 1. With width 320 the box is 340, the
  // picture 104 and the column 176, which leaves 40 of the content's width between them.
  return (
    <View
      testID="third-product-card"
      style={[styles.box, { width: width + 20, height: height + 20 }]}
    >
      <View style={[boxStyles.ends, { width, height }]}>
        <NetImage
          testID="product-image"
          uri={imageUrl}
          style={{ width: 0.325 * width, height }}
          contentFit="fill"
        />
        <View style={{ width: 0.55 * width }}>
          <View style={[boxStyles.clip, { height: 0.5 * height }]}>
            <Text
              numberOfLines={2}
              ellipsizeMode="clip"
              style={[textStyles.bold, leadingText(), { fontSize: w(14) }]}
            >
              {name}
            </Text>
          </View>
          <SplitLine
            height={0.3 * height}
            leading={
              <Text
                testID="product-old-price"
                style={[textStyles.bold, textStyles.struck, { fontSize: w(12) }]}
              >
                {oldPrice}
              </Text>
            }
            middle={
              <Text testID="product-price" style={pink}>
                {price}
              </Text>
            }
          />
          <SplitLine
            height={0.2 * height}
            leading={<Text style={[textStyles.bold, { fontSize: w(12) }]}>Quantity: </Text>}
            middle={
              <Text testID="product-quantity" style={pink}>
                {String(quantity)}
              </Text>
            }
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Centring the content is what splits the extra 20 into 10 on each side.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
  },
});
