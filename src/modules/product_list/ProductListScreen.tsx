/*
 * Draws a product list as a two-column grid under a title bar, with a row of sub-category chips
 * above category lists. The screen passes its route argument to the shared controller, then
 * renders from that controller's observable state: placeholder, retry, empty text or grid.
 * Scrolling feeds back into the controller, which asks for the next page and decides whether the
 * chip row stays. Chip taps start another list in the same screen, while product taps log
 * analytics and push the details page. The screen keeps its own list in a ref, because another
 * list page may have changed the shared state meanwhile.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Grid } from '../../components/Grid';
import { ProductCard } from '../../components/ProductCard';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { isRtl } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { ProductDetailsScreen } from '../../screens';
import type { Product } from '../home_page/productModel';
import { usePush } from '../my_app/push';
import { cellsInRowOrder, chipRowFor, parseListArgument } from './listRules';
import { LoadFailed } from '../../components/LoadFailed';
import { PageHeader } from '../../components/PageHeader';
import { ProductListController } from './ProductListController';
import type { CategorySubCategory, ProductListAnswer } from './productListModel';
import { gridCell, ShimmerGrid } from './ShimmerGrid';

const CHIP_BORDER = 'rgba(233, 30, 99, 0.5)';

/** The products of one category or brand, a backend page at a time as the grid is scrolled. */
export const ProductListScreen = observer(function ProductListScreen() {
  // The page must use what `put` returns, not the instance it builds here, since the list pages
  // share one controller. The lazy initializer makes this run once per mounted page rather than on
  // each render.
  const [c] = useState(() => Registry.put(new ProductListController()));
  const { h } = useScreen();
  // All list pages share one controller, so each page remembers its own list (the one it opened
  // with, or the chip tapped on it) and shows it again when it comes back into view after another
  // list page showed something else. The list is read from the route argument once, here.
  const own = useRef<unknown>(undefined);
  // Must stay above the focus effect: effects run in order, and `fetch` sets `categoryId` and
  // `isManufacturer` before it returns. The focus check that follows on first display then finds
  // its own list already current and does not request it twice.
  useEffect(() => {
    own.current = Nav.arguments;
    void c.fetch(own.current);
  }, [c]);
  useFocusEffect(
    useCallback(() => {
      const list = parseListArgument(own.current);
      // Both parts are compared because a category and a brand may have the same id. Example: a
      // page opened with [11, false] is covered by one for 12; on return `categoryId` is 12, so
      // list 11 is read again from page 1. A malformed argument parses to nothing and is left
      // alone.
      if (list && (list.id !== c.categoryId || list.isManufacturer !== c.isManufacturer)) {
        void c.fetch(own.current);
      }
    }, [c]),
  );
  const openChip = useCallback(
    (id: number) => {
      // Stored in the shape of a route argument, so the focus effect can parse it and pass it to
      // `fetch`. Without this, coming back to the page would replace the tapped chip's list with
      // the one it opened with.
      own.current = [id, c.isManufacturer];
      void c.fetch2(id);
    },
    [c],
  );

  // Stays below the hooks, whose number and order must not change between renders. Swapping the
  // whole body also unmounts `ListView`, so a new list begins with a fresh scroll position and
  // chip shift.
  if (c.isLoading) {
    return (
      <SafeAreaView testID="product-list" style={[styles.page, styles.centred]}>
        <ShimmerGrid />
      </SafeAreaView>
    );
  }
  const answer = c.productByCategory;
  // The failure test comes before the empty one, since a failed first page also leaves `products`
  // empty. A malformed route argument sets no failure flag and so ends at the empty text. In both
  // cases `answer` is undefined and the title is blank.
  return (
    <SafeAreaView testID="product-list" style={styles.page} edges={['top', 'bottom']}>
      <PageHeader title={answer?.Name ?? ''} back search overlay />
      <View style={[styles.content, { marginTop: h(60) }]}>
        {c.firstPageFailed ? (
          <LoadFailed onRetry={() => void c.retry()} />
        ) : c.products.length === 0 ? (
          <NoProducts />
        ) : (
          <ListView c={c} answer={answer} onChip={openChip} />
        )}
      </View>
      {c.loadingMore ? (
        <View style={styles.more} pointerEvents="none">
          <ActivityIndicator testID="loading-more" size="large" color={Colors.pinkAccent} />
        </View>
      ) : null}
    </SafeAreaView>
  );
});

function NoProducts() {
  const { w } = useScreen();
  return <Text style={[textStyles.bold, styles.noProducts, { fontSize: w(20) }]}>No Products</Text>;
}

