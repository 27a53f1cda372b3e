/*
 * Draws a bar with a close button, the logo and a share button. Closing goes through the
 * navigator; sharing builds a link for the controller's current product, copies it to the
 * clipboard and reports the result as a toast.
 */
import { useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { Logo } from '../../components/Logo';
import { useScreen } from '../../components/useScreen';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { FireBaseDynamicLinksService } from '../../firebase/FireBaseDynamicLinksService';
import { Colors } from '../../theme/colors';
import type { ProductDetailsController } from './ProductDetailsController';

export const LINK_COPIED = 'Link Copied to Clipboard';
export const CREATING_LINK = 'Creating Link';

/** The white bar over the top; close and share keep their sides in both languages. */
export const ProductHeader = observer(function ProductHeader({
  controller: c,
}: {
  controller: ProductDetailsController;
}) {
  const { W, w, h } = useScreen();
  // The close button asks canGoBack first, so a tap does nothing when this is the first screen in
  // the history.
  const navigation = useNavigation();
  // Catches its own failures, which is why the button can drop the promise with void.
  const share = async () => {
    const p = c.product;
    // Before the product has loaded there is no Id to build a link from, so the tap is ignored.
    if (!p) return;
    Feedback.showLoading(CREATING_LINK);
    try {
      const link = await FireBaseDynamicLinksService.buildProductDynamicLink(p.Id);
      // An empty result is thrown so that it ends in the same log entry and toast as a rejected
      // call, and the clipboard keeps its old content.
      if (!link) throw new Error('no link');
      await Clipboard.setStringAsync(link);
      Feedback.showToast(LINK_COPIED);
    } catch (e) {
      log('share failed:', e);
      Feedback.showToast(ERROR_TRY_AGAIN);
    }
  };
  return (
    <View testID="product-header" style={[styles.header, { height: h(60) }]}>
      <IconButton
        testID="product-close"
        label="close"
        icon="close"
        size={w(25)}
        color={Colors.black}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        style={[styles.side, { left: w(15) }]}
      />
      <Logo width={0.5 * W} height={h(50)} />
      <IconButton
        testID="product-share"
        label="share"
        icon="share"
        size={w(25)}
        color={Colors.black}
        onPress={() => void share()}
        style={[styles.side, { right: w(15) }]}
      />
    </View>
  );
});

/**
 * The header is absolute and takes no room in the layout, so content below has to leave space for
 * it. Elevation draws the shadow on Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 2,
  },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
