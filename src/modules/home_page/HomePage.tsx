import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CategoryCard } from '../../components/CategoryCard';
import { CategoryCard1 } from '../../components/CategoryCard1';
import { LoadFailed } from '../../components/LoadFailed';
import { Logo } from '../../components/Logo';
import { NetImage } from '../../components/NetImage';
import { ProductCard2 } from '../../components/ProductCard2';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { isRtl, tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { SizeConfig } from '../../theme/SizeConfig';
import { CartScreen, ProductDetailsScreen, SearchScreen, WishListScreen } from '../../screens';
import { tabController } from '../my_app/tabController';
import { usePush } from '../my_app/push';
import { CarouselWithIndicatorDemo } from './Carousel';
import { homeControllerRef, homeCounts, type HomePageController } from './HomePageController';
import type { SliderItem, SubCategory } from './homePageModel';
import { type HomeTarget, seeAllTarget, sliderTarget, topBrandTarget } from './homeTargets';
import type { Product } from './productModel';
import { useHomeServices } from './useHomeServices';

function useOpen() {
  const push = usePush();
  return (target: HomeTarget) => {
    switch (target.kind) {
      case 'product':
        void push(() => <ProductDetailsScreen productId={target.productId} />, {
          withNavBar: false,
        });
        return;
      case 'list':
        Nav.toNamed('/product_list', [target.id, target.isBrand]);
        return;
      case 'brandsTab':
        tabController.setIndex(1);
        return;
      case 'none':
        return;
    }
  };
}

function Badge({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <View style={styles.badge} testID="badge">
      <Text style={[styles.badgeText, { fontSize: SizeConfig.w(10) }]}>{count}</Text>
    </View>
  );
}

/** The cart and favourites icons with their counts; only this box follows the counts. */
const CountsBox = observer(function CountsBox() {
  const push = usePush();
  const { W, w } = useScreen();
  const icon = w(25);
  return (
    <View style={[styles.counts, { width: W / 4 }]}>
      <Pressable
        testID="header-cart"
        accessibilityLabel="cart"
        onPress={() => void push(() => <CartScreen />, { withNavBar: true })}
      >
        <MaterialIcons name="shopping-bag" size={icon} color={Colors.black} />
        <View style={styles.badgeAnchor} testID="cart-count">
          <Badge count={homeCounts.cartCount} />
        </View>
      </Pressable>
      <Pressable
        testID="header-wishlist"
        accessibilityLabel="favourites"
        onPress={() => void push(() => <WishListScreen />, { withNavBar: true })}
      >
        <MaterialIcons name="favorite-border" size={icon} color={Colors.black} />
        <View style={styles.badgeAnchor} testID="wishlist-count">
          <Badge count={homeCounts.wishListCount} />
        </View>
      </Pressable>
    </View>
  );
});

function Header() {
  const push = usePush();
  const { W, w, h } = useScreen();
  const icon = w(25);
  return (
    <View style={[styles.header, { height: h(60), width: W }]}>
      <View style={styles.center}>
        <Logo width={W / 2} height={h(50)} />
      </View>
      <Pressable
        testID="header-search"
        accessibilityLabel="search"
        style={[styles.absolute, { left: 0.95 * (W - icon), top: (h(60) - icon) / 2 }]}
        onPress={() => void push(() => <SearchScreen />, { withNavBar: true })}
      >
        <MaterialIcons name="search" size={icon} color={Colors.black} />
      </Pressable>
      <View style={[styles.absolute, { left: 0, top: 0, height: h(60), justifyContent: 'center' }]}>
        <CountsBox />
      </View>
    </View>
  );
}

function SectionTitle({ title }: { title: string }) {
  const { w, h } = useScreen();
  return (
    <View style={{ alignItems: 'center' }}>
      <Text style={[styles.centeredTitle, { fontSize: w(18) }]}>{title}</Text>
      <View style={[styles.accent, { marginVertical: h(10) / 2 }]} />
    </View>
  );
}

function ProductSection(props: {
  title: string;
  products: readonly Product[];
  categoryId: number | undefined;
  testID: string;
  open: (t: HomeTarget) => void;
}) {
  const { W, H } = useScreen();
  const tall = SizeConfig.isTall(H);
  const rowHeight = (tall ? 0.55 : 0.35) * H;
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
      <FlatList
        horizontal
        data={props.products}
        keyExtractor={(p, i) => `${p.Id}-${i}`}
        style={{ height: rowHeight, flexGrow: 0 }}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={4}
        renderItem={({ item }) => (
          <View style={[styles.tile, { marginEnd: SizeConfig.w(5) }]}>
            <ProductCard2
              imageUrl={item.PictureModels[0]?.ImageUrl ?? ''}
              name={item.Name}
              oldPrice={item.ProductPrice.OldPrice ?? '0.0'}
              price={item.ProductPrice.Price}
              showOldPrice={item.ProductPrice.OldPrice !== undefined}
              width={0.4 * W}
              height={rowHeight}
              onTap={() => props.open({ kind: 'product', productId: item.Id })}
            />
          </View>
        )}
      />
    </View>
  );
}

