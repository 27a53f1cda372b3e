import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { NetImage } from './NetImage';
import { leadingText, textStyles } from './textStyles';
import { useScreen } from './useScreen';

export type ProductTileProps = {
  imageUrl: string | null | undefined;
  name: string;
  oldPrice: string;
  price: string;
  showOldPrice: boolean;
  width: number;
  height: number;
  onTap: () => void;
  /** Where the tile sits in its place (margins), for a parent that lays tiles out itself. */
  style?: StyleProp<ViewStyle>;
};

type Layout = {
  testID: string;
  /** "top" stacks from the top and leaves the rest empty; "spread" spreads the parts evenly. */
  arrangement: 'top' | 'spread';
  priceShare: number;
};

/** The picture, name and prices of a product tile; the whole tile is one tap target. */
export function ProductTile(props: ProductTileProps & Layout) {
  const { imageUrl, name, oldPrice, price, showOldPrice, width, height, onTap } = props;
  const { w } = useScreen();
  const below = Math.max(0, height - width);
  const spread = props.arrangement === 'spread';
  // Name and prices line up on the same side in both directions.
  const lead = leadingText();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[
        { width, height, justifyContent: spread ? 'space-evenly' : 'flex-start' },
        props.style,
      ]}
    >
      <NetImage
        testID="product-image"
        uri={imageUrl}
        style={{ width, height: width }}
        contentFit="fill"
      />
      {spread ? <View style={{ height: 0.025 * height }} /> : null}
      <Text
        testID="product-name"
        numberOfLines={2}
        ellipsizeMode="clip"
        style={[
          textStyles.bold,
          lead,
          { fontSize: w(11), width, height: 0.4 * below, overflow: 'hidden' },
        ]}
      >
        {name}
      </Text>
      <View
        testID="product-prices"
        style={{ width, height: props.priceShare * below, overflow: 'hidden' }}
      >
        {showOldPrice ? (
          <Text
            testID="product-old-price"
            style={[textStyles.bold, textStyles.struck, lead, { width, fontSize: w(12) }]}
          >
            {oldPrice}
          </Text>
        ) : null}
        <Text
          testID="product-price"
          style={[textStyles.bold, textStyles.price, lead, { width, fontSize: w(13) }]}
        >
          {price}
        </Text>
      </View>
    </Pressable>
  );
}
