/*
 * Draws the signed-in shopper's address book and hands deletes to the controller and edits to the
 * form page. Coming into view starts a load; the observed controller state then redraws the page
 * as loading, failed or shown. A delete stays on this page, while an edit leaves it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AddressCard } from '../../components/AddressCard';
import { textStyles } from '../../components/textStyles';
import { TitledPage } from '../../components/TitledPage';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import type { AddressBook } from './addressesModel';
import { type AddressesController, addressesBookController } from './AddressesController';

/** The signed-in shopper's saved addresses, each with an edit and a delete control. */
export const AddressesBookScreen = observer(function AddressesBookScreen() {
  // Passed as an initialiser, so it runs on the first render and the same instance is kept after
  // that.
  const [c] = useState(addressesBookController);
  const { h } = useScreen();
  // The book is read again whenever the page comes into view.
  useFocusEffect(
    useCallback(() => {
      // The callback must stay the same between renders: a new one would rerun the effect, and
      // each load changes state that renders again.
      void c.fetch();
    }, [c]),
  );
  // Undefined before the first load as well as after a failed one; `loadFailed` tells them apart,
  // so the render before the effect runs shows loading, not a failure.
  const book = c.shownBook();
  return (
    <TitledPage
      testID="addresses-book"
      loadingTestID="addresses-loading"
      title={tr('my_addresses')}
      state={c.isLoading || (!book && !c.loadFailed) ? 'loading' : !book ? 'failed' : 'shown'}
      onRetry={() => void c.fetch()}
    >
      {book ? (
        <ScrollView contentContainerStyle={{ paddingTop: h(70), paddingBottom: h(40) }}>
          <Cards c={c} book={book} />
        </ScrollView>
      ) : null}
    </TitledPage>
  );
});

/**
 * An observer of its own, because `deleting` is read here: a card dims as its delete starts and
 * goes when the reload brings a book without it.
 */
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
  empty: { color: Colors.grey, textAlign: 'center' },
  deleting: { opacity: 0.5 },
});
