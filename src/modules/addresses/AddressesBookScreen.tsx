import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddressCard } from '../../components/AddressCard';
import { LoadFailed } from '../../components/LoadFailed';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { tr } from '../../lang/LocalizationService';
import { lockPortrait } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { PageHeader } from '../../components/PageHeader';
import type { AddressBook } from './addressesModel';
import { type AddressesController, addressesBookController } from './AddressesController';

/** The signed-in shopper's saved addresses, each with an edit and a delete control. */
export const AddressesBookScreen = observer(function AddressesBookScreen() {
  const [c] = useState(addressesBookController);
  const { h } = useScreen();
  useEffect(lockPortrait, []);
  // The book is read again whenever the page comes into view.
  useFocusEffect(
    useCallback(() => {
      void c.fetch();
    }, [c]),
  );
  const book = c.shownBook();
  return (
    <SafeAreaView testID="addresses-book" style={styles.page} edges={['top']}>
      <View style={styles.page}>
        {c.isLoading || (!book && !c.loadFailed) ? (
          <View style={styles.centred}>
            <ActivityIndicator testID="addresses-loading" size="large" color={Colors.pinkAccent} />
          </View>
        ) : !book ? (
          <View style={[styles.page, { marginTop: h(60) }]}>
            <LoadFailed onRetry={() => void c.fetch()} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={{ paddingTop: h(70), paddingBottom: h(40) }}>
            <Cards c={c} book={book} />
          </ScrollView>
        )}
        <PageHeader title={tr('my_addresses')} back overlay />
      </View>
    </SafeAreaView>
  );
});

const Cards = observer(function Cards({ c, book }: { c: AddressesController; book: AddressBook }) {
  const { w, h } = useScreen();
  if (book.Addresses.length === 0) {
    return (
      <Text testID="addresses-empty" style={[textStyles.bold, styles.empty, { fontSize: w(16) }]}>
        No addresses found
      </Text>
    );
  }
  return book.Addresses.map((address) => (
    <View
      key={address.Id}
      testID={`address-${address.Id}`}
      style={[{ marginBottom: h(10) }, c.deleting.has(address.Id) ? styles.deleting : null]}
    >
      <AddressCard
        name={`${address.FirstName} ${address.LastName}`}
        phone={address.PhoneNumber}
        city={address.City}
        address1={address.Address1}
        // The edit form takes this page's place; saving it brings the book back.
        onEdit={() => Nav.offNamed('/edit_address', address)}
        onDelete={() => void c.deleteAddress(address.Id)}
      />
    </View>
  ));
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Colors.grey, textAlign: 'center' },
  deleting: { opacity: 0.5 },
});
