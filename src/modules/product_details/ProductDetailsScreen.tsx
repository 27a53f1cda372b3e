import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Html } from '../../components/Html';
import { IconButton } from '../../components/IconButton';
import { Logo } from '../../components/Logo';
import { NetImage } from '../../components/NetImage';
import { ProductCard } from '../../components/ProductCard';
import { leadingText, textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { lockPortrait } from '../../platform/orientation';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { FireBaseDynamicLinksService } from '../../firebase/FireBaseDynamicLinksService';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { HomePageController } from '../home_page/HomePageController';
import { LoadFailed } from '../../components/LoadFailed';
import { AttributeDialog, type AttributeDialogKind } from './AttributeDialog';
import { ProductDetailsController } from './ProductDetailsController';
import { ProductShimmer } from './ProductShimmer';
import { RatingRow } from './RatingRow';

export const LINK_COPIED = 'Link Copied to Clipboard';
export const CREATING_LINK = 'Creating Link';

type Tab = 'details' | 'delivery_information';

/** The product shown: `productId`, or with 0 or none the argument of the "/product_details" route. */
export const ProductDetailsScreen = observer(function ProductDetailsScreen({
  productId,
}: {
  productId?: number;
}) {
  const [c] = useState(() => Registry.put(new ProductDetailsController()));
  const [tab, setTab] = useState<Tab>('details');
  const [dialog, setDialog] = useState<AttributeDialogKind | undefined>(undefined);

  // All product pages share one controller, so each page remembers its own product (the one it
  // opened with, or the related product tapped on it) and shows it again when it comes back
  // into view after another product page showed something else.
  const own = useRef<unknown>(undefined);
  // One load per opening and per change of product; the route argument is read once, here.
  useEffect(() => {
    own.current = c.productId = productId ? productId : Nav.arguments;
    void c.fetch();
  }, [c, productId]);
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
      own.current = id;
      c.openRelated(id);
    },
    [c],
  );

  useEffect(lockPortrait, []);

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
      <Header controller={c} />
      {ready ? <BottomBar controller={c} onDialog={setDialog} /> : null}
      <AttributeDialog controller={c} kind={dialog} onClose={() => setDialog(undefined)} />
    </View>
  );
});

type PartProps = { controller: ProductDetailsController };
type DialogOpener = { onDialog: (kind: AttributeDialogKind) => void };

/** The white bar over the top; close and share keep their sides in both languages. */
const Header = observer(function Header({ controller: c }: PartProps) {
  const { W, w, h } = useScreen();
  const navigation = useNavigation();
  const share = async () => {
    const p = c.product;
    if (!p) return;
    Feedback.showLoading(CREATING_LINK);
    try {
      const link = await FireBaseDynamicLinksService.buildProductDynamicLink(p.Id);
      if (!link) throw new Error('no link');
      await Clipboard.setStringAsync(link);
      Feedback.showToast(LINK_COPIED);
    } catch (e) {
      log('share failed:', e);
      Feedback.showToast(ERROR_TRY_AGAIN);
    }
  };
  return (
    <View testID="product-header" style={[styles.header, { height: h(60) }]}>
      <IconButton
        testID="product-close"
        label="close"
        icon="close"
        size={w(25)}
        color={Colors.black}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        style={[styles.headerSide, { left: w(15) }]}
      />
      <Logo width={0.5 * W} height={h(50)} />
      <IconButton
        testID="product-share"
        label="share"
        icon="share"
        size={w(25)}
        color={Colors.black}
        onPress={() => void share()}
        style={[styles.headerSide, { right: w(15) }]}
      />
    </View>
  );
});

type RelatedOpener = { onOpenRelated: (id: number) => void };
type ContentProps = PartProps &
  DialogOpener &
  RelatedOpener & { tab: Tab; onTab: (tab: Tab) => void };

