/*
 * Draws the favourites as a list of rows, with loading and failed states around it. The page
 * creates one controller and turns its flags into the state of the titled frame, while the rows
 * read the shared favourites box. A row sends its line id back to the controller to remove or move
 * the line; the controller replaces the held list, and that redraws the rows.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { SecondProductCard } from '../../components/SecondProductCard';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Registry } from '../../core/registry';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { TitledPage } from '../../components/TitledPage';
import { WishListController } from './WishListController';
import type { WishListItem } from './wishListModel';

/** The shopper's favourites: each can be removed or moved into the cart. */
export const WishListScreen = observer(function WishListScreen() {
  // Lazy state keeps the same controller while the page stays mounted. Built in the plain render
  // body, a redraw would bring a new one and lose `isLoading` and `writing`.
  const [c] = useState(() => Registry.put(new WishListController()));
  return (
    <TitledPage
      testID="wishlist-screen"
      title={tr('wish_list')}
      search
      state={c.isLoading ? 'loading' : c.loadFailed ? 'failed' : 'shown'}
      onRetry={() => c.retry()}
    >
      <Rows c={c} />
    </TitledPage>
  );
});

// An empty list shows only the header.
const Rows = observer(function Rows({ c }: { c: WishListController }) {
  const { h } = useScreen();
  // The box is read inside the observer, so a newly set list redraws the rows; it is not deep, so
  // a change inside the held list would go unnoticed. The index in the row key keeps keys distinct
  // when ids are missing or repeated: two lines without an id at the top become `none-0` and
  // `none-1`.
  const items = WishListController.wishList.get().Items ?? [];
  return (
    <FlatList
      testID="wishlist-rows"
      data={items}
      keyExtractor={(item, i) => `${item.Id ?? 'none'}-${i}`}
      style={{ opacity: c.writing ? 0.4 : 1 }}
      contentContainerStyle={{ paddingTop: h(70), paddingBottom: h(30) }}
      renderItem={({ item }) => <Row c={c} item={item} />}
    />
  );
});

function Row({ c, item }: { c: WishListController; item: WishListItem }) {
  const { w, h } = useScreen();
  // The id may be absent, and then both buttons do nothing. The presses compare with undefined
  // rather than test for truth, so an id of 0 would still be sent.
  const lineId = item.Id;
  return (
    <View testID={`wishlist-line-${lineId ?? 'none'}`} style={{ marginBottom: h(20) }}>
      {/* The close control stays at the right in both languages. */}
      <View style={[styles.closeRow, { paddingHorizontal: w(10) }]}>
        <IconButton
          testID="wishlist-remove"
          label="remove"
          icon="close"
          size={w(20)}
          color={Colors.grey}
          onPress={() => lineId !== undefined && void c.removeLine(lineId)}
        />
      </View>
      <SecondProductCard
        name={item.ProductName ?? ''}
        imageUrl={item.Picture.ImageUrl}
        price={item.UnitPrice ?? ''}
        attributeInfo={item.AttributeInfo ?? ''}
        onTap={() => {}}
      />
      <Pressable
        testID="wishlist-add-to-cart"
        accessibilityRole="button"
        onPress={() => lineId !== undefined && void c.moveLine(lineId)}
        style={[styles.addToCart, { marginTop: h(8) }]}
      >
        <Text style={[textStyles.bold, styles.addToCartText, { fontSize: w(14) }]}>
          {tr('add_to_cart')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex-end` means the right edge only while the direction is `ltr`; without that pin the close
 * icon would change sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', direction: 'ltr' },
  addToCart: { alignSelf: 'center' },
  addToCartText: { color: Colors.pinkAccent, textAlign: 'center' },
});
