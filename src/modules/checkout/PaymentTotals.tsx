/*
 * Renders the price rows of an order and the button that places it, both as observers of the
 * controller handed in as c. Neither component keeps state of its own: what shows follows from
 * c.orderTotal, c.writes, the reward point flags and c.isPlacingOrder at render time. Taps go back
 * the other way, to c.retryTotals and c.placeOrder, whose promises are not awaited here.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { boxStyles, textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { feeText } from './feeText';
import type { PaymentController } from './PaymentController';
import { RetryLine } from './RetryLine';

type PartProps = { c: PaymentController };

export const TOTALS_FAILED = 'Totals could not be loaded';

function TotalRow(props: { testID: string; label: string; value: string; highlight?: boolean }) {
  const { w, h } = useScreen();
  // A null entry in a style array is skipped, so a row without highlight keeps the colour its text
  // style gives.
  const colour = props.highlight ? styles.highlight : null;
  return (
    <View testID={props.testID} style={[boxStyles.ends, { marginVertical: h(4) }]}>
      <Text style={[textStyles.bold, colour, { fontSize: w(14) }]}>{props.label}</Text>
      <Text
        testID={`${props.testID}-value`}
        style={[textStyles.regular, colour, { fontSize: w(14) }]}
      >
        {props.value}
      </Text>
    </View>
  );
}

/**
 * The totals of the order as the backend last gave them. Totals that did not load say so with a
 * retry; the redeemed points show while points are chosen or the checkout already uses them.
 */
export const PaymentTotals = observer(function PaymentTotals({ c }: PartProps) {
  const { h } = useScreen();
  // An order total without Data and a Data without OrderTotals both end up undefined here and take
  // the same branch below.
  const totals = c.orderTotal.Data?.OrderTotals;
  if (!totals) {
    // Without totals, c.writes decides: above 0 the spinner shows, at 0 the retry line does.
    // Totals already held stay on screen whatever c.writes is.
    if (c.writes > 0)
      return <ActivityIndicator testID="totals-loading" color={Colors.pinkAccent} />;
    return (
      <RetryLine testID="totals-failed" text={TOTALS_FAILED} onRetry={() => void c.retryTotals()} />
    );
  }
  // The comparison with true turns absent payment methods into false, so usesPoints is a plain
  // boolean. With c.useRewardPoints false and the model's flag true, the row still shows.
  const usesPoints =
    c.useRewardPoints || c.paymentMethods?.Data.PaymentMethodModel.UseRewardPoints === true;
  return (
    <View testID="payment-totals" style={{ marginVertical: h(10) }}>
      <TotalRow testID="total-sub" label={tr('sub_total')} value={totals.SubTotal} />
      <TotalRow testID="total-shipping" label="Shipping:" value={feeText(totals.Shipping)} />
      {usesPoints ? (
        <TotalRow
          testID="total-points"
          label={tr('reward_points')}
          value={String(totals.RedeemedRewardPoints)}
        />
      ) : null}
      <TotalRow testID="total-order" label="Total:" value={totals.OrderTotal} highlight />
      <TotalRow
        testID="total-earn"
        label={tr('you_will_earn')}
        value={`${totals.WillEarnRewardPoints} Points`}
      />
    </View>
  );
});

/** Place Order, with a small indicator in place of its text while the order is placed. */
export const PlaceOrderButton = observer(function PlaceOrderButton({ c }: PartProps) {
  const { W, w, h } = useScreen();
  // Width and height are set on the button itself, so it keeps its size when the spinner replaces
  // the text.
  return (
    <Pressable
      testID="place-order"
      accessibilityRole="button"
      accessibilityState={{ busy: c.isPlacingOrder }}
      onPress={() => void c.placeOrder()}
      style={[styles.button, { width: 0.8 * W, height: h(45), marginVertical: h(20) }]}
    >
      {c.isPlacingOrder ? (
        <ActivityIndicator testID="placing-order" color={Colors.white} />
      ) : (
        <Text style={[textStyles.bold, styles.buttonText, { fontSize: w(15) }]}>
          {tr('place_order')}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * Sizes that depend on useScreen are set inline during render; these fixed styles are created
 * once, when the module loads.
 */
const styles = StyleSheet.create({
  highlight: { color: Colors.pinkAccent },
  button: {
    alignSelf: 'center',
    backgroundColor: Colors.black,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, textAlign: 'center' },
});
