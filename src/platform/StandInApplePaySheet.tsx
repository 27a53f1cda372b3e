/*
 * Draws a payment sheet from a shared pending request and reports the shopper's choice through
 * that request's `answer`. It takes no props and keeps no state: whoever sets the request decides
 * when the sheet shows, and with none pending nothing is drawn. Paying answers true; cancelling or
 * a close request from the dialog answers false. The sheet does not hide itself, so it stays until
 * the shared value changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogModal } from '../components/DialogModal';
import { standInSheet } from './applePay';

/** The web preview's likeness of the Apple Pay sheet: the amount, "Pay (test)" and "Cancel". */
export const StandInApplePaySheet = observer(function StandInApplePaySheet() {
  // Read in the observer's body, so that a change of the pending request can redraw the sheet.
  const sheet = standInSheet.get();
  if (!sheet) return null;
  // The handlers below use the `sheet` read in this render, so a tap answers the request whose
  // amount is on screen. The amount is joined as it comes, without rounding: code `AED` and amount
  // `90.00` give "AED 90.00".
  const { config, item } = sheet;
  return (
    <DialogModal visible onRequestClose={() => sheet.answer(false)}>
      <View style={styles.backdrop} testID="apple-pay-sheet">
        <View style={styles.sheet}>
          <Text style={styles.title}>Apple Pay (stand-in)</Text>
          <Text style={styles.merchant}>{config.displayName}</Text>
          <View style={styles.row}>
            <Text style={styles.label}>{item.label}</Text>
            <Text style={styles.amount} testID="apple-pay-sheet-amount">
              {`${config.currencyCode} ${item.amount}`}
            </Text>
          </View>
          <Pressable
            testID="apple-pay-sheet-pay"
            accessibilityRole="button"
            style={[styles.button, styles.pay]}
            onPress={() => sheet.answer(true)}
          >
            <Text style={styles.payText}>Pay (test)</Text>
          </Pressable>
          <Pressable
            testID="apple-pay-sheet-cancel"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => sheet.answer(false)}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </DialogModal>
  );
});

/**
 * `flex-end` in the backdrop's column puts the sheet at the bottom edge, which is why only its top
 * corners are rounded. Both buttons share `button`; `pay` adds just the black fill.
 */
const styles = StyleSheet.create({
  // The layout stays left to right, like Apple's sheet in an app of either direction.
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    direction: 'ltr',
  },
  sheet: {
    backgroundColor: '#F2F2F7',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    gap: 10,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000' },
  merchant: { fontSize: 14, color: '#6E6E73', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 16, color: '#000000' },
  amount: { fontSize: 16, fontWeight: '600', color: '#000000' },
  button: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pay: { backgroundColor: '#000000' },
  payText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  cancelText: { color: '#007AFF', fontSize: 17 },
});
