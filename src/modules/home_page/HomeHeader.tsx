/*
 * Draws the bar at the top of the home page: a centred logo, with the counts box and the search
 * icon placed over it at the two sides. The counts come from the shared MobX object homeCounts, so
 * any code that changes it in an action updates the badges without passing props through the
 * header. Each icon pushes its screen through usePush and asks for the navigation bar to stay.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Logo } from '../../components/Logo';
import { useScreen } from '../../components/useScreen';
import { CartScreen, SearchScreen, WishListScreen } from '../../screens';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { SizeConfig } from '../../theme/SizeConfig';
import { usePush } from '../my_app/push';
import { homeCounts } from './HomePageController';

/** A count, none for 0; a count not known shows as "?", never as none. */
function Badge({ count, unknown }: { count: number; unknown: boolean }) {
  // Unknown wins over the number: 0 or 5 with unknown set both show "?", and only a known 0 hides
  // the badge.
  if (count === 0 && !unknown) return null;
  return (
    <View style={styles.badge} testID="badge">
      <Text style={[styles.badgeText, { fontSize: SizeConfig.w(10) }]}>
        {unknown ? '?' : count}
      </Text>
    </View>
  );
}

/** The cart and favourites icons with their counts; only this box follows the counts. */
const CountsBox = observer(function CountsBox() {
  const push = usePush();
  const { W, w } = useScreen();
  const icon = w(25);
  // The counts must be read here, in the observer's own render, and handed to Badge as plain
  // values. Badge is no observer, so a read of homeCounts inside it would not redraw it on a
  // change.
  return (
    <View style={[styles.counts, { width: W / 4 }]}>
      <Pressable
        testID="header-cart"
        accessibilityLabel="cart"
        onPress={() => void push(() => <CartScreen />, { withNavBar: true })}
      >
        <MaterialIcons name="shopping-bag" size={icon} color={Colors.black} />
        <View style={styles.badgeAnchor} testID="cart-count">
          <Badge count={homeCounts.cartCount} unknown={homeCounts.cartUnknown} />
        </View>
      </Pressable>
      <Pressable
        testID="header-wishlist"
        accessibilityLabel="favourites"
        onPress={() => void push(() => <WishListScreen />, { withNavBar: true })}
      >
        <MaterialIcons name="favorite-border" size={icon} color={Colors.black} />
        <View style={styles.badgeAnchor} testID="wishlist-count">
          <Badge count={homeCounts.wishListCount} unknown={homeCounts.wishListUnknown} />
        </View>
      </Pressable>
    </View>
  );
});

/** The logo, search, and the cart and favourites with their counts. */
export function HomeHeader() {
  const push = usePush();
  const { W, w, h } = useScreen();
  // The icon size also places the search button: with W 390 and an icon of 25, left is 0.95 * 365
  // = 346.75, which leaves 18.25 free on the right.
  const icon = w(25);
  // HomePage lays this header over its scrolling content and starts that content with a gap of the
  // same h(60), so the two heights must change together.
  return (
    <View style={[styles.header, { height: h(60), width: W }]}>
      <View style={styles.center}>
        <Logo width={W / 2} height={h(50)} />
      </View>
      <Pressable
        testID="header-search"
        accessibilityLabel="search"
        style={[styles.absolute, { left: 0.95 * (W - icon), top: (h(60) - icon) / 2 }]}
        onPress={() => void push(() => <SearchScreen />, { withNavBar: true })}
      >
        <MaterialIcons name="search" size={icon} color={Colors.black} />
      </Pressable>
      <View style={[styles.absolute, { left: 0, top: 0, height: h(60), justifyContent: 'center' }]}>
        <CountsBox />
      </View>
    </View>
  );
}

/**
 * The fixed ltr direction keeps the bar's layout the same in a right-to-left language. The badge
 * is a 16 by 16 circle for a short count and widens into a pill for a longer one, since only its
 * minimum width is set.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.white,
    direction: 'ltr',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  absolute: { position: 'absolute' },
  counts: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  badgeAnchor: { position: 'absolute', top: -6, right: -8 },
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontFamily: Fonts.bold },
});
