/*
 * Shows a signed-in shopper the row that deletes the account and the dialog that asks first. The
 * row owns whether the dialog is open; the dialog owns the run of the deletion. On confirmation it
 * awaits the controller's outcome, closes, and then either starts the same sign-out as the logout
 * row or shows an error.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogModal, dialogStyles } from '../../components/DialogModal';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { tr } from '../../lang/LocalizationService';
import { outcomeText } from '../../lang/outcomeTexts';
import { Colors } from '../../theme/colors';
import { AccountController } from './AccountController';
import { AccountRow } from './AccountRow';
import { startSignOut } from './LogoutRow';

/** "Delete my Account", for a signed-in shopper: asks first, in a dialog. */
export const DeleteAccountRow = observer(function DeleteAccountRow({
  controller,
}: {
  controller: AccountController;
}) {
  const [open, setOpen] = useState(false);
  // Returns after the hook, so the order of hooks stays the same when the shopper signs in or out.
  // The row itself stays mounted as a guest's and keeps its open state.
  if (!AccountController.signedIn.get()) return null;
  return (
    <>
      <AccountRow
        testID="account-delete"
        label={tr('delete_account')}
        onPress={() => setOpen(true)}
      />
      <DeleteAccountDialog controller={controller} visible={open} onClose={() => setOpen(false)} />
    </>
  );
});

type DialogProps = { controller: AccountController; visible: boolean; onClose: () => void };

/**
 * The deletion's confirmation. Only a deletion the backend confirms (or, after a lost answer, an
 * account that is gone) signs the shopper out; any other outcome says so and keeps the shopper
 * signed in. Taps on Delete while it runs do nothing.
 */
function DeleteAccountDialog({ controller, visible, onClose }: DialogProps) {
  const { W, w, h } = useScreen();
  // A ref changes at once, while busy is seen only after a render: two quick taps could both read
  // busy as false. The ref guards, and the state drives the look of the button.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // Closing the dialog meanwhile doesn't cancel the deletion; its outcome is still acted on when
  // it arrives.
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The lines below release the guard, so they rely on this call settling with an outcome rather
    // than rejecting.
    const deletion = await controller.deleteAccount();
    running.current = false;
    setBusy(false);
    // Comes before the sign-out, because the row keeps its state while hidden: left open, the
    // dialog would be back at the next sign-in.
    onClose();
    // 'kept' means the account is known to remain, so trying again makes sense. The remaining
    // outcome is an unknown one and gets its own text.
    if (deletion === 'deleted') startSignOut();
    else Feedback.showError(deletion === 'kept' ? ERROR_TRY_AGAIN : outcomeText('deletionUnknown'));
  };
  const button = [styles.button, { height: h(44), paddingHorizontal: w(18) }];
  return (
    <DialogModal visible={visible} onRequestClose={onClose}>
      <Pressable testID="dialog-outside" style={dialogStyles.backdrop} onPress={onClose}>
        <Pressable testID="delete-dialog" style={[styles.box, { width: 0.8 * W, padding: w(20) }]}>
          <Text style={[textStyles.semiBold, styles.centred, { fontSize: w(16) }]}>
            {tr('delete_account_confirmation')}
          </Text>
          <View style={[styles.buttons, { marginTop: h(20) }]}>
            <Pressable
              testID="delete-confirm"
              accessibilityRole="button"
              accessibilityState={{ busy }}
              onPress={() => void confirm()}
              style={[button, styles.danger, { opacity: busy ? 0.6 : 1 }]}
            >
              <Text style={[textStyles.bold, styles.light, { fontSize: w(15) }]}>
                {tr('delete')}
              </Text>
            </Pressable>
            <Pressable
              testID="delete-cancel"
              accessibilityRole="button"
              onPress={onClose}
              style={[button, styles.plain]}
            >
              <Text style={[textStyles.bold, { fontSize: w(15) }]}>{tr('cancel')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 8 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  button: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  danger: { backgroundColor: Colors.black },
  plain: { borderWidth: 1, borderColor: Colors.black },
  light: { color: Colors.white },
});
