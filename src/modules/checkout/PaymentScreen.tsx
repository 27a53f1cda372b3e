/*
 * Builds the payment step around one `PaymentController`. `PaymentScreen` creates it from the
 * navigation arguments, turns its loading and failure flags into the state of `TitledPage`, and
 * then shows either a single message or the full page. `PaymentPage` passes that same instance as
 * `c` to the address, shipping, payment, totals and order controls, so they all work on one shared
 * state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { NothingToList, TitledPage } from '../../components/TitledPage';
import { useScreen } from '../../components/useScreen';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Nav } from '../../core/navigation';
import { useFreshController } from '../../core/useFreshController';
import { tr } from '../../lang/LocalizationService';
import { ApplePayControl } from './ApplePayControl';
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

/**
 * Typed as a `Record` over `Unavailable`, so a new reason added in the controller does not compile
 * until it has a text here.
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
  // Loading wins over the other two. A failed start with a known reason still counts as 'shown',
  // because its text is drawn in the page body: `startFailed` with `unavailable` 'shipping' gives
  // the shipping text, while `startFailed` alone gives 'failed'.
  const state = c.isLoading ? 'loading' : c.startFailed && !c.unavailable ? 'failed' : 'shown';
  return (
    <TitledPage
      testID="payment-screen"
      title={tr('order_confirmation')}
      state={state}
      onRetry={() => void c.start()}
    >
      {c.unavailable ? (
        <NothingToList text={UNAVAILABLE[c.unavailable]} size={16} />
      ) : (
        <PaymentPage c={c} />
      )}
    </TitledPage>
  );
});

/**
 * Insets its children by 5% of the width on each side, 20 on a width of 400. What stands outside a
 * `Section` gets no such inset.
 */
function Section({ children }: { children: ReactNode }) {
  const { W } = useScreen();
  return <View style={{ paddingHorizontal: 0.05 * W }}>{children}</View>;
}

/**
 * Only passes the controller on and reads none of its fields, so it works without `observer`. A
 * field read here would not be tracked by the screen's `observer`.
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
        <CardChoice c={c} />
      </Section>
      <TabbyChoices c={c} />
      <Section>
        <RewardPointsChoice c={c} />
        <PaymentTotals c={c} />
      </Section>
      <PlaceOrderButton c={c} />
      <ApplePayControl c={c} />
    </ScrollView>
  );
}
