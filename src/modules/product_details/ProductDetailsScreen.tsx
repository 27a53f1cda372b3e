/*
 * Shows one product page: a shimmer while the controller loads, then the content and the bottom
 * bar, or a retry view when there is nothing to show. The controller is shared between product
 * pages through the registry, and the page tells it which product to load. The tab and the open
 * dialog are state of the page itself, passed down with callbacks to the parts that change them.
 * Because another page can change the shared product, each page keeps its own product id and
 * restores it on regaining focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Html } from '../../components/Html';
import { LoadFailed } from '../../components/LoadFailed';
import { leadingText, textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { tr } from '../../lang/LocalizationService';
import { lockPortrait } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { AttributeDialog, type AttributeDialogKind } from './AttributeDialog';
import { ProductBottomBar } from './ProductBottomBar';
import { ProductDetailsController } from './ProductDetailsController';
import { ProductGallery } from './ProductGallery';
import { ProductHeader } from './ProductHeader';
import { ProductShimmer } from './ProductShimmer';
import { RatingRow } from './RatingRow';
import { RelatedRow } from './RelatedRow';
import { WishHeart } from './WishHeart';

/**
 * The names double as translation keys and as the endings of the tabs' test ids, so renaming one
 * affects both.
 */
type Tab = 'details' | 'delivery_information';

/** The product shown: `productId`, or with 0 or none the argument of the "/product_details" route. */
export const ProductDetailsScreen = observer(function ProductDetailsScreen({
  productId,
}: {
  productId?: number;
}) {
  // The initialiser runs at mount and not on later renders, so the page keeps one controller for
  // as long as it is mounted.
  const [c] = useState(() => Registry.put(new ProductDetailsController()));
  // Held here and not in the content, which is unmounted while the shimmer shows: the chosen tab
  // survives a reload.
  const [tab, setTab] = useState<Tab>('details');
  // Undefined means closed. The heart and the bottom bar set the kind through the same setter, so
  // one dialog serves both.
  const [dialog, setDialog] = useState<AttributeDialogKind | undefined>(undefined);

  // All product pages share one controller, so each page remembers its own product (the one it
  // opened with, or the related product tapped on it) and shows it again when it comes back
  // into view after another product page showed something else.
  const own = useRef<unknown>(undefined);
  // One load per opening and per change of product; the route argument is read once, here.
  useEffect(() => {
    // 0 and undefined fall back to the route argument, while 23 is used as it is. The ref and the
    // controller get the same value, so the focus effect below, which runs after this one at
    // mount, finds no difference and does not load again.
    own.current = c.productId = productId ? productId : Nav.arguments;
    void c.fetch();
  }, [c, productId]);
  // The callback must keep its identity between renders, since useFocusEffect runs again whenever
  // it changes while the page is in focus. For example, a page showing 5 is covered by one showing
  // 8, which leaves 8 in the shared controller; on return 5 differs from 8, so 5 is put back and
  // fetched.
  useFocusEffect(
    useCallback(() => {
      if (own.current !== undefined && own.current !== c.productId) {
        c.productId = own.current;
        void c.fetch();
      }
    }, [c]),
  );
  const openRelated = useCallback(
    (id: number) => {
      // Recorded before the controller moves on; otherwise the next focus would take the tapped
      // product for another page's and load the former one again.
      own.current = id;
      c.openRelated(id);
    },
    [c],
  );

  // Handed over as the effect itself, so it runs at mount, and a function it returned would be run
  // by React at unmount.
  useEffect(lockPortrait, []);

  // A load that ended without failure but left no product also counts as not ready, and shows the
  // retry view instead of an empty page.
  const ready = !c.isLoading && !c.loadFailed && c.product !== undefined;
  return (
    <View testID="product-details" style={styles.page}>
      {c.isLoading ? (
        <ProductShimmer />
      ) : ready ? (
        <Content
          controller={c}
          tab={tab}
          onTab={setTab}
          onDialog={setDialog}
          onOpenRelated={openRelated}
        />
      ) : (
        <View style={styles.failed}>
          <LoadFailed onRetry={() => void c.fetch()} />
        </View>
      )}
      <ProductHeader controller={c} />
      {ready ? <ProductBottomBar controller={c} onDialog={setDialog} /> : null}
      <AttributeDialog controller={c} kind={dialog} onClose={() => setDialog(undefined)} />
    </View>
  );
});

