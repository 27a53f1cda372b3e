/*
 * Draws the cart held in Config.cart and turns taps into calls on a CartController created for
 * this visit. CartScreen chooses between a spinner, a retry and the content. Within the content,
 * the lines, coupon parts and totals each read the held cart themselves and receive only the
 * controller. Because they are MobX observers, a changed cart or controller flag redraws them
 * without any callback between the parts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '../../components/IconButton';
import { LoadFailed } from '../../components/LoadFailed';
import { PageHeader } from '../../components/PageHeader';
import { ProductInCart } from '../../components/ProductInCart';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Config } from '../../config/Config';
import { Registry } from '../../core/registry';
import { tr } from '../../lang/LocalizationService';
import { lockPortrait } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { CartController } from './CartController';
import type { CartItem } from './cartModel';
import { AppliedCodes, CouponBox, whileWriting } from './CouponBox';

type PartProps = { c: CartController };

/** The line of the cart held right now: a tap acts on the backend's latest quantity. */
const heldLine = (id: number): CartItem | undefined =>
  Config.cart.get().Data?.Cart.Items.find((line) => line.Id === id);

/** The shopper's cart: lines, coupons, sub-total and CHECKOUT, drawn from the cart held. */
export const CartScreen = observer(function CartScreen() {
  // The initialiser form of useState keeps one controller for the life of the mounted screen.
  // Creating it in the render body would replace it in the Registry on each redraw and lose its
  // flags and typed code.
  const [c] = useState(() => Registry.put(new CartController()));
  const { h } = useScreen();
  useEffect(lockPortrait, []);
  // The controller does not change between renders, so the cart is opened on mount and not again
  // on redraws. The braces and `void` keep the promise from being returned, since React accepts
  // only a cleanup function from an effect.
  useEffect(() => {
    void c.openCart();
  }, [c]);

  const cart = Config.cart.get();
  // Loading is tested before failure, so a retry shows the spinner again. A failed load replaces
  // the content only when no cart data is held; otherwise the held cart stays visible. While the
  // spinner shows, the scroll view is unmounted, so the coupon panel comes back closed.
  const loading = c.isLoading || c.cartLoading;
  return (
    <SafeAreaView testID="cart-screen" style={styles.page} edges={['top']}>
      <View style={styles.page}>
        {loading ? (
          <View style={styles.centred}>
            <ActivityIndicator testID="cart-loading" size="large" color={Colors.pinkAccent} />
          </View>
        ) : c.loadFailed && !cart.Data ? (
          <View style={[styles.page, { marginTop: h(60) }]}>
            <LoadFailed onRetry={() => void c.openCart()} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={{ paddingTop: h(80), paddingBottom: h(30) }}>
            <Lines c={c} />
            <CouponBox c={c} />
            <AppliedCodes c={c} />
            <Totals c={c} />
          </ScrollView>
        )}
        <PageHeader title={tr('cart')} back search overlay />
      </View>
    </SafeAreaView>
  );
});

const Lines = observer(function Lines({ c }: PartProps) {
  const { w, h } = useScreen();
  // A cart without Data counts as one without lines, so it gets the same empty text as a decoded
  // cart whose Items is [].
  const lines = Config.cart.get().Data?.Cart.Items ?? [];
  if (lines.length === 0) {
    return (
      <Text
        testID="cart-empty"
        style={[textStyles.bold, styles.empty, { fontSize: w(18), marginVertical: h(40) }]}
      >
        Your Shopping cart is empty
      </Text>
    );
  }
  // One write blocks touches on all the rows, not just the row that was tapped. Keys are line ids,
  // so a row keeps its identity when another line leaves the cart.
  return (
    <View style={whileWriting(c.writing)} pointerEvents={c.writing ? 'none' : 'auto'}>
      {lines.map((line) => (
        <LineRow key={line.Id} c={c} line={line} />
      ))}
    </View>
  );
});

function LineRow({ c, line }: PartProps & { line: CartItem }) {
  const { w, h } = useScreen();
  // Sends the new absolute quantity, not the difference. With 2 held, plus sends 3, minus sends 1
  // and 'remove' sends 0. At 1, minus also sends 0, which is the same request as removing the
  // line.
  const change = (by: number | 'remove') => {
    const now = heldLine(line.Id);
    // The line may have left the held cart since this row was drawn; the tap then sends nothing.
    if (!now) return;
    void c.updateCart(now.Id, by === 'remove' ? 0 : now.Quantity + by, now.ProductId);
  };
  return (
    <View testID={`cart-line-${line.Id}`} style={{ marginBottom: h(15) }}>
      {/* The remove control stays at the right in both languages. */}
      <View style={[styles.removeRow, { paddingHorizontal: w(10) }]}>
        <IconButton
          testID="cart-remove"
          label="remove"
          icon="close"
          size={w(20)}
          color={Colors.grey}
          onPress={() => change('remove')}
        />
      </View>
      <ProductInCart
        name={line.ProductName}
        imageUrl={line.Picture.ImageUrl}
        quantity={line.Quantity}
        unitPrice={line.UnitPrice}
        subTotal={line.SubTotal}
        attributeInfo={line.AttributeInfo}
        onIncrement={() => change(1)}
        onDecrement={() => change(-1)}
      />
    </View>
  );
}

const Totals = observer(function Totals({ c }: PartProps) {
  const { W, w, h } = useScreen();
  const data = Config.cart.get().Data;
  // Without lines there is no sub-total and no CHECKOUT button. The sub-total is backend text
  // shown unchanged, and it is '' when the backend sent null. The button is only announced as
  // disabled while checking out, so a second press still calls checkout(), and the controller has
  // to ignore it.
  if (!data || data.Cart.Items.length === 0) return null;
  const small = [textStyles.bold, { fontSize: w(14) }];
  return (
    <View style={{ marginTop: h(20), paddingHorizontal: 0.05 * W }}>
      <View style={[styles.totalRow, { marginBottom: h(15) }]}>
        <Text style={small}>{tr('sub_total_include_tax')}</Text>
        <Text testID="cart-subtotal" style={small}>
          {data.OrderTotals.SubTotal}
        </Text>
      </View>
      <Pressable
        testID="cart-checkout"
        accessibilityRole="button"
        accessibilityState={{ disabled: c.checkingOut }}
        onPress={() => void c.checkout()}
        style={[styles.checkout, { height: h(50) }, whileWriting(c.checkingOut)]}
      >
        <Text style={[textStyles.bold, styles.checkoutText, { fontSize: w(16) }]}>
          {tr('checkout')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Sizes that depend on the screen are given inline, because they come from a hook during render.
 * In removeRow, the fixed 'ltr' direction makes flex-end mean the right edge under a right-to-left
 * layout too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center' },
  removeRow: { flexDirection: 'row', justifyContent: 'flex-end', direction: 'ltr' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  checkout: { backgroundColor: Colors.pink, alignItems: 'center', justifyContent: 'center' },
  checkoutText: { color: Colors.white, textAlign: 'center' },
});
