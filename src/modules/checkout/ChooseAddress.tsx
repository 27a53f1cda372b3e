/*
 * Lets the shopper pick one address and go on to payment, or add another. The controller holds the
 * list, the choice and the progress of loading and saving; the components here draw those and pass
 * presses back. Each time the page gains focus it fetches again, so an address added on the next
 * page appears on return without being handed back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AddressCard2 } from '../../components/AddressCard2';
import { FormButton } from '../../components/FormButton';
import { textStyles } from '../../components/textStyles';
import { TitledPage } from '../../components/TitledPage';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import type { Address } from '../addresses/addressesModel';
import { type ChooseAddressController, chooseAddressController } from './ChooseAddressController';

type PartProps = { c: ChooseAddressController };

/** "/choose_address": the checkout's address step, one address for billing and shipping. */
export const ChooseAddress = observer(function ChooseAddress() {
  // The function itself is passed, not its result, so React calls it on the first draw and keeps
  // that controller for the following ones.
  const [c] = useState(chooseAddressController);
  const { h } = useScreen();
  // Read on opening and whenever the step comes back into view.
  useFocusEffect(
    useCallback(() => {
      // The callback must stay the same between draws, which useCallback ensures: a new one would
      // count as a new effect and fetch again on every redraw.
      void c.fetch();
    }, [c]),
  );
  // No list and an empty list differ: [] is truthy, so it is 'shown' and Choices says that there
  // are no addresses. Without a list the page is 'failed' once a load has failed, and 'loading'
  // before that, which also covers the first draw before fetch has begun. If a reload fails while
  // a list is held, that list stays on show.
  const listed = c.listed();
  return (
    <TitledPage
      testID="choose-address"
      loadingTestID="choose-address-loading"
      title={tr('my_addresses')}
      state={c.isLoading || (!listed && !c.loadFailed) ? 'loading' : !listed ? 'failed' : 'shown'}
      onRetry={() => void c.fetch()}
    >
      {listed ? (
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: h(80) }]}>
          <Choices c={c} listed={listed} />
          <AddNewAddress c={c} />
          <FormButton
            testID="review-and-pay"
            title={tr('review_and_pay')}
            busy={c.saving}
            onPress={() => void c.reviewAndPay()}
          />
        </ScrollView>
      ) : null}
    </TitledPage>
  );
});

const Choices = observer(function Choices({ c, listed }: PartProps & { listed: Address[] }) {
  // Called before the early return below, since hooks must run in the same order on every draw.
  const { w, h } = useScreen();
  if (listed.length === 0) {
    return (
      <Text
        testID="choose-address-empty"
        style={[textStyles.bold, styles.empty, { fontSize: w(16), marginVertical: h(30) }]}
      >
        No addresses found
      </Text>
    );
  }
  // Rows keep the order they are given in; nothing is sorted here.
  return listed.map((address) => <Choice key={address.Id} c={c} address={address} />);
});

const Choice = observer(function Choice({ c, address }: PartProps & { address: Address }) {
  const { w, h } = useScreen();
  // Compares the objects, not their Id, so selectedAddress has to be an element of the list being
  // drawn. After a reload brings new objects, an old choice would leave every row unchecked until
  // the controller chooses again.
  const checked = c.selectedAddress === address;
  return (
    <Pressable
      testID={`choose-address-${address.Id}`}
      accessibilityRole="radio"
      aria-checked={checked}
      onPress={() => c.select(address)}
      style={[styles.row, { marginBottom: h(10) }]}
    >
      <MaterialIcons
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={w(24)}
        color={checked ? Colors.pinkAccent : Colors.grey}
      />
      <AddressCard2
        name={`${address.FirstName} ${address.LastName}`}
        phone={address.PhoneNumber}
        city={address.City}
        address1={address.Address1}
        widthShare={0.8}
      />
    </Pressable>
  );
});

/**
 * The countries are asked for at the press, not while drawing, so the add page gets what the
 * controller holds at that moment. The array's order is what the receiving page relies on.
 */
function AddNewAddress({ c }: PartProps) {
  const { w, h } = useScreen();
  return (
    <Pressable
      testID="add-new-address"
      accessibilityRole="button"
      onPress={() => Nav.toNamed('/add_new_address', [c.countries(), 'billing'])}
      style={[styles.add, { marginTop: h(16) }]}
    >
      <MaterialIcons name="add" size={w(24)} color={Colors.black} />
      <Text style={[textStyles.semiBold, { fontSize: w(15) }]}>{tr('add_new_address')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 40 },
  empty: { color: Colors.grey, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
