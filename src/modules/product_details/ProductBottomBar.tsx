/*
 * Draws the bar pinned to the bottom of the product page: minus and plus around the quantity, then
 * the button that puts the product in the cart. It keeps no state of its own; quantity, attribute
 * flag and write flag are read from the controller, and the observer wrapper redraws the bar when
 * one of them changes. Taps go back to the controller, or to the page through `onDialog` when
 * attribute values have to be chosen first.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import type { AttributeDialogKind } from './AttributeDialog';
import type { ProductDetailsController } from './ProductDetailsController';

/** Quantity and ADD TO CART over the bottom of the page. */
export const ProductBottomBar = observer(function ProductBottomBar({
  controller: c,
  onDialog,
}: {
  controller: ProductDetailsController;
  onDialog: (kind: AttributeDialogKind) => void;
}) {
  const { W, w, h } = useScreen();
  const add = () => {
    // With attributes nothing is posted yet: the dialog's confirm does that. The promise can be
    // dropped because the controller catches and logs a failing write and ignores a tap while
    // another write runs.
    if (c.hasAttributes) onDialog('cart');
    else void c.addCurrentToCart();
  };
  return (
    <View testID="product-bottom-bar" style={[styles.bar, { height: h(60) }]}>
      <View style={[styles.row, { width: 0.5 * W, justifyContent: 'center' }]}>
        <IconButton
          testID="quantity-minus"
          label="minus"
          icon="remove"
          size={w(22)}
          color={Colors.black}
          onPress={() => c.decrement()}
        />
        <Text
          testID="quantity"
          style={[textStyles.bold, { fontSize: w(18), marginHorizontal: 0.04 * W }]}
        >
          {c.quantity}
        </Text>
        <IconButton
          testID="quantity-plus"
          label="plus"
          icon="add"
          size={w(22)}
          color={Colors.black}
          onPress={() => c.increment()}
        />
      </View>
      <Pressable
        testID="add-to-cart"
        accessibilityRole="button"
        accessibilityState={{ disabled: c.writing }}
        onPress={add}
        style={[styles.addToCart, { width: 0.4 * W, height: h(45), opacity: c.writing ? 0.6 : 1 }]}
      >
        <Text
          style={[textStyles.bold, { color: Colors.white, fontSize: w(14), textAlign: 'center' }]}
        >
          {tr('add_to_cart')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The bar lies over the page content, being absolute; its height comes from the screen at render
 * time.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.greyTint,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  addToCart: { backgroundColor: Colors.pink, alignItems: 'center', justifyContent: 'center' },
});
