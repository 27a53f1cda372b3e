import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppWindow } from '../../theme/appWindow';
import { loadFonts } from '../../theme/loadFonts';
import { SizeConfig } from '../../theme/SizeConfig';
import { MyApp } from '../my_app/MyApp';
import { PreLoaderController, usePreLoaderController } from './PreLoaderController';
import { SplashArt } from './SplashArt';

const SPLASH = require('../../../assets/images/splash.gif');
const SPLASH_BIG = require('../../../assets/images/splash_big.gif');

/** The splash: its art while the start loads run, then the shell in the same place. */
export const PreLoader = observer(function PreLoader() {
  usePreLoaderController(loadFonts);
  const { width, height } = useAppWindow();
  const tall = SizeConfig.isTall(height);
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} edges={['top', 'bottom']}>
      {PreLoaderController.isLoading.get() ? (
        <View testID="splash" style={{ flex: 1 }}>
          <SplashArt
            source={tall ? SPLASH_BIG : SPLASH}
            width={width}
            height={height}
            cover={tall}
          />
        </View>
      ) : (
        <MyApp />
      )}
    </SafeAreaView>
  );
});
