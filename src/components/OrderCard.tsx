/*
 * Renders an order's number, status, date and total inside a SummaryBox, with an optional button
 * leading to its details. The date is the one value formatted here, through standardDateText; the
 * others are placed after their labels as received.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { type BackendDate, standardDateText } from './dateFormats';
import { Gap } from './Gap';
import { SummaryBox } from './SummaryBox';
import { textStyles } from './textStyles';
import { useScreen } from './useScreen';

export type OrderCardProps = {
  orderNumber: string;
  status: string;
  /**
   * Already formatted by the caller, including any currency, because no number formatting happens
   * here.
   */
  total: string;
  /** The backend's date text (or a Date built from it). */
  date: BackendDate;
  onDetails: () => void;
  /**
   * When true the button is left out altogether, so onDetails is never called, though the type
   * still requires it.
   */
  hideDetails: boolean;
};

/** An order of the order history, and the head of the order details. */
export function OrderCard({
  orderNumber,
  status,
  total,
  date,
  onDetails,
  hideDetails,
}: OrderCardProps) {
  const { W, w, h } = useScreen();
  // Shared by the three detail lines. React Native flattens nested style arrays with later entries
  // winning, so adding the grey style after it recolours the status and date while the total keeps
  // the base style.
  const line = [textStyles.regular, { fontSize: w(14) }];
  return (
    <SummaryBox testID="order-card" alignItems="center">
      <Gap n={15} />
      <Text style={[textStyles.bold, styles.centred, { fontSize: w(18) }]}>
        {`ORDER NUMBER: ${orderNumber}`}
      </Text>
      <Gap n={15} />
      <View style={styles.block}>
        <Text style={[line, textStyles.grey]}>{`Order Status: ${status}`}</Text>
        <Gap n={5} />
        <Text style={[line, textStyles.grey]}>{`Order Date: ${standardDateText(date)}`}</Text>
        <Gap n={5} />
        <Text style={line}>{`Order Total: ${total}`}</Text>
        <Gap n={5} />
      </View>
      <Gap n={15} />
      {hideDetails ? null : (
        <Pressable
          testID="order-details"
          accessibilityRole="button"
          onPress={onDetails}
          style={[styles.button, { width: 0.35 * W, height: h(45) }]}
        >
          <Text style={[textStyles.regular, styles.centred, { fontSize: w(14) }]}>DETAILS</Text>
        </Pressable>
      )}
    </SummaryBox>
  );
}

/**
 * The block is centred as a whole while its lines align to their start edge, so they begin at the
 * same position whatever their lengths.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  block: { alignSelf: 'center', alignItems: 'flex-start' },
  button: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
