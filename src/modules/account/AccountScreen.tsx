import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreen } from '../../components/useScreen';
import { tr } from '../../lang/LocalizationService';
import { lockPortrait } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { PageHeader } from '../../components/PageHeader';
import { AccountHeader } from './AccountHeader';
import { LogoutRow } from './LogoutRow';

/** The account tab: who the shopper is, and the rows of the shopper's own pages. */
export const AccountScreen = observer(function AccountScreen() {
  const { h } = useScreen();
  useEffect(lockPortrait, []);
  return (
    <SafeAreaView testID="account-screen" style={styles.page} edges={['top']}>
      <PageHeader title={tr('account')} overlay />
      <ScrollView contentContainerStyle={[styles.list, { paddingTop: h(60) }]}>
        <AccountHeader />
        <LogoutRow />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  list: { paddingBottom: 40 },
});
