import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { FeedbackOverlay } from '../core/FeedbackOverlay';
import { isRtl } from '../lang/LocalizationService';

type Props = {
  visible: boolean;
  onRequestClose: () => void;
  children: ReactNode;
};

/**
 * A modal dialog over the page. A modal is a root of its own: it takes the layout direction
 * from here, and draws the toasts and the loading overlay above itself, where the app root's
 * would be hidden behind it.
 */
export function DialogModal({ visible, onRequestClose, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={[styles.fill, { direction: isRtl() ? 'rtl' : 'ltr' }]}>
        {children}
        {visible ? <FeedbackOverlay /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The dimmed layer behind a dialog's box, which it centres; a tap on it usually closes. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
