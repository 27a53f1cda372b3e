/*
 * Shows the splash art until the shared loading flag turns false, then renders the tab shell in
 * its place. Mounting it is also what registers the start controller, whose work leads to that
 * flag being cleared.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppWindow } from '../../theme/appWindow';
import { SizeConfig } from '../../theme/SizeConfig';
import { MyApp } from '../my_app/MyApp';
import { PreLoaderController, usePreLoaderController } from './PreLoaderController';

const SPLASH = require('../../../assets/images/splash.gif');
const SPLASH_BIG = require('../../../assets/images/splash_big.gif');

/** The splash: its art while the start loads run, then the shell in the same place. */
export const PreLoader = observer(function PreLoader() {
  // Called for its effect, so the result is dropped. Without it nothing here would start the
  // restore, and the splash would stay up.
  usePreLoaderController();
  const { width, height } = useAppWindow();
  // Picks both the art and its fit: tall windows crop the big image to cover, others stretch the
  // small one to fill.
  const tall = SizeConfig.isTall(height);
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} edges={['top', 'bottom']}>
      {PreLoaderController.isLoading.get() ? (
        <View testID="splash" style={{ flex: 1 }}>
          <Image
            source={tall ? SPLASH_BIG : SPLASH}
            style={{ width, height }}
            contentFit={tall ? 'cover' : 'fill'}
            accessibilityLabel="splash"
          />
        </View>
      ) : (
        <MyApp />
      )}
    </SafeAreaView>
  );
});
