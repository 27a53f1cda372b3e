/*
 * Shows one saved address by filling the shared address box and placing two icon buttons in its
 * trailing slot. It keeps no state: presses go straight to the callbacks the parent passes in.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { AddressBox, type AddressTexts } from './AddressBox';
import { IconButton } from './IconButton';
import { useScreen } from './useScreen';

/**
 * The address texts sit flat beside the callbacks; the component's rest parameter gathers them
 * back into the single `address` object the box expects.
 */
export type AddressCardProps = AddressTexts & { onEdit: () => void; onDelete: () => void };

/** A saved address of the address book, with its edit and delete icons. */
export function AddressCard({ onEdit, onDelete, ...address }: AddressCardProps) {
  const { W, w } = useScreen();
  const icons = (
    <View style={[styles.icons, { width: 0.25 * W }]}>
      <IconButton
        testID="address-edit"
        label="edit"
        icon="edit"
        size={w(20)}
        color={Colors.grey}
        onPress={onEdit}
      />
      <IconButton
        testID="address-delete"
        label="delete"
        icon="delete"
        size={w(20)}
        color={Colors.grey}
        onPress={onDelete}
      />
    </View>
  );
  // `widthShare` is left out, so the box takes its default of 0.9.
  return <AddressBox testID="address-card" address={address} trailing={icons} />;
}

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