function Banners(props: {
  images: readonly string[];
  items: readonly SliderItem[];
  testID: string;
  open: (t: HomeTarget) => void;
}) {
  const { W } = useScreen();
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

function BannerImage({ uri, width }: { uri: string; width: number }) {
  return <NetImage uri={uri} style={{ width, height: 0.3 * width }} contentFit="fill" />;
}

function TopBrands({
  controller,
  open,
}: {
  controller: HomePageController;
  open: (t: HomeTarget) => void;
}) {
  const { W } = useScreen();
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

function Trending({
  items,
  open,
}: {
  items: readonly SubCategory[];
  open: (t: HomeTarget) => void;
}) {
  const { W, H } = useScreen();
  return (
    <View style={{ height: 0.375 * H }} testID="trending">
      <SectionTitle title={tr('trending_ingredients')} />
      <FlatList
        horizontal
        data={items}
        keyExtractor={(s, i) => `${s.Id}-${i}`}
        style={{ height: 0.275 * H, flexGrow: 0 }}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => open({ kind: 'list', id: item.Id, isBrand: false })}
            style={{ marginEnd: SizeConfig.w(10) }}
            testID={`trending-${item.Id}`}
          >
            <CategoryCard
              imageUrl={item.ImageUrl}
              name={item.Name}
              selected={false}
              width={0.425 * W}
              height={0.275 * H}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const HomeContent = observer(function HomeContent({
  controller,
}: {
  controller: HomePageController;
}) {
  const open = useOpen();
  const { W, H, h } = useScreen();
  const belowFold = useAfterFirstPaint(!controller.isLoading);
  if (controller.isLoading) {
    return (
      <View style={styles.loading} testID="home-loading">
        <ActivityIndicator size="large" color={Colors.pinkAccent} />
      </View>
    );
  }
  const gap = (n: number): ReactNode => <View style={{ height: h(n) }} />;
  return (
    <ScrollView testID="home-content" contentContainerStyle={{ alignItems: 'stretch' }}>
      {gap(60)}
      {controller.startLoadsFailed ? (
        <View style={{ height: h(120) }}>
          <LoadFailed onRetry={() => void controller.retryStartLoads()} />
        </View>
      ) : null}
      <View style={{ width: 0.925 * W, height: H / 2, alignSelf: 'center' }}>
        <CarouselWithIndicatorDemo
          images={controller.sliderImages}
          width={0.925 * W}
          height={H / 2}
          onTapSlide={(i) => open(sliderTarget(controller.sliderss[i]))}
        />
      </View>
      {gap(15)}
      <ProductSection
        title={tr('new_arrivals')}
        products={controller.newArrivals}
        categoryId={controller.newArrivalsCategoryId}
        testID="new-arrivals"
        open={open}
      />
      {gap(15)}
      <ProductSection
        title={tr('best_sellers_special_sale')}
        products={controller.bestSellers}
        categoryId={controller.bestSellersCategoryId}
        testID="best-sellers"
        open={open}
      />
      {gap(20)}
      {belowFold ? (
        <BelowFold controller={controller} open={open} gap={gap} />
      ) : (
        <View style={{ height: H }} />
      )}
    </ScrollView>
  );
});

/** What lies below the first screen: drawn right after the first paint, so that comes sooner. */
function BelowFold({
  controller,
  open,
  gap,
}: {
  controller: HomePageController;
  open: (t: HomeTarget) => void;
  gap: (n: number) => ReactNode;
}) {
  return (
    <>
      <Banners
        images={controller.firstListImages}
        items={controller.sliderss1}
        testID="first-list"
        open={open}
      />
      <TopBrands controller={controller} open={open} />
      {gap(15)}
      <Trending items={controller.trendingIngredients} open={open} />
      {gap(20)}
      <Banners
        images={controller.secondListImages}
        items={controller.sliderss2}
        testID="second-list"
        open={open}
      />
    </>
  );
}

/** False until a frame has been painted after `ready` turned true. */
function useAfterFirstPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    const frame = requestAnimationFrame(() => setTimeout(() => setPainted(true), 0));
    return () => cancelAnimationFrame(frame);
  }, [ready, painted]);
  return painted;
}

const HomePageScreen = observer(function HomePage() {
  useHomeServices();
  const controller = homeControllerRef.get();
  return (
    <View style={styles.page} testID="home-page">
      {controller ? <HomeContent controller={controller} /> : <View style={styles.loading} />}
      <View style={styles.headerLayer}>
        <Header />
      </View>
    </View>
  );
});

/** The home tab; `HomePage.controller` is the home controller it reads. */
export const HomePage = Object.assign(HomePageScreen, {
  get controller(): HomePageController | undefined {
    return homeControllerRef.get();
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  headerLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: {
    backgroundColor: Colors.white,
    direction: 'ltr',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  absolute: { position: 'absolute' },
  counts: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  badgeAnchor: { position: 'absolute', top: -6, right: -8 },
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontFamily: Fonts.bold },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headingLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { color: Colors.black, fontFamily: Fonts.semiBold, textAlign: 'auto' },
  tile: { borderRadius: 10, overflow: 'hidden' },
  centeredTitle: { fontFamily: Fonts.semiBold, color: Colors.black, textAlign: 'center' },
  accent: { width: 30, height: 2, backgroundColor: Colors.pink },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 16 },
});
