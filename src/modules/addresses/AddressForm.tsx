/*
 * Draws the page on which an address is typed in and saved, holding no form state of its own. The
 * inputs write into the text controllers of `c.fields`, the drop-down sets the choice in
 * `c.country`, and the button calls `c.save()`, which checks, sends and navigates. Being an
 * observer, the page redraws when observable values it has read from the controller change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Gap } from '../../components/Gap';
import { SecondCustomInputField } from '../../components/SecondCustomInputField';
import type { TextController } from '../../components/TextController';
import { leadingText, textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { lockPortrait } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { PageHeader } from '../../components/PageHeader';
import type { AddressFormController } from './addressForm';
import { CountryDropdown } from './CountryDropdown';

type Props = {
  testID: string;
  /**
   * The owner must keep one instance for as long as the page is mounted, as `AddNewAddress` does
   * with `useState`. A new one on each render would lose the typed text.
   */
  c: AddressFormController;
  button: string;
  /** The drop-down's width; without one it takes its natural width. */
  dropdownWidth?: number;
};

/**
 * `save` reads the text from the field's controller, so the change callback has nothing left to
 * do.
 */
const ignore = () => {};

/** The page of an address form: the six fields, the country drop-down and the save button. */
export const AddressForm = observer(function AddressForm({
  testID,
  c,
  button,
  dropdownWidth,
}: Props) {
  const { W, w, h } = useScreen();
  // The empty dependency list runs this once per mount. The function is passed directly, so
  // whatever it returns is what React takes as the cleanup.
  useEffect(lockPortrait, []);
  // The labels and texts are English words, which would otherwise keep to the left in Arabic.
  const font = [textStyles.semiBold, { fontSize: w(14), ...leadingText() }];
  // This is called as a function and not used as a component. A component defined inside the
  // render would be a new type each time, and React would remount the inputs and drop the focus
  // while typing.
  const field = (label: string, controller: TextController) => (
    <SecondCustomInputField
      width={0.8 * W}
      height={h(50)}
      labelText={label}
      labelStyle={[font, textStyles.grey]}
      style={[font, styles.input]}
      controller={controller}
      onChanged={ignore}
    />
  );
  const { fields, country } = c;
  // The header comes after the scroll view and overlays it, hence the column's top padding. While
  // a save runs the button is dimmed and announced as disabled but still takes presses, so the
  // controller's `save` must be what stops a second request.
  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top']}>
      <View style={styles.page}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.column, { paddingTop: h(70) }]}
        >
          {field('First Name', fields.firstName)}
          <Gap n={30} />
          {field('Last Name', fields.lastName)}
          <Gap n={30} />
          {field('Email', fields.email)}
          <Gap n={30} />
          {field('Phone', fields.phone)}
          <Gap n={30} />
          <CountryDropdown
            names={country.names}
            value={country.selectedCity}
            onChoose={(name) => country.setSelectedCity(name)}
            width={dropdownWidth}
          />
          <Gap n={20} />
          {field('City', fields.city)}
          <Gap n={30} />
          {field('Street Address', fields.streetAddress)}
          <Gap n={50} />
          <Pressable
            testID="address-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: c.saving }}
            onPress={() => void c.save()}
            style={[styles.button, { width: 0.8 * W, height: h(45), opacity: c.saving ? 0.6 : 1 }]}
          >
            <Text style={[textStyles.bold, styles.buttonText, { fontSize: w(15) }]}>{button}</Text>
          </Pressable>
          <Gap n={30} />
        </ScrollView>
        <PageHeader title="Addresses" back overlay />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { alignItems: 'center' },
  input: { borderBottomWidth: 1, borderBottomColor: Colors.greyHalf, paddingVertical: 4 },
  button: {
    backgroundColor: Colors.black,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, textAlign: 'center' },
});
