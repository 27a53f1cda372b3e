/*
 * Draws the home tab: a header laid over scrolling sections that are filled from the controller
 * held in homeControllerRef. The page follows that reference, so a soft restart swaps in the new
 * controller by itself. A spinner stands in while the controller loads; then the upper sections
 * are drawn, and the lower ones after a painted frame. Taps in the sections arrive as a HomeTarget
 * at one shared function, which turns them into navigation.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailed } from '../../components/LoadFailed';
import { useScreen } from '../../components/useScreen';
import { afterNextFrame } from '../../core/frames';
import { Nav } from '../../core/navigation';
import { tr } from '../../lang/LocalizationService';
import { ProductDetailsScreen } from '../../screens';
import { Colors } from '../../theme/colors';
import { tabController } from '../my_app/tabController';
import { usePush } from '../my_app/push';
import { CarouselWithIndicatorDemo } from './Carousel';
import { HomeHeader } from './HomeHeader';
import { homeControllerRef, type HomePageController } from './HomePageController';
import { Banners, ProductSection, TopBrands, Trending } from './HomeSections';
import { type HomeTarget, sliderTarget } from './homeTargets';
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
        // The arguments travel as an array, so the order, id and then isBrand, matters to the
        // route that reads them.
        Nav.toNamed('/product_list', [target.id, target.isBrand]);
        return;
      case 'brandsTab':
        // Relies on the brands tab standing at index 1 of the tab bar.
        tabController.setIndex(1);
        return;
      case 'none':
        return;
    }
  };
}

const HomeContent = observer(function HomeContent({
  controller,
}: {
  controller: HomePageController;
}) {
  const open = useOpen();
  const { W, H, h } = useScreen();
  // Stands before the early return because hooks must run in the same order on every render. This
  // component stays mounted during a retry, so once a frame has been painted the lower sections
  // later return together with the upper ones.
  const belowFold = useAfterFirstPaint(!controller.isLoading);
  if (controller.isLoading) {
    return (
      <View style={styles.loading} testID="home-loading">
        <ActivityIndicator size="large" color={Colors.pinkAccent} />
      </View>
    );
  }
  const gap = (n: number): ReactNode => <View style={{ height: h(n) }} />;
  // A failed load adds the retry box but hides nothing, so sections that did load still show. The
  // carousel reports the real slide's index, never a copy's, and the controller fills sliderImages
  // and sliderss in step, so index i finds the item behind the picture. The empty box of height H
  // holds the place of the lower sections until they are drawn.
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
  // This is a plain component, so a change to these lists does not redraw it by itself. It is
  // mounted only once isLoading is false, when the start loads have already filled them, and a
  // retry unmounts it behind the spinner.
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
    // Once painted is true it stays so, even if ready turns false again.
    if (!ready || painted) return;
    // What afterNextFrame returns becomes the effect's cleanup, run on unmount or when ready
    // changes.
    return afterNextFrame(() => setPainted(true));
  }, [ready, painted]);
  return painted;
}

const HomePageScreen = observer(function HomePage() {
  useHomeServices();
  // Reading the box during render subscribes the page to it; until a controller is registered an
  // empty body shows under the header.
  const controller = homeControllerRef.get();
  return (
    <View style={styles.page} testID="home-page">
      {controller ? <HomeContent controller={controller} /> : <View style={styles.loading} />}
      <View style={styles.headerLayer}>
        <HomeHeader />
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

/**
 * The header layer is absolute and comes last in the page, so it takes no room and the content
 * scrolls beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  headerLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
