import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogModal, dialogStyles } from '../../components/DialogModal';
import { DropDown } from '../../components/DropDown';
import { leadingText, textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import type { ProductAttribute } from './productDetailsModel';
import type { ProductDetailsController } from './ProductDetailsController';

export type AttributeDialogKind = 'cart' | 'wishList';

type Props = {
  controller: ProductDetailsController;
  /** Which dialog is open; none when closed. */
  kind: AttributeDialogKind | undefined;
  onClose: () => void;
};

/**
 * The choice of one value per attribute before an add to the cart or to the favourites. The
 * choices live in the controller, so both dialogs share them until the next product load. It
 * stays open after a confirm: each further tap sends the current choice again.
 */
export const AttributeDialog = observer(function AttributeDialog({
  controller: c,
  kind,
  onClose,
}: Props) {
  const { W, H, w, h } = useScreen();
  const confirm = () => {
    if (kind === 'cart') void c.addCurrentToCart();
    else void c.addChosenToWishList();
  };
  // The cross has a strip of its own above the rows, so no title runs under it, in either
  // direction and however far the rows scroll.
  const crossStrip = w(20) + 2 * w(6);
  return (
    <DialogModal visible={kind !== undefined} onRequestClose={onClose}>
      <Pressable testID="dialog-outside" style={dialogStyles.backdrop} onPress={onClose}>
        <Pressable
          testID="attribute-dialog"
          style={[styles.box, { width: 0.8 * W, height: 0.35 * H }]}
        >
          <View style={{ height: crossStrip }}>
            {/* The cross stays at the top right in both languages. */}
            <Pressable
              testID="dialog-close"
              accessibilityRole="button"
              accessibilityLabel="close"
              onPress={onClose}
              style={[styles.close, { top: w(6), right: w(6) }]}
            >
              <MaterialIcons name="close" size={w(20)} color={Colors.black} />
            </Pressable>
          </View>
          <ScrollView
            style={{ height: 0.275 * H - crossStrip, flexGrow: 0 }}
            contentContainerStyle={{ paddingHorizontal: w(12) }}
          >
            {c.productAttribute.map((attribute, i) => (
              <AttributeRow key={attribute.Id} controller={c} attribute={attribute} index={i} />
            ))}
          </ScrollView>
          <View style={styles.bottom}>
            <Pressable
              testID="dialog-confirm"
              accessibilityRole="button"
              accessibilityState={{ disabled: c.writing }}
              onPress={confirm}
              style={[
                styles.confirm,
                { width: 0.8 * W, height: h(45), opacity: c.writing ? 0.6 : 1 },
              ]}
            >
              <Text style={[textStyles.bold, styles.confirmText, { fontSize: w(15) }]}>
                {tr(kind === 'wishList' ? 'add_to_wishList' : 'add_to_cart')}
              </Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </DialogModal>
  );
});

type RowProps = {
  controller: ProductDetailsController;
  attribute: ProductAttribute;
  index: number;
};

/** The attribute's name over a drop-down of its values, or its one value as a fixed text. */
const AttributeRow = observer(function AttributeRow({ controller: c, attribute, index }: RowProps) {
  const { w, h } = useScreen();
  const chosenId = c.selectedValues[index];
  const chosen = attribute.Values.find((v) => v.Id === chosenId);
  const lead = leadingText();
  const only = attribute.Values.length === 1 ? attribute.Values[0] : undefined;
  return (
    <View testID={`attribute-${attribute.Id}`} style={{ marginBottom: h(15) }}>
      <Text testID="attribute-name" style={[textStyles.bold, lead, { fontSize: w(20) }]}>
        {attribute.Name}
      </Text>
      {only ? (
        <Text
          testID="attribute-single"
          style={[textStyles.bold, styles.single, { fontSize: w(16) }]}
        >
          {only.Name}
        </Text>
      ) : attribute.Values.length > 1 ? (
        <DropDown
          testID={`attribute-dropdown-${attribute.Id}`}
          shown={chosen?.Name ?? ''}
          options={attribute.Values.map((v) => ({ id: v.Id, label: v.Name }))}
          chosenId={chosenId}
          onChoose={(option) => c.choose(index, option.id)}
          optionTestID={(option) => `attribute-value-${option.id}`}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 4, overflow: 'hidden' },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  confirm: {
    backgroundColor: Colors.black,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: Colors.white, textAlign: 'center' },
  close: { position: 'absolute' },
  single: { textAlign: 'center', marginTop: 6 },
});