type ContentProps = {
  controller: ProductDetailsController;
  tab: Tab;
  onTab: (tab: Tab) => void;
  onDialog: (kind: AttributeDialogKind) => void;
  onOpenRelated: (id: number) => void;
};

/**
 * An observer in its own right, so a change to what it reads from the controller renders it again
 * without waiting for the page.
 */
const Content = observer(function Content({
  controller: c,
  tab,
  onTab,
  onDialog,
  onOpenRelated,
}: ContentProps) {
  const { W, w, h } = useScreen();
  const p = c.product;
  // Must stay below the useScreen call, because hooks have to run in the same order on every
  // render. It also covers a product that vanishes before the page above has rendered again.
  if (!p) return null;
  // The shop's texts may be in either language: align them to the page's leading edge.
  const lead = leadingText();
  // The brand's Text stays in the row even when its string is empty, and its flex keeps the heart
  // at the far end. A former price made up of blanks counts as none, since it is trimmed before
  // the test. The related row waits for its own flag, so the details can appear before it.
  return (
    <ScrollView testID="product-content" style={styles.page}>
      <View style={{ height: h(65) }} />
      <ProductGallery controller={c} />
      <View style={{ height: h(20) }} />
      <View style={[styles.ends, { width: 0.9 * W, alignSelf: 'center' }]}>
        <Text
          testID="product-brand"
          style={[textStyles.bold, styles.pink, lead, { fontSize: w(16), flex: 1 }]}
        >
          {c.showBrand ? (p.ProductManufacturers[0]?.Name ?? '') : ''}
        </Text>
        <WishHeart controller={c} onDialog={onDialog} />
      </View>
      <View style={{ width: 0.9 * W, alignSelf: 'center' }}>
        <View style={{ height: h(5) }} />
        <Text testID="product-title" style={[textStyles.bold, lead, { fontSize: w(18) }]}>
          {p.Name}
        </Text>
        <RatingRow controller={c} />
        {/* No former price: no struck-through blank either. */}
        {p.ProductPrice.OldPrice.trim() !== '' ? (
          <Text
            testID="product-old-price"
            style={[textStyles.bold, textStyles.struck, lead, { fontSize: w(14) }]}
          >
            {`${p.ProductPrice.OldPrice} `}
          </Text>
        ) : null}
        <Text
          testID="product-price"
          style={[textStyles.bold, textStyles.price, lead, { fontSize: w(17) }]}
        >
          {`${p.ProductPrice.Price} `}
        </Text>
      </View>
      <View style={[styles.tabs, { marginTop: h(10) }]}>
        {(['details', 'delivery_information'] as const).map((key) => (
          <Pressable
            key={key}
            testID={`tab-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
            onPress={() => onTab(key)}
            style={[styles.tab, { width: W / 2 }, tab === key ? styles.tabChosen : null]}
          >
            <Text
              style={[
                textStyles.regular,
                textStyles.grey,
                { fontSize: w(13), textAlign: 'center' },
              ]}
            >
              {tr(key)}
            </Text>
          </Pressable>
        ))}
      </View>
      {tab === 'details' ? (
        <View testID="details-page">
          <Html html={c.details} />
          {c.relatedLoaded ? <RelatedRow controller={c} onOpenRelated={onOpenRelated} /> : null}
        </View>
      ) : (
        <View testID="delivery-page">
          <Html html={c.deliveryInformation} />
        </View>
      )}
      <View style={{ height: h(60) + h(60) }} />
    </ScrollView>
  );
});

/**
 * An unchosen tab has a transparent border of the same width as the chosen one's, so switching
 * changes the colour without moving the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  failed: { flex: 1, paddingTop: 65 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pink: { color: Colors.pink },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.greyTint },
  tab: { paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: Colors.pink },
});
