/*
 * Draws the coupon part of the cart: a panel for entering a code and the list of codes already
 * applied. Both read the held cart from Config.cart and pass their actions to the controller they
 * are given. The typed text lives on that controller, while the panel keeps only its own open
 * flag. The two parts appear under different conditions: the panel needs cart lines, the list
 * needs the discount box's Display flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Config } from '../../config/Config';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import type { CartController } from './CartController';

type PartProps = { c: CartController };

/** Controls that write look disabled while a write runs (the controller ignores their taps). */
export const whileWriting = (busy: boolean) => ({ opacity: busy ? 0.4 : 1 });

/** The collapsible coupon panel; shown only for a cart with lines. */
export const CouponBox = observer(function CouponBox({ c }: PartProps) {
  const { W, w, h } = useScreen();
  const [open, setOpen] = useState(false);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render. A cart without Data counts as 0 lines and hides the panel.
  if ((Config.cart.get().Data?.Cart.Items.length ?? 0) === 0) return null;
  // The code is compared with '' alone and is not trimmed here, so a code of one space would be
  // sent.
  const apply = () => {
    // An empty field sends nothing.
    if (c.couponCode !== '') void c.applyDiscount(c.couponCode);
  };
  // The field is controlled by c.couponCode, so closing and reopening the panel keeps the typed
  // text although the input itself is unmounted. Apply has no `disabled` prop, only the
  // accessibility state and the dimming, so a press during a write still reaches the controller.
  return (
    <View testID="coupon-box" style={{ marginHorizontal: 0.05 * W, marginTop: h(10) }}>
      <Pressable
        testID="coupon-toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((now) => !now)}
        style={[styles.title, { height: h(50) }]}
      >
        <Text style={[textStyles.semiBold, { fontSize: w(15) }]}>{tr('apply_coupon_code')}</Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={w(24)}
          color={Colors.black}
        />
      </Pressable>
      {open ? (
        <View style={[styles.row, { height: h(50), columnGap: w(10) }]}>
          <TextInput
            testID="coupon-field"
            accessibilityLabel={tr('coupon_code')}
            value={c.couponCode}
            onChangeText={(text) => c.setCouponCode(text)}
            placeholder={tr('coupon_code')}
            placeholderTextColor={Colors.grey}
            autoCorrect={false}
            style={[styles.field, { fontSize: w(14), paddingHorizontal: w(10) }]}
          />
          <Pressable
            testID="coupon-apply"
            accessibilityRole="button"
            accessibilityState={{ disabled: c.writing }}
            onPress={apply}
            style={[styles.apply, { width: 0.25 * W }, whileWriting(c.writing)]}
          >
            <Text style={[textStyles.bold, styles.applyText, { fontSize: w(14) }]}>Apply</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/** The applied coupon codes, while the cart says to show them (also for a cart without lines). */
export const AppliedCodes = observer(function AppliedCodes({ c }: PartProps) {
  const { W, w, h } = useScreen();
  const box = Config.cart.get().Data?.Cart.DiscountBox;
  // Covers both a cart without Data, where box is undefined, and a box whose Display is false.
  // Line count plays no part: a cart emptied after SAVE10 was applied still lists that code while
  // Display is true.
  if (!box?.Display) return null;
  // Unlike the cart lines, these rows do not block touches during a write; they only dim, and the
  // controller decides what to do with a press. Rows are keyed by the code's Id, and a removal
  // passes both the code and that Id.
  return (
    <View testID="applied-codes" style={[{ marginHorizontal: 0.05 * W }, whileWriting(c.writing)]}>
      {box.AppliedDiscountsWithCodes.map((code) => (
        <View
          key={code.Id}
          testID={`applied-code-${code.Id}`}
          style={[styles.codeRow, { height: h(40) }]}
        >
          <Text style={[textStyles.semiBold, { fontSize: w(14) }]}>{code.CouponCode}</Text>
          <IconButton
            testID={`remove-code-${code.Id}`}
            label="remove code"
            icon="close"
            size={w(20)}
            color={Colors.grey}
            onPress={() => void c.removeDiscount(code.CouponCode, code.Id)}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * The '100%' heights fill the row, whose own height is set inline. The field takes the width left
 * over by the Apply button through flex: 1.
 */
const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.greyHalf,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  field: {
    flex: 1,
    height: '100%',
    borderWidth: 1,
    borderColor: Colors.greyHalf,
    borderRadius: 4,
    fontFamily: Fonts.regular,
    color: Colors.black,
  },
  apply: {
    height: '100%',
    backgroundColor: Colors.black,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: Colors.white, textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
