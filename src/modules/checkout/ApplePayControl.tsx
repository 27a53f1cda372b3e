import { observer } from 'mobx-react-lite';

import { useScreen } from '../../components/useScreen';
import { ApplePayButton } from '../../platform/ApplePayButton';
import type { PaymentController } from './PaymentController';

/** The Apple Pay button under Place Order, where Apple Pay can pay for these totals. */
export const ApplePayControl = observer(function ApplePayControl({ c }: { c: PaymentController }) {
  const { W, h } = useScreen();
  if (!c.applePay.isShown) return null;
  return (
    <ApplePayButton
      testID="apple-pay"
      onPress={() => void c.applePay.pay()}
      style={{ alignSelf: 'center', width: 0.8 * W, height: h(45), marginBottom: h(20) }}
    />
  );
});
