/*
 * Shows one order on a titled page, with a summary card, two address cards and the ordered
 * products. An effect asks the controller to read the order on mount and whenever the id changes,
 * and the page then renders the view kept for that id. Loading, failure and details all reach the
 * page through the controller's observable map, so `observer` is what makes an answer appear. The
 * retry runs the same read as the effect.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Gap } from '../../components/Gap';
import { OrderCard } from '../../components/OrderCard';
import { leadingText, textStyles } from '../../components/textStyles';
import { ThirdProductCard } from '../../components/ThirdProductCard';
import { useScreen } from '../../components/useScreen';
import { Registry } from '../../core/registry';
import { Colors } from '../../theme/colors';
import { TitledPage } from '../../components/TitledPage';
import { OrderDetailsController } from './OrderDetailsController';
import type { OrderAddress, OrderDetails } from './orderDetailsModel';

/** A text the backend may leave out, shown as nothing rather than "null". */
const shown = (value: string | undefined) => value ?? '';

/** One order: its summary, the billing and shipping cards, and the ordered products. */
export const OrderDetailsScreen = observer(function OrderDetailsScreen({
  orderId,
}: {
  orderId: number;
}) {
  // The initializer runs once per mount, so re-renders keep the same controller. The page uses
  // what `Registry.put` returns, not the instance it hands over.
  const [c] = useState(() => Registry.put(new OrderDetailsController()));
  // The effect runs after the first render, so that render finds no view for a new order and falls
  // back to 'loading'. The promise can be dropped because `open` turns a failed read into a
  // 'failed' view.
  useEffect(() => {
    void c.open(orderId);
  }, [c, orderId]);
  // Looked up by the prop and not by the controller's `orderId`, which changes only once the
  // effect runs. Going from 1003 to 1002, the render in between must not show 1003's details under
  // the new id.
  const view = c.viewOf(orderId);
  return (
    <TitledPage
      testID="order-details-screen"
      title="Order Details"
      state={view?.state ?? 'loading'}
      onRetry={() => void c.open(orderId)}
    >
      {view?.details ? <DetailsBody d={view.details} /> : null}
    </TitledPage>
  );
});

/**
 * Mounted only once details exist, yet each field in them may still be absent: missing texts
 * become blank and missing `Items` leave the products heading with nothing below it. A product's
 * unit price goes in as the old price and its subtotal as the price, so 2 pieces at 145.00 show
 * 145.00 beside 290.00.
 */
function DetailsBody({ d }: { d: OrderDetails }) {
  const { W, H, h } = useScreen();
  return (
    <ScrollView
      contentContainerStyle={[styles.column, { paddingTop: h(65), paddingBottom: h(20) }]}
    >
      <OrderCard
        orderNumber={shown(d.CustomOrderNumber)}
        status={shown(d.OrderStatus)}
        total={shown(d.OrderTotal)}
        date={d.CreatedOn ?? ''}
        hideDetails
        onDetails={() => {}}
      />
      <Gap n={15} />
      <AddressBox
        testID="billing-card"
        heading="Billing Address"
        address={d.BillingAddress}
        more={[
          `Payment Method: ${shown(d.PaymentMethod)}`,
          `Payment Status: ${shown(d.PaymentMethodStatus)}`,
        ]}
      />
      <Gap n={20} />
      <AddressBox
        testID="shipping-card"
        heading="Shipping Address"
        address={d.ShippingAddress}
        more={[
          `Shipping Method: ${shown(d.ShippingMethod)}`,
          `Shipping Status: ${shown(d.ShippingStatus)}`,
        ]}
      />
      <Gap n={20} />
      <Heading text="Products" />
      <Gap n={10} />
      {(d.Items ?? []).map((line) => (
        <View key={line.Id} style={{ marginVertical: h(10) }}>
          <ThirdProductCard
            name={line.ProductName}
            imageUrl={line.Picture.ImageUrl}
            oldPrice={line.UnitPrice}
            price={line.SubTotal}
            width={0.9 * W}
            height={0.15 * H}
            quantity={line.Quantity}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Takes the same share of the screen width as the cards, so in the centred column its edges line
 * up with theirs.
 */
function Heading({ text }: { text: string }) {
  const { W, w } = useScreen();
  return (
    <Text
      style={[textStyles.bold, leadingText(), { fontSize: w(16), width: 0.9 * W }]}
      accessibilityRole="header"
    >
      {text}
    </Text>
  );
}

type AddressBoxProps = {
  testID: string;
  heading: string;
  /**
   * When undefined, the box still shows its four labelled lines, with blank values.
   */
  address: OrderAddress | undefined;
  /** The lines after the address's own four. */
  more: string[];
};

// The page's texts are English words, which would otherwise keep to the left in Arabic.
function AddressBox({ testID, heading, address: a, more }: AddressBoxProps) {
  const { W, w, h } = useScreen();
  // Each text is also its React key, so the texts in one box must differ. The labels ensure that
  // even when two values are equal or blank; a line added through `more` needs a label of its own
  // too.
  const lines = [
    `Name: ${shown(a?.FirstName)} ${shown(a?.LastName)}`,
    `Email: ${shown(a?.Email)}`,
    `Phone Number: ${shown(a?.PhoneNumber)}`,
    `Country: ${shown(a?.CountryName)}, City : ${shown(a?.City)}`,
    ...more,
  ];
  return (
    <>
      <Heading text={heading} />
      <View testID={testID} style={[styles.card, { width: 0.9 * W, padding: w(12) }]}>
        {lines.map((line) => (
          <Text
            key={line}
            style={[textStyles.regular, leadingText(), { fontSize: w(14), marginBottom: h(5) }]}
          >
            {line}
          </Text>
        ))}
      </View>
    </>
  );
}

/**
 * Holds only what does not depend on the screen size; widths, paddings and font sizes are set
 * inline from `useScreen`.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    boxShadow: `0px 0px 1px 1px ${Colors.greyQuarter}`,
  },
});
