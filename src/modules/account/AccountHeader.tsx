/*
 * Draws the top of the account tab, switching between a name badge and a sign-in invitation on the
 * app-wide signed-in flag. That flag is the only state watched here; the name itself is read from
 * `Config.user` while the signed-in part renders. The user therefore has to be in place before the
 * flag turns true, or the header comes up with an old or empty name.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Config } from '../../config/Config';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import { usePush } from '../my_app/push';
import { SignInUpScreen } from '../../screens';
import { AccountController } from './AccountController';

/** The shopper's name as the account tab shows it: first and last, or the first alone. */
export function shopperName(): string {
  // Missing and empty parts are dropped before joining, so no stray space is left: 'Layla' and
  // 'Haddad' give 'Layla Haddad', 'Layla' alone gives 'Layla'. Without customer info the result is
  // an empty string.
  const info = Config.user.CustomerInfo;
  return [info?.FirstName, info?.LastName].filter((part) => part).join(' ');
}

/** The top of the account tab: the signed-in shopper's name, or the way to sign in. */
export const AccountHeader = observer(function AccountHeader() {
  // Reading the box inside the observer is what subscribes the header, so a sign-in or sign-out
  // swaps the two forms in place.
  return AccountController.signedIn.get() ? <SignedInHeader /> : <GuestHeader />;
});

/**
 * Not an observer: a change to `Config.user` does not redraw the name by itself.
 */
function SignedInHeader() {
  const { w, h } = useScreen();
  // One scaled number serves as width, height and, halved, as corner radius, which keeps the badge
  // a circle at each scale.
  const size = w(56);
  return (
    <View testID="account-header-signed-in" style={[styles.block, { paddingVertical: h(24) }]}>
      <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
        <MaterialIcons name="person" size={w(32)} color={Colors.white} />
      </View>
      <Text
        testID="account-name"
        style={[textStyles.bold, { fontSize: w(18), marginTop: h(10) }]}
        numberOfLines={1}
      >
        {shopperName()}
      </Text>
    </View>
  );
}

/**
 * The sign-in page is pushed with `withNavBar` true, so it opens inside the tab's own stack.
 */
function GuestHeader() {
  const { W, w, h } = useScreen();
  const push = usePush();
  return (
    <View testID="account-header-guest" style={[styles.block, { paddingVertical: h(24) }]}>
      <Text style={[textStyles.bold, { fontSize: w(22) }]}>{tr('welcome')}</Text>
      <Text style={[textStyles.regular, styles.centred, { fontSize: w(14), marginTop: h(6) }]}>
        {tr('view_all_your_orders_and_exclusive_campaign')}
      </Text>
      <Pressable
        testID="account-sign-in"
        accessibilityRole="button"
        onPress={() => void push(() => <SignInUpScreen />, { withNavBar: true })}
        style={[styles.button, { width: 0.6 * W, height: h(46), marginTop: h(16) }]}
      >
        <Text style={[textStyles.bold, { color: Colors.white, fontSize: w(15) }]}>
          Login / Sign Up
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Only fixed values live here; sizes from `useScreen` are known at render and are merged inline.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  badge: { backgroundColor: Colors.pinkAccent, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: {
    backgroundColor: Colors.black,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
