/*
 * Draws one cart line from the caller's values and keeps no state. A tap goes out through the two
 * callbacks, and the number changes only when the caller renders again with a new quantity. Sizes
 * are shares of W and H, so the picture and the column beside it scale together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { IconButton } from './IconButton';
import { attributeText } from './attributeText';
import { NetImage } from './NetImage';
import { boxStyles, textStyles } from './textStyles';
import { useScreen } from './useScreen';

export type ProductInCartProps = {
  name: string;
  imageUrl: string | null | undefined;
  /**
   * Printed as given, with no bounds applied here, so a lowest or highest quantity is for the
   * caller to enforce.
   */
  quantity: number;
  /**
   * Both amounts are ready-made text: nothing is computed or formatted here, so the caller keeps
   * the total in step with the quantity.
   */
  unitPrice: string;
  subTotal: string;
  /**
   * Goes through attributeText and starts a new line under the name. The two share three lines, so
   * a name that wraps leaves less room for it.
   */
  attributeInfo: string;
  /**
   * Neither callback receives an argument, so the caller binds it to the right cart line.
   */
  onIncrement: () => void;
  onDecrement: () => void;
};

/** A cart line. The quantity shown is the caller's: the buttons only report the taps. */
export function ProductInCart({
  name,
  imageUrl,
  quantity,
  unitPrice,
  subTotal,
  attributeInfo,
  onIncrement,
  onDecrement,
}: ProductInCartProps) {
  const { W, H, w } = useScreen();
  const small = [textStyles.bold, { fontSize: w(12) }];
  // The radius is half the side, which makes the square round: with W at 400 the side is 26 and
  // the radius 13.
  const circle = {
    width: 0.065 * W,
    height: 0.065 * W,
    borderRadius: (0.065 * W) / 2,
  };
  // The column's three rows, 0.075, 0.045 and 0.03 of H, add up to the line's 0.15, so making one
  // taller means taking from another. With W at 400 and H at 800, the picture takes 120 and the
  // column 240, leaving 40 to share out.
  return (
    // The picture and the column share the spare width as margins, so neither touches an edge.
    <View testID="product-in-cart" style={[styles.line, { width: W, height: 0.15 * H }]}>
      <NetImage
        testID="product-image"
        uri={imageUrl}
        style={{ width: 0.15 * H, height: 0.15 * H }}
        contentFit="fill"
      />
      <View style={{ width: 0.6 * W }}>
        <View style={[boxStyles.clip, { height: 0.075 * H }]}>
          <Text
            numberOfLines={3}
            ellipsizeMode="clip"
            style={[textStyles.bold, { fontSize: w(14) }]}
          >
            {`${name} \n${attributeText(attributeInfo)}`}
          </Text>
        </View>
        {/* Side by side while both fit, the price under the total otherwise. */}
        <View style={[styles.totals, { height: 0.045 * H, columnGap: 0.02 * W }]}>
          <Text style={small}>{`Total : ${subTotal} `}</Text>
          <Text style={small}>{`Price : ${unitPrice} `}</Text>
        </View>
        <View style={[styles.quantityRow, { height: 0.03 * H }]}>
          <IconButton
            testID="cart-minus"
            label="-"
            icon="remove"
            size={w(15)}
            color={Colors.black}
            onPress={onDecrement}
            style={[styles.circle, circle, styles.iconTop]}
          />
          <View style={{ width: 0.02 * W }} />
          <Text testID="cart-quantity" style={small}>
            {String(quantity)}
          </Text>
          <View style={{ width: 0.02 * W }} />
          <IconButton
            testID="cart-plus"
            label="+"
            icon="add"
            size={w(15)}
            color={Colors.black}
            onPress={onIncrement}
            style={[styles.circle, circle, styles.iconCentre]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  totals: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    overflow: 'hidden',
  },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  circle: { borderWidth: 1, borderColor: Colors.black, alignItems: 'center' },
  iconTop: { justifyContent: 'flex-start' },
  iconCentre: { justifyContent: 'center' },
});
