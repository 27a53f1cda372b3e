import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { ChoiceRow } from '../../components/ChoiceRow';
import { leadingText, textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { feeText } from './feeText';
import { isCard, TABBY } from './paymentArgument';
import { PaymentCardForm } from './PaymentCardForm';
import type { PaymentController } from './PaymentController';

// The choices of the payment page: where the order goes, how it is shipped and paid, and the
// use of reward points. Each radio saves its choice through the controller.

type PartProps = { c: PaymentController };

/** The grey band between the page's sections. */
export function Band() {
  const { h } = useScreen();
  return <View style={[styles.band, { height: h(20) }]} />;
}

function Heading({ text }: { text: string }) {
  const { w, h } = useScreen();
  return (
    <Text style={[textStyles.bold, leadingText(), { fontSize: w(16), marginVertical: h(10) }]}>
      {text}
    </Text>
  );
}

/** The delivery address: name and phone, street, city and country. */
export function AddressPanel({ c }: PartProps) {
  const { w, h } = useScreen();
  const a = c.address;
  if (!a) return null;
  const line = [textStyles.bold, styles.soft, leadingText(), { fontSize: w(16) }];
  return (
    <View testID="payment-address" style={{ paddingVertical: h(12), gap: h(4) }}>
      <View style={[styles.nameLine, { columnGap: w(12) }]}>
        <Text style={[textStyles.bold, { fontSize: w(16) }]}>{`${a.FirstName} ${a.LastName}`}</Text>
        <Text style={line}>{a.PhoneNumber}</Text>
      </View>
      <Text style={line}>{a.Address1}</Text>
      <Text style={line}>{`${a.City} ${a.CountryName}`}</Text>
    </View>
  );
}

type ListProps<T> = {
  testID: string;
  /** Each row's test id, followed by its place in the list. */
  rowTestID: string;
  heading: string;
  items: readonly T[];
  label: (item: T) => string;
  chosen: T;
  onChoose: (item: T) => void;
};

/** A heading over one radio per item; the chosen item is told by identity. */
function ChoiceList<T>(props: ListProps<T>) {
  const { testID, rowTestID, heading, items, label, chosen, onChoose } = props;
  return (
    <View testID={testID}>
      <Heading text={heading} />
      {items.map((item, i) => (
        <ChoiceRow
          key={i}
          testID={`${rowTestID}-${i}`}
          label={label(item)}
          checked={item === chosen}
          onPress={() => onChoose(item)}
        />
      ))}
    </View>
  );
}

export const ShippingChoices = observer(function ShippingChoices({ c }: PartProps) {
  return (
    <ChoiceList
      testID="shipping-methods"
      rowTestID="shipping-method"
      heading={tr('shipping_methods')}
      items={c.shippingMethods}
      label={(m) => `${m.Name} (${feeText(m.Fee)})`}
      chosen={c.selectedShippingMethod}
      onChoose={(m) => c.chooseShippingMethod(m)}
    />
  );
});

export const PaymentChoices = observer(function PaymentChoices({ c }: PartProps) {
  return (
    <ChoiceList
      testID="payment-methods"
      rowTestID="payment-method"
      heading={tr('payment_methods')}
      items={c.offeredPaymentMethods}
      label={(m) => m.Name}
      chosen={c.selectedPaymentMethod}
      onChoose={(m) => c.choosePaymentMethod(m)}
    />
  );
});

/** The card form, while the card is the chosen way to pay. */
export const CardChoice = observer(function CardChoice({ c }: PartProps) {
  return isCard(c.selectedPaymentMethod) ? <PaymentCardForm form={c.card} /> : null;
});

/** Tabby's products, while Tabby is the chosen way to pay and has not refused the shopper. */
export const TabbyChoices = observer(function TabbyChoices({ c }: PartProps) {
  const { W } = useScreen();
  const { tabby } = c;
  if (c.selectedPaymentMethod.PaymentMethodSystemName !== TABBY || !tabby.isTabbyAvailable) {
    return null;
  }
  return (
    <>
      <Band />
      <View style={{ paddingHorizontal: 0.05 * W }}>
        <ChoiceList
          testID="tabby-products"
          rowTestID="tabby-product"
          heading={tr('Choose one of tabby products')}
          items={tabby.tabbyProducts}
          label={(product) => product}
          chosen={tabby.selectedTabbyProduct}
          onChoose={(product) => tabby.chooseProduct(product)}
        />
      </View>
    </>
  );
});

/** The reward points box, when the shop lets the shopper spend points. */
export const RewardPointsChoice = observer(function RewardPointsChoice({ c }: PartProps) {
  const { h } = useScreen();
  const model = c.paymentMethods?.Data.PaymentMethodModel;
  if (!model?.DisplayRewardPoints) return null;
  return (
    <View style={[styles.centred, { marginVertical: h(10) }]}>
      <ChoiceRow
        testID="use-reward-points"
        kind="checkbox"
        weight="regular"
        fontSize={16}
        label={`${tr('use_reward_points')} (${model.RewardPointsBalance})`}
        checked={c.useRewardPoints}
        onPress={() => c.chooseRewardPoints(!c.useRewardPoints)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.greyTint },
  soft: { color: Colors.darkGrey },
  centred: { alignItems: 'center' },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