const Content = observer(function Content({
  controller: c,
  tab,
  onTab,
  onDialog,
  onOpenRelated,
}: ContentProps) {
  const { W, w, h } = useScreen();
  const p = c.product;
  if (!p) return null;
  // The shop's texts may be in either language: align them to the page's leading edge.
  const lead = leadingText();
  return (
    <ScrollView testID="product-content" style={styles.page}>
      <View style={{ height: h(65) }} />
      <Gallery controller={c} />
      <View style={{ height: h(20) }} />
      <View style={[styles.ends, { width: 0.9 * W, alignSelf: 'center' }]}>
        <Text
          testID="product-brand"
          style={[textStyles.bold, styles.pink, lead, { fontSize: w(16), flex: 1 }]}
        >
          {c.showBrand ? (p.ProductManufacturers[0]?.Name ?? '') : ''}
        </Text>
        <Heart controller={c} onDialog={onDialog} />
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

const Gallery = observer(function Gallery({ controller: c }: PartProps) {
  const { W, H, h } = useScreen();
  return (
    <View style={{ width: W, height: Math.max(0.8 * W, 0.4 * H), flexDirection: 'row' }}>
      <NetImage
        testID="product-picture"
        uri={c.selectedPicture}
        style={{ width: 0.8 * W, height: 0.4 * H }}
        contentFit="fill"
      />
      <ScrollView style={{ width: 0.2 * W }} contentContainerStyle={{ alignItems: 'center' }}>
        {c.pictureUrls.map((url, i) => (
          <Pressable
            key={`${i}-${url}`}
            testID={`thumbnail-${i}`}
            accessibilityRole="imagebutton"
            accessibilityState={{ selected: url === c.selectedPicture }}
            onPress={() => c.selectPicture(url)}
            style={[
              styles.thumbnail,
              { marginBottom: h(5) },
              url === c.selectedPicture ? styles.thumbnailChosen : null,
            ]}
          >
            <NetImage uri={url} style={{ width: 0.17 * W, height: 0.1 * H }} contentFit="contain" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const Heart = observer(function Heart({ controller: c, onDialog }: PartProps & DialogOpener) {
  const tap = () => {
    if (c.isInWishList) void c.removeFromWishList();
    else if (c.hasAttributes) {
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

const RelatedRow = observer(function RelatedRow({
  controller: c,
  onOpenRelated,
}: PartProps & RelatedOpener) {
  const { W, H, w } = useScreen();
  return (
    <View testID="related-products" style={{ height: 0.4 * H, justifyContent: 'space-evenly' }}>
      <Text style={[textStyles.bold, { fontSize: w(15), textAlign: 'center' }]}>
        {tr('you_may_also_like')}
      </Text>
      <View style={styles.accent} />
      <FlatList
        horizontal
        style={{ height: 0.325 * H, flexGrow: 0 }}
        contentContainerStyle={{ paddingStart: 8 }}
        data={c.relatedProducts.Data}
        keyExtractor={(item) => String(item.Id)}
        renderItem={({ item }) => (
          <View style={{ marginEnd: w(10) }}>
            <ProductCard
              imageUrl={item.PictureModels[0]?.FullSizeImageUrl}
              name={item.Name}
              oldPrice={item.ProductPrice.OldPrice}
              price={item.ProductPrice.Price}
              showOldPrice
              width={0.45 * W}
              height={0.325 * H}
              onTap={() => onOpenRelated(item.Id)}
            />
          </View>
        )}
      />
    </View>
  );
});

/** Quantity and ADD TO CART over the bottom of the page. */
const BottomBar = observer(function BottomBar({
  controller: c,
  onDialog,
}: PartProps & DialogOpener) {
  const { W, w, h } = useScreen();
  const add = () => {
    if (c.hasAttributes) onDialog('cart');
    else void c.addCurrentToCart();
  };
  return (
    <View testID="product-bottom-bar" style={[styles.bottomBar, { height: h(60) }]}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  failed: { flex: 1, paddingTop: 65 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 2,
  },
  headerSide: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pink: { color: Colors.pink },
  heart: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: Colors.greyQuarter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { borderWidth: 2, borderColor: 'transparent' },
  thumbnailChosen: { borderColor: Colors.pink },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.greyTint },
  tab: { paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: Colors.pink },
  accent: { width: 30, height: 2, backgroundColor: Colors.pink, alignSelf: 'center' },
  bottomBar: {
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
  addToCart: { backgroundColor: Colors.pink, alignItems: 'center', justifyContent: 'center' },
});
