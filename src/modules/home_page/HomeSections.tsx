/*
 * Draws the home page's product rows, banner stack, brand grid and trending row from data handed
 * in as props, keeping no state here. A tap becomes a HomeTarget, built inline or by the
 * homeTargets helpers, and goes to the caller's `open`, which also receives targets of kind 'none'
 * and has to cope with them. The two horizontal rows leave it to LazyRow to decide which tiles
 * exist, so the extent they report has to match what a tile really occupies. Sizes are mostly
 * fractions of the screen width W and height H.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CategoryCard } from '../../components/CategoryCard';
import { CategoryCard1 } from '../../components/CategoryCard1';
import { NetImage } from '../../components/NetImage';
import { ProductCard2 } from '../../components/ProductCard2';
import { useScreen } from '../../components/useScreen';
import { isRtl, tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { SizeConfig } from '../../theme/SizeConfig';
import type { HomePageController } from './HomePageController';
import type { SliderItem, SubCategory } from './homePageModel';
import { type HomeTarget, seeAllTarget, sliderTarget, topBrandTarget } from './homeTargets';
import { LazyRow } from './LazyRow';
import type { Product } from './productModel';

// The home page's sections, each opening what it shows through `open`.

function SectionTitle({ title }: { title: string }) {
  const { w, h } = useScreen();
  return (
    <View style={{ alignItems: 'center' }}>
      <Text style={[styles.centeredTitle, { fontSize: w(18) }]}>{title}</Text>
      <View style={[styles.accent, { marginVertical: h(10) / 2 }]} />
    </View>
  );
}

/**
 * The heading line shares out the full width: 0.025 W margin on both sides, 0.75 W for the title
 * and 0.2 W for "see all". Its tap goes through seeAllTarget, so an undefined categoryId yields a
 * 'none' target instead of a list.
 */
export function ProductSection(props: {
  title: string;
  products: readonly Product[];
  categoryId: number | undefined;
  testID: string;
  open: (t: HomeTarget) => void;
}) {
  const { W, H } = useScreen();
  const tall = SizeConfig.isTall(H);
  // The row takes 0.05 H less than the section's own height (0.55 of 0.6 on tall screens, 0.35 of
  // 0.4 otherwise), which leaves that strip for the heading. Change both pairs together.
  const rowHeight = (tall ? 0.55 : 0.35) * H;
  const tileWidth = 0.4 * W;
  // The gap is drawn as the tile's end margin and also counted in itemExtent. If the two differed,
  // LazyRow would build too few or too many tiles and reserve the wrong scroll width.
  const gap = SizeConfig.w(5);
  return (
    <View style={{ height: (tall ? 0.6 : 0.4) * H }} testID={props.testID}>
      <View style={[styles.headingLine, { marginHorizontal: 0.025 * W }]}>
        <Text
          numberOfLines={1}
          style={[styles.heading, { width: 0.75 * W, fontSize: SizeConfig.w(16) }]}
        >
          {props.title}
        </Text>
        <Text
          style={[
            styles.heading,
            { width: 0.2 * W, fontSize: SizeConfig.w(16), textAlign: isRtl() ? 'left' : 'right' },
          ]}
          onPress={() => props.open(seeAllTarget(props.categoryId))}
          testID={`${props.testID}-see-all`}
          accessibilityRole="link"
        >
          {tr('see_all')}
        </Text>
      </View>
      <LazyRow
        items={props.products}
        itemExtent={tileWidth + gap}
        width={W}
        height={rowHeight}
        keyOf={(p, i) => `${p.Id}-${i}`}
        render={(item) => (
          <View style={[styles.tile, { marginEnd: gap }]}>
            <ProductCard2
              imageUrl={item.PictureModels[0]?.ImageUrl ?? ''}
              name={item.Name}
              oldPrice={item.ProductPrice.OldPrice ?? '0.0'}
              price={item.ProductPrice.Price}
              showOldPrice={item.ProductPrice.OldPrice !== undefined}
              width={tileWidth}
              height={rowHeight}
              onTap={() => props.open({ kind: 'product', productId: item.Id })}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * `images` and `items` are matched by index, so both must keep the same order. An image with no
 * item at its index still shows, but sliderTarget turns the undefined item into 'none'. The index
 * in the key keeps repeated image addresses distinct.
 */
export function Banners(props: {
  images: readonly string[];
  items: readonly SliderItem[];
  testID: string;
  open: (t: HomeTarget) => void;
}) {
  const { W } = useScreen();
  // Without images nothing is rendered, not even the wrapper with the testID. The check has to
  // stay below useScreen, because hooks must run on every render.
  if (props.images.length === 0) return null;
  return (
    <View testID={props.testID}>
      {props.images.map((uri, i) => (
        <Pressable
          key={`${i}-${uri}`}
          onPress={() => props.open(sliderTarget(props.items[i]))}
          style={{ marginBottom: 30 }}
          testID={`${props.testID}-${i}`}
        >
          <BannerImage uri={uri} width={W} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The box is fixed at 0.3 of the width, so 400 wide gives 120 high; 'fill' stretches a picture of
 * other proportions to fit it.
 */
function BannerImage({ uri, width }: { uri: string; width: number }) {
  return <NetImage uri={uri} style={{ width, height: 0.3 * width }} contentFit="fill" />;
}

export function TopBrands({
  controller,
  open,
}: {
  controller: HomePageController;
  open: (t: HomeTarget) => void;
}) {
  const { W } = useScreen();
  // Three tiles and two 16-point gaps must fit in one line. For W = 400, 368 / 3 is rounded down
  // to 122, using 398 in total; rounding up to 123 would need 401 and wrap the third tile. The 16
  // has to equal the grid style's columnGap.
  const tile = Math.floor((W - 2 * 16) / 3);
  return (
    <View testID="top-brands">
      <SectionTitle title={tr('top_brands')} />
      <View style={styles.grid}>
        {controller.topBrands.map((b) => (
          <Pressable
            key={b.id}
            onPress={() => open(topBrandTarget(b.id))}
            testID={`top-brand-${b.id}`}
            style={{ width: tile, height: tile }}
          >
            <CategoryCard1 imageUrl={b.image_url} name="" selected />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Tiles open as category lists, never as brands. The row's 0.275 H leaves 0.1 H of the section for
 * the title, and the index in the key allows a sub-category to occur twice.
 */
export function Trending({
  items,
  open,
}: {
  items: readonly SubCategory[];
  open: (t: HomeTarget) => void;
}) {
  const { W, H } = useScreen();
  const tileWidth = 0.425 * W;
  const gap = SizeConfig.w(10);
  return (
    <View style={{ height: 0.375 * H }} testID="trending">
      <SectionTitle title={tr('trending_ingredients')} />
      <LazyRow
        items={items}
        itemExtent={tileWidth + gap}
        width={W}
        height={0.275 * H}
        keyOf={(s, i) => `${s.Id}-${i}`}
        render={(item) => (
          <Pressable
            onPress={() => open({ kind: 'list', id: item.Id, isBrand: false })}
            style={{ marginEnd: gap }}
            testID={`trending-${item.Id}`}
          >
            <CategoryCard
              imageUrl={item.ImageUrl}
              name={item.Name}
              selected={false}
              width={tileWidth}
              height={0.275 * H}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headingLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { color: Colors.black, fontFamily: Fonts.semiBold, textAlign: 'auto' },
  tile: { borderRadius: 10, overflow: 'hidden' },
  centeredTitle: { fontFamily: Fonts.semiBold, color: Colors.black, textAlign: 'center' },
  accent: { width: 30, height: 2, backgroundColor: Colors.pink },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 16 },
});
