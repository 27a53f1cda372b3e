/*
 * Draws a panel of outgoing links: a row of social icons above a row of tiles. An icon passes its
 * address from the settings to `launchURL`, while a tile first looks up the store listing for the
 * running platform. `launchURL` asks the platform whether it can open the address and logs a
 * failure instead of throwing, so the press handlers need not wait for it or catch anything.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Linking from 'expo-linking';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Settings } from '../config/settings';
import { log } from '../core/log';
import { tr } from '../lang/LocalizationService';
import { Colors } from '../theme/colors';
import { textStyles } from './textStyles';
import { useScreen } from './useScreen';

/** Hands the address to the platform (another app or the system browser), never to a web view. */
export async function launchURL(url: string): Promise<void> {
  // Both Linking calls can reject. Catching here lets callers drop the promise with `void` without
  // risking an unhandled rejection.
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // fall through: a refused open is reported like one the platform cannot handle
  }
  log('Could not launch ' + url);
}

/** The store listing of the running platform; none elsewhere. */
export function storeListingUrl(os: string = Platform.OS): string | undefined {
  // In a browser `Platform.OS` is `web`, which matches neither case and gives undefined. Passing
  // `os` asks about a platform other than the running one.
  if (os === 'android') return Settings.playStoreUrl;
  if (os === 'ios') return Settings.appStoreUrl;
  return undefined;
}

/**
 * With no listing the press does nothing, and no launch failure is logged.
 */
function openStoreListing(): void {
  const url = storeListingUrl();
  if (url) void launchURL(url);
}

/**
 * `url` is a function so that the setting is read on each press, not once when this module loads.
 * `id` serves as React key, test id suffix and spoken label, so changing it affects all three.
 */
const SOCIAL = [
  { id: 'instagram', icon: 'instagram', url: () => Settings.instagramUrl },
  { id: 'youtube', icon: 'youtube-play', url: () => Settings.youtubeUrl },
  { id: 'facebook', icon: 'facebook', url: () => Settings.facebookUrl },
] as const;

/**
 * `key` is a translation key looked up at render, not the React key, which comes from `id`. The
 * `icon` type is taken from the icon component's own props, so a name it does not accept fails the
 * type check.
 */
const TILES: readonly {
  id: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  key: string;
}[] = [
  { id: 'share', icon: 'share', key: 'share_app' },
  { id: 'rate', icon: 'star', key: 'rate_app' },
];

/** The panel at the foot of the account tab: the shop's social pages and the store listing. */
export function AboutUs() {
  const { H, w } = useScreen();
  return (
    <View testID="about-us" style={[styles.box, { height: 0.15 * H }]}>
      <View style={styles.socialRow}>
        {SOCIAL.map((s) => (
          <Pressable
            key={s.id}
            testID={`about-${s.id}`}
            accessibilityRole="link"
            accessibilityLabel={s.id}
            onPress={() => void launchURL(s.url())}
            style={{ marginEnd: w(8) }}
          >
            <FontAwesome name={s.icon} size={w(25)} color={Colors.black} />
          </Pressable>
        ))}
      </View>
      <View style={styles.grid}>
        {TILES.map((t) => (
          <Pressable
            key={t.id}
            testID={`about-${t.id}`}
            accessibilityRole="button"
            onPress={openStoreListing}
            style={styles.tile}
          >
            <MaterialIcons name={t.icon} size={w(20)} color={Colors.black} />
            <View style={{ width: w(5) }} />
            <Text style={[textStyles.regular, { fontSize: w(14) }]}>{tr(t.key)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Two tiles at 50% fill one row, and a third would wrap below with a gap of 8. `aspectRatio: 3`
 * derives the height from the width: in a panel 360 wide a tile is 180 by 60.
 */
const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
    backgroundColor: Colors.greyTint,
    borderTopWidth: 2,
    borderTopColor: Colors.greyQuarter,
  },
  socialRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  tile: {
    width: '50%',
    aspectRatio: 3,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
