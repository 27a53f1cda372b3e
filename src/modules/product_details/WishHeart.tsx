/*
 * Draws the favourite heart and chooses what a tap does from the controller's state: remove the
 * product, ask for attributes, or add it at once. It keeps no state of its own; as an observer it
 * redraws when the controller's values change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { HomePageController } from '../home_page/HomePageController';
import type { AttributeDialogKind } from './AttributeDialog';
import type { ProductDetailsController } from './ProductDetailsController';

/** The favourite heart: a product with attributes asks for them first. */
export const WishHeart = observer(function WishHeart({
  controller: c,
  onDialog,
}: {
  controller: ProductDetailsController;
  /**
   * The parent owns the dialog; the heart only says which kind to open.
   */
  onDialog: (kind: AttributeDialogKind) => void;
}) {
  const tap = () => {
    // Tested first, so a product already in the list is removed without asking for attributes.
    if (c.isInWishList) void c.removeFromWishList();
    else if (c.hasAttributes) {
      // The dialog is requested first and does not wait for the favourites read.
      onDialog('wishList');
      void HomePageController.getWishList();
    } else void c.addPlainToWishList();
  };
  return (
    <Pressable
      testID="wish-heart"
      accessibilityRole="button"
      accessibilityLabel="favourite"
      accessibilityState={{ checked: c.isInWishList, busy: c.writing }}
      onPress={tap}
      style={styles.heart}
    >
      <MaterialIcons
        testID={c.isInWishList ? 'heart-filled' : 'heart-outlined'}
        name={c.isInWishList ? 'favorite' : 'favorite-border'}
        size={17}
        color={c.isInWishList ? Colors.pink : Colors.grey}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  heart: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: Colors.greyQuarter,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