const ListView = observer(function ListView({
  c,
  answer,
  onChip,
}: {
  c: ProductListController;
  answer: ProductListAnswer | undefined;
  onChip: (id: number) => void;
}) {
  const { W, H } = useScreen();
  const push = usePush();
  // The chip row follows the scroll offset without a render per frame.
  const [shift] = useState(() => new Animated.Value(0));
  const chips =
    !c.isManufacturer && answer && 'SubCategories' in answer ? answer.SubCategories : [];

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // When no row state comes back for an offset, the chip row keeps its last position and
      // visibility, but paging is still checked below.
      const row = chipRowFor(contentOffset.y);
      if (row) {
        shift.setValue(-row.shiftUp);
        if (row.show !== c.showSubCategories) c.setShowSubCategories(row.show);
      }
      // Safe to call on every scroll event: starting a page sets `pagingStopped` before the first
      // await, so further events at the end of the grid ask for nothing until that page settles.
      c.scrollListener({
        contentOffset: contentOffset.y,
        contentLength: contentSize.height,
        viewportLength: layoutMeasurement.height,
      });
    },
    [c, shift],
  );

  // The grid places cells left to right; right to left its rows are mirrored here.
  const rtl = isRtl();
  // The identity of `c.products` is enough as a dependency because the controller replaces the
  // array for each page instead of pushing into it.
  const cells = useMemo(() => cellsInRowOrder(c.products, rtl), [c.products, rtl]);
  const cell = gridCell(W);
  // With W = 400 the cell is 192 wide and about 291 high. At H = 800 the card is 280 high (0.35 *
  // 800); at H = 900 that would be 315, so the cell height caps it. `ShimmerGrid` uses the same
  // formula, which keeps tiles the same size when the products replace it.
  const cardHeight = Math.min(0.35 * H, cell.height);
  const openProduct = useCallback(
    (id: number) => {
      c.submitGoogleLogList(id);
      void push(() => <ProductDetailsScreen productId={id} />, { withNavBar: false });
    },
    [c, push],
  );
  // Depends on `cell.width` and `cell.height`, not `cell`, because `gridCell` returns a new object
  // on each render and would defeat the memoized callback.
  const renderItem: ListRenderItem<Product | null> = useCallback(
    ({ item }) =>
      item === null ? (
        <View style={{ width: cell.width, height: cell.height }} />
      ) : (
        <GridTile
          product={item}
          cellWidth={cell.width}
          cellHeight={cell.height}
          cardWidth={0.45 * W}
          cardHeight={cardHeight}
          onOpen={openProduct}
        />
      ),
    [cell.width, cell.height, W, cardHeight, openProduct],
  );

  return (
    <View style={styles.content}>
      {!c.isManufacturer && c.showSubCategories ? (
        <Animated.View style={{ transform: [{ translateY: shift }] }}>
          <ChipRow chips={chips} onTap={onChip} />
        </Animated.View>
      ) : null}
      <View testID="product-grid" style={styles.content}>
        <Grid
          data={cells}
          renderItem={renderItem}
          keyExtractor={keyOf}
          numColumns={2}
          contentContainerStyle={styles.gridInset}
          getItemType={itemTypeOf}
          // Cells are drawn a screen ahead, so a brisk scroll meets them ready.
          drawDistance={H}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListFooterComponent={
            c.laterPageFailed ? (
              <View testID="later-page-failed" style={{ height: 0.2 * H }}>
                <LoadFailed onRetry={() => void c.retryLaterPage()} />
              </View>
            ) : undefined
          }
        />
      </View>
    </View>
  );
});

/**
 * The index keeps keys unique when the same product arrives twice, as in "5-0" and "5-7".
 */
const keyOf = (p: Product | null, i: number) => (p ? `${p.Id}-${i}` : `empty-${i}`);
// The blank cell that keeps a lone last product first in Arabic recycles apart from the tiles.
const itemTypeOf = (p: Product | null) => (p ? 'product' : 'blank');

/**
 * The memo holds while pages are appended, since the earlier product objects are kept and `onOpen`
 * is a stable callback.
 */
const GridTile = memo(function GridTile(props: {
  product: Product;
  cellWidth: number;
  cellHeight: number;
  cardWidth: number;
  cardHeight: number;
  onOpen: (id: number) => void;
}) {
  const { product: p, onOpen } = props;
  const price = p.ProductPrice;
  // Centred in its cell by margins rather than a wrapper: every element counts in a recycled cell.
  const place = {
    marginHorizontal: (props.cellWidth - props.cardWidth) / 2,
    marginVertical: (props.cellHeight - props.cardHeight) / 2,
  };
  return (
    <ProductCard
      imageUrl={p.PictureModels[0]?.ImageUrl}
      name={p.Name}
      oldPrice={price.OldPrice ?? '0.0'}
      price={price.Price}
      showOldPrice={price.OldPrice !== undefined}
      width={props.cardWidth}
      height={props.cardHeight}
      onTap={() => onOpen(p.Id)}
      style={place}
    />
  );
});

/**
 * The band has a fixed height, h(60) plus h(10) above and below, even with no chips.
 */
function ChipRow({
  chips,
  onTap,
}: {
  chips: readonly CategorySubCategory[];
  onTap: (id: number) => void;
}) {
  const { w, h } = useScreen();
  return (
    <View style={{ paddingVertical: h(10) }}>
      <ScrollView
        testID="chip-row"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: h(60) }}
        contentContainerStyle={[styles.chips, { gap: w(15) }]}
      >
        {chips.map((s) => (
          <Pressable
            key={s.Id}
            testID={`chip-${s.Id}`}
            accessibilityRole="button"
            onPress={() => onTap(s.Id)}
            style={[styles.chip, { width: w(100), height: h(50) }]}
          >
            <Text
              numberOfLines={2}
              style={[textStyles.bold, { fontSize: w(14), textAlign: 'center' }]}
            >
              {s.Name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The 8 of `gridInset` on both sides is the 16 that `gridCell` subtracts from the screen width, so
 * the two must change together. `more` is absolute, so the spinner does not move the grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  noProducts: { textAlign: 'center', alignSelf: 'stretch' },
  more: { position: 'absolute', left: 0, right: 0, top: '87.5%', alignItems: 'center' },
  gridInset: { padding: 8 },
  chips: { paddingHorizontal: 8, alignItems: 'center' },
  chip: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: CHIP_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
});
