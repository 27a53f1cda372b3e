import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AboutUs } from '../../components/AboutUs';
import { PageHeader } from '../../components/PageHeader';
import { PageSpinner } from '../../components/PageSpinner';
import { useScreen } from '../../components/useScreen';
import { tr } from '../../lang/LocalizationService';
import { lockPortrait } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { AccountController, accountScreenController } from './AccountController';
import { AccountHeader } from './AccountHeader';
import { SignedInPageRows, TopicRows } from './AccountPageRows';
import { CountryLanguageRow } from './CountryLanguageRow';
import { DeleteAccountRow } from './DeleteAccountRow';
import { LogoutRow } from './LogoutRow';

/** The account tab: who the shopper is, the shop's settings and pages, and the shopper's own. */
export const AccountScreen = observer(function AccountScreen() {
  const { h } = useScreen();
  useEffect(lockPortrait, []);
  const c = accountScreenController();
  const list = useRef<ScrollView>(null);
  const signedIn = AccountController.signedIn.get();
  // A sign-out or deletion is tapped at the foot of the list and takes the rows above it away:
  // back to the top, where the guest's welcome and its way to sign in are.
  useEffect(() => {
    if (!signedIn) list.current?.scrollTo({ y: 0, animated: false });
  }, [signedIn]);
  return (
    <SafeAreaView testID="account-screen" style={styles.page} edges={['top']}>
      <PageHeader title={tr('account')} overlay />
      {c.isLoading ? (
        <View style={[styles.page, { paddingTop: h(60) }]}>
          <PageSpinner testID="account-loading" />
        </View>
      ) : (
        <ScrollView ref={list} contentContainerStyle={[styles.list, { paddingTop: h(60) }]}>
          <AccountHeader />
          <CountryLanguageRow controller={c} />
          <SignedInPageRows />
          <TopicRows />
          <AboutUs />
          <LogoutRow />
          <DeleteAccountRow controller={c} />
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

/**
 * `page` also styles the loading area, where `flex: 1` lets it fill the space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  list: { paddingBottom: 40 },
});
