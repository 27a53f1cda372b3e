import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Activity, memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppWindow } from '../../theme/appWindow';
import { loadFonts } from '../../theme/loadFonts';
import { SizeConfig } from '../../theme/SizeConfig';
import { HomePageService } from '../home_page/HomePageService';
import { MyApp } from '../my_app/MyApp';
import { PreLoaderController, usePreLoaderController } from './PreLoaderController';
import { SplashArt } from './SplashArt';
import { lastStartLoadSent } from './splashState';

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

/**
 * The splash: its art while the start loads run, then the shell in the same place. The shell is
 * drawn hidden while the loads run, and shown under the art once the last one has gone out (in
 * a render of its own, after the one that notes it): its effects and first layout then run while
 * that load waits, and its answer only has to draw the home page's content.
 */
export const PreLoader = observer(function PreLoader() {
  usePreLoaderController(prepareFirstScreen);
  const { width, height } = useAppWindow();
  const tall = SizeConfig.isTall(height);
  const loading = PreLoaderController.isLoading.get();
  const underSplash = useDeferredValue(lastStartLoadSent.get());
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.fill}>
        {loading && !shellDrawn.get() ? null : (
          <Activity mode={loading && !underSplash ? 'hidden' : 'visible'}>
            <View style={StyleSheet.absoluteFill} aria-hidden={loading}>
              <Shell />
            </View>
          </Activity>
        )}
        {loading ? (
          <View testID="splash" style={StyleSheet.absoluteFill}>
            <SplashArt
              source={tall ? SPLASH_BIG : SPLASH}
              width={width}
              height={height}
              cover={tall}
            />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
});
