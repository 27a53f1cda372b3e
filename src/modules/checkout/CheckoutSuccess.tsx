/*
 * Shows the end of a checkout: a thank-you with or without an order number, or a notice that the
 * order could not be confirmed, with a retry and a way to the cart. The page holds no state of its
 * own. A controller made for the opening takes the route argument, and its isLoading and
 * confirmation decide what is drawn. Presses go back to that controller, except the cart button,
 * which navigates directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../components/AssetImage';
import { FormButton } from '../../components/FormButton';
import { LoadFailed } from '../../components/LoadFailed';
import { textStyles } from '../../components/textStyles';
import { TitledPage } from '../../components/TitledPage';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { useFreshController } from '../../core/useFreshController';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { CheckoutSuccessController } from './CheckoutSuccessController';

type PartProps = { c: CheckoutSuccessController };

export const ORDER_RECEIVED = 'Order Received';
/**
 * Ends in a space because the number is appended directly: order 1234 reads "...order ID: 1234".
 */
export const THANK_YOU = 'Thank you. Your order has been received. And this is your order ID: ';
export const IN_HISTORY =
  'Thank you. Your order has been received. You will find it in your order history.';
export const NOT_CONFIRMED = 'We could not confirm your order';

/** "/checkout_complete": the order confirmed, with its number when there is one. */
export const CheckoutSuccess = observer(function CheckoutSuccess() {
  // The argument is read when the controller is built and kept there, so a retry looks up the same
  // payment whatever has been navigated to since.
  const c = useFreshController(
    CheckoutSuccessController,
    () => new CheckoutSuccessController(Nav.arguments),
  );
  // There is no 'failed' state here: an unconfirmed order counts as shown and brings its own
  // retry. Until confirm has set confirmation, the Received branch is the one chosen, so isLoading
  // has to start out true to keep that from being announced early.
  return (
    <TitledPage
      testID="checkout-success"
      title="Order Confirmation"
      state={c.isLoading ? 'loading' : 'shown'}
      onRetry={() => void c.confirm()}
      leading={<HomeControl c={c} />}
    >
      {c.confirmation === 'unconfirmed' ? <NotConfirmed c={c} /> : <Received c={c} />}
    </TitledPage>
  );
});

/**
 * Repeated presses are harmless, since goHome returns at once while an earlier run is going.
 */
function HomeControl({ c }: PartProps) {
  const { W } = useScreen();
  return (
    <Pressable
      testID="checkout-home"
      accessibilityRole="button"
      accessibilityLabel="home"
      onPress={() => void c.goHome()}
      style={styles.home}
    >
      <MaterialIcons name="home" size={W / 15} color={Colors.black} />
    </Pressable>
  );
}

/**
 * Not an observer, so a change of id alone would not redraw it. That works because confirm sets id
 * and confirmation in one action and CheckoutSuccess observes the latter. The text without a
 * number belongs to a null argument; an argument of 0 also yields no id but ends as 'unconfirmed',
 * which draws NotConfirmed.
 */
function Received({ c }: PartProps) {
  const { W, H, w, h } = useScreen();
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingTop: h(60) }]}>
      <View style={[styles.centred, { height: 0.4 * H }]}>
        <AssetImage
          path="assets/images/confirm.png"
          style={{ width: 0.5 * W, height: 0.25 * H }}
          resizeMode="stretch"
        />
      </View>
      <Text style={[textStyles.bold, styles.centredText, { fontSize: w(22) }]}>
        {ORDER_RECEIVED}
      </Text>
      <Text
        testID="order-received"
        style={[textStyles.regular, styles.centredText, { fontSize: w(16), marginTop: h(12) }]}
      >
        {c.id === undefined ? IN_HISTORY : `${THANK_YOU}${c.id}`}
      </Text>
    </ScrollView>
  );
}

/**
 * The retry repeats the whole of confirm, reloads included, and a press during a run is dropped by
 * its confirming flag.
 */
function NotConfirmed({ c }: PartProps) {
  const { w, h } = useScreen();
  return (
    <View testID="order-not-confirmed" style={[styles.centred, { paddingTop: h(60) }]}>
      <Text style={[textStyles.bold, styles.centredText, { fontSize: w(20) }]}>
        {NOT_CONFIRMED}
      </Text>
      <View style={{ height: h(160) }}>
        <LoadFailed onRetry={() => void c.confirm()} />
      </View>
      <FormButton
        testID="checkout-to-cart"
        title={tr('cart')}
        busy={false}
        onPress={() => Nav.offNamed('/cart')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', paddingLeft: '5%' },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
