import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { FormButton } from '../../components/FormButton';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { ordersScreenController } from '../account/OrdersController';
import { outcomeText } from '../../lang/outcomeTexts';
import type { LostOrder } from './lostOrder';

/** The history as the backend has it now, over the payment page. */
function openOrders(): void {
  void ordersScreenController().getOrders();
  Nav.toNamed('/orders');
}

/**
 * In place of Place Order while the backend could not tell whether an order was placed: the
 * shopper is sent to the order history, and the page can look again; nothing is placed from here.
 */
export const OrderInDoubt = observer(function OrderInDoubt({ lost }: { lost: LostOrder }) {
  const { w, h } = useScreen();
  return (
    <View testID="order-in-doubt" style={[styles.panel, { marginVertical: h(20) }]}>
      <Text style={[textStyles.bold, styles.text, { fontSize: w(16) }]}>
        {outcomeText('orderInDoubt')}
      </Text>
      <FormButton
        testID="order-in-doubt-orders"
        title={outcomeText('myOrders')}
        busy={false}
        onPress={openOrders}
      />
      <FormButton
        testID="order-in-doubt-look-again"
        title={outcomeText('lookAgain')}
        busy={lost.checking}
        onPress={() => void lost.lookAgain()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center' },
});
