/*
 * Turns the state of one payment controller into the final checkout page. The screen makes the
 * controller from the navigation argument, picks loading, failed or shown for the page frame, and
 * hands the controller down as `c` to every part that shows or changes the payment. The components
 * here keep no state of their own: observers re-render when the controller's fields change, and
 * retries call back into it. When something is unavailable, a retry line or a plain text takes the
 * place of the whole form.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NothingToList, TitledPage } from '../../components/TitledPage';
import { useScreen } from '../../components/useScreen';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Nav } from '../../core/navigation';
import { useFreshController } from '../../core/useFreshController';
import { tr } from '../../lang/LocalizationService';
import { ApplePayControl } from './ApplePayControl';
import { outcomeText } from '../../lang/outcomeTexts';
import { OrderInDoubt } from './OrderInDoubt';
import {
  AddressPanel,
  Band,
  CardChoice,
  PaymentChoices,
  RewardPointsChoice,
  ShippingChoices,
  TabbyChoices,
} from './PaymentChoices';
import { PaymentController, type Unavailable } from './PaymentController';
import { PaymentTotals, PlaceOrderButton } from './PaymentTotals';
import { RetryLine } from './RetryLine';

/**
 * The `Record` type makes the compiler demand a text for every reason. The 'payment' text shows
 * only when the card is not the cause, since that case gets a retry instead.
 */
const UNAVAILABLE: Record<Unavailable, string> = {
  argument: ERROR_TRY_AGAIN,
  shipping: 'No shipping method is available',
  payment: 'No payment method is available',
};

type PartProps = { c: PaymentController };

/**
 * "/payment" with [address, shipping methods, payment methods]: the last step of the checkout.
 * Every opening has a controller of its own, made from its own argument.
 */
export const PaymentScreen = observer(function PaymentScreen() {
  const c = useFreshController(PaymentController, () => new PaymentController(Nav.arguments));
  // Loading wins over everything. A failed start with a known reason still counts as 'shown': with
  // `startFailed` true and `unavailable` 'shipping', the body prints the shipping text rather than
  // the page's general retry.
  const state = c.isLoading ? 'loading' : c.startFailed && !c.unavailable ? 'failed' : 'shown';
  return (
    <TitledPage
      testID="payment-screen"
      title={tr('order_confirmation')}
      state={state}
      onRetry={() => void c.start()}
    >
      {c.unavailable === 'payment' && c.cardUnavailable ? (
        <View style={styles.centred}>
          <CardUnavailable c={c} />
        </View>
      ) : c.unavailable ? (
        <NothingToList text={UNAVAILABLE[c.unavailable]} size={16} />
      ) : (
        <PaymentPage c={c} />
      )}
    </TitledPage>
  );
});

/** The card is one of the shop's ways, but its gateway key could not be read: a retry. */
export const CardUnavailable = observer(function CardUnavailable({ c }: PartProps) {
  // Returning null lets the payment page place this line unconditionally.
  if (!c.cardUnavailable) return null;
  return (
    <RetryLine
      testID="card-unavailable"
      text={outcomeText('cardUnavailable')}
      onRetry={() => void c.retryCheckoutKey()}
    />
  );
});

/**
 * Side padding is 5% of `W`, so 20 for a width of 400. Bands and the Tabby choices sit outside a
 * section and do not get it.
 */
function Section({ children }: { children: ReactNode }) {
  const { W } = useScreen();
  return <View style={{ paddingHorizontal: 0.05 * W }}>{children}</View>;
}

/**
 * Not an observer: it reads nothing from the controller and only passes it on, so changes have to
 * be tracked by the parts that read it.
 */
function PaymentPage({ c }: PartProps) {
  const { h } = useScreen();
  return (
    <ScrollView
      testID="payment-page"
      contentContainerStyle={{ paddingTop: h(60), paddingBottom: h(30) }}
    >
      <Band />
      <Section>
        <AddressPanel c={c} />
      </Section>
      <Band />
      <Section>
        <ShippingChoices c={c} />
      </Section>
      <Band />
      <Section>
        <PaymentChoices c={c} />
        <CardUnavailable c={c} />
        <CardChoice c={c} />
      </Section>
      <TabbyChoices c={c} />
      <Section>
        <RewardPointsChoice c={c} />
        <PaymentTotals c={c} />
      </Section>
      <PlaceOrder c={c} />
    </ScrollView>
  );
}

/** Place Order and Apple Pay, or, while an order is in doubt, the way to find it. */
const PlaceOrder = observer(function PlaceOrder({ c }: PartProps) {
  // Neither payment button is mounted in this state, so a second order cannot be started from here
  // while the fate of the first is unknown.
  if (c.lostOrder.inDoubt) return <OrderInDoubt lost={c.lostOrder} />;
  return (
    <>
      <PlaceOrderButton c={c} />
      <ApplePayControl c={c} />
    </>
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
});
