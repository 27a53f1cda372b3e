import { observer } from 'mobx-react-lite';
import { Activity, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppWindow } from '../../theme/appWindow';
import { loadFonts } from '../../theme/loadFonts';
import { SizeConfig } from '../../theme/SizeConfig';
import { HomePageService } from '../home_page/HomePageService';
import { MyApp } from '../my_app/MyApp';
import { PreLoaderController, usePreLoaderController } from './PreLoaderController';
import { SplashArt } from './SplashArt';
import { startLoadsSent } from './splashState';

const SPLASH = require('../../../assets/images/splash.gif');
const SPLASH_BIG = require('../../../assets/images/splash_big.gif');

/**
 * What the first screen needs besides the start loads: its fonts, the loads' decoders, and the
 * shell's code. With inline requires (metro.config.js) a module runs at its first use: naming the
 * shell here runs its module, and the tab navigator's with it, in one piece that would otherwise
 * open the shell's drawing, which goes a slice at a time.
 */
function prepareFirstScreen(): void {
  loadFonts();
  HomePageService.prepareDecoders();
  void MyApp;
}

/**
 * The splash: its art while the start loads run, then the shell in the same place. The first
 * screen is readied in the time the loads wait on the network, one piece per load, each after
 * its request has gone out: the fonts and decoders while the first waits (prepareFirstScreen),
 * the shell drawn hidden (a slice at a time) from the second on, and shown under the art from
 * the last on, in a render of its own, so that its effects and first layout run while that load
 * waits and its answer only has to draw the home page's content. The shell's own effects that
 * reach beyond it (the home page's services) start only once the splash has gone.
 */
export const PreLoader = observer(function PreLoader() {
  usePreLoaderController(prepareFirstScreen);
  const { width, height } = useAppWindow();
  const tall = SizeConfig.isTall(height);
  const loading = PreLoaderController.isLoading.get();
  const drawn = startLoadsSent.count >= 2;
  const underSplash = useDeferredValue(startLoadsSent.all);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.fill}>
        {loading && !drawn ? null : (
          <Activity mode={loading && !underSplash ? 'hidden' : 'visible'}>
            <View style={StyleSheet.absoluteFill} aria-hidden={loading}>
              {/* An observer, so memoised: the splash's own redraws do not redraw it. */}
              <MyApp />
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
