import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Activity, memo } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppWindow } from '../../theme/appWindow';
import { loadFonts } from '../../theme/loadFonts';
import { SizeConfig } from '../../theme/SizeConfig';
import { HomePageService } from '../home_page/HomePageService';
import { MyApp } from '../my_app/MyApp';
import { PreLoaderController, usePreLoaderController } from './PreLoaderController';
import { SplashArt } from './SplashArt';

const SPLASH = require('../../../assets/images/splash.gif');
const SPLASH_BIG = require('../../../assets/images/splash_big.gif');

/** Set once the first start load is on its way: from then on the shell is drawn, hidden. */
const shellDrawn = observable.box(false);

/**
 * What the first screen needs besides the start loads, readied while they wait on the network:
 * the fonts, the decoders of their answers, then (in a task of its own, a slice at a time) the
 * shell, hidden behind the splash until the loads end. Its effects (the home page's services)
 * start only when it shows.
 */
function prepareFirstScreen(): void {
  loadFonts();
  HomePageService.prepareDecoders();
  setTimeout(() => runInAction(() => shellDrawn.set(true)), 0);
}

/** The shell, drawn once for the page's life: showing it redraws nothing. */
const Shell = memo(function Shell() {
  return <MyApp />;
});

/** The splash: its art while the start loads run, then the shell in the same place. */
export const PreLoader = observer(function PreLoader() {
  usePreLoaderController(prepareFirstScreen);
  const { width, height } = useAppWindow();
  const tall = SizeConfig.isTall(height);
  const loading = PreLoaderController.isLoading.get();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: 'white' }} edges={['top', 'bottom']}>
      {loading ? (
        <View testID="splash" style={{ flex: 1 }}>
          <SplashArt
            source={tall ? SPLASH_BIG : SPLASH}
            width={width}
            height={height}
            cover={tall}
          />
        </View>
      ) : null}
      {loading && !shellDrawn.get() ? null : (
        <Activity mode={loading ? 'hidden' : 'visible'}>
          <Shell />
        </Activity>
      )}
    </SafeAreaView>
  );
});
