/*
 * Shows the page where the shopper picks a language and a currency and saves both. The outer
 * component decides which settings to start from and shows either the choices or a retry. The
 * choices create one controller per mount, which holds the shown names and runs the save, and they
 * redraw as its observable fields change. Picks travel as names from the drop-downs to that
 * controller, which maps them to the items it sends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DropDown } from '../../components/DropDown';
import { FormButton } from '../../components/FormButton';
import { LoadFailed } from '../../components/LoadFailed';
import { PageHeader } from '../../components/PageHeader';
import { leadingText, textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { tr } from '../../lang/LocalizationService';
import { lockPortrait } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { type AccountController, accountScreenController } from './AccountController';
import type { AccountSettings } from './accountSettingsModel';
import { LanguageAndCountryController } from './LanguageAndCountryController';

const TITLE = 'LANGUAGE AND COUNTRY';

/**
 * A route argument can be anything, including undefined, null or another page's value. Only the
 * two lists are checked, since the controller iterates over them on construction; the ids in force
 * are not, and one that matches no entry just leaves its shown name empty.
 */
const isSettings = (value: unknown): value is AccountSettings => {
  const data = (value as { Data?: Partial<AccountSettings['Data']> } | null)?.Data;
  return (
    Array.isArray(data?.LanguageNavSelector?.AvailableLanguages) &&
    Array.isArray(data?.CurrencyNavSelector?.AvailableCurrencies)
  );
};

/**
 * The shop language and currency ("country"), opened with the landing settings as the route
 * argument; without them it uses the account tab's, and offers to load those when there are none.
 */
export const LanguageAndCountryScreen = observer(function LanguageAndCountryScreen() {
  useEffect(lockPortrait, []);
  const account = accountScreenController();
  // Read once on the first render, so a later navigation that changes the arguments does not swap
  // the settings under an open page.
  const [argument] = useState(() => Nav.arguments);
  const settings = isSettings(argument) ? argument : account.loadedSettings;
  return (
    <SafeAreaView testID="language-screen" style={styles.page} edges={['top']}>
      <PageHeader title={TITLE} back overlay titleSize={16} />
      {settings ? (
        <Choices settings={settings} account={account} />
      ) : (
        <LoadFailed onRetry={() => void account.getAccountSettings()} />
      )}
    </SafeAreaView>
  );
});

type ChoicesProps = { settings: AccountSettings; account: AccountController };

/** The two drop-downs and Save, from the settings of this opening. */
const Choices = observer(function Choices({ settings, account }: ChoicesProps) {
  // Built once and kept. Saving reloads the account settings, and a controller rebuilt from a new
  // `settings` value would lose the picks and the running save.
  const [c] = useState(() => new LanguageAndCountryController(settings, account));
  const { h, w } = useScreen();
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingTop: h(60) + h(30) }]}>
      <Text style={[textStyles.bold, styles.heading, { fontSize: w(20), marginBottom: h(30) }]}>
        {tr('set_language_and_currency')}
      </Text>
      <Choice
        label={tr('language')}
        testID="language"
        names={c.languages}
        shown={c.selectedLanguages}
        onChoose={(name) => c.setLanguage(name)}
      />
      <Choice
        label={tr('country')}
        testID="currency"
        names={c.currencies}
        shown={c.selectedCurrency}
        onChoose={(name) => c.setCurrency(name)}
      />
      <FormButton
        testID="language-save"
        title="Save"
        busy={c.saving}
        onPress={() => void c.save()}
      />
    </ScrollView>
  );
});

type ChoiceProps = {
  label: string;
  testID: string;
  names: readonly string[];
  /**
   * May be a name that is not in `names`, such as the empty string when nothing was in force.
   */
  shown: string;
  onChoose: (name: string) => void;
};

/** A label over a drop-down of names; a pick goes by name. */
function Choice({ label, testID, names, shown, onChoose }: ChoiceProps) {
  const { h, w } = useScreen();
  // Options are numbered by position, because names can repeat. For two entries called "English",
  // `lastIndexOf` marks position 1, the same entry the controller saves for that name; picking
  // position 0 also ends up there, as only the label is passed on. A shown name that is not listed
  // gives -1, which matches no option.
  return (
    <View style={[styles.choice, { marginBottom: h(24) }]}>
      <Text style={[textStyles.semiBold, leadingText(), { fontSize: w(16), marginBottom: h(6) }]}>
        {label}
      </Text>
      <DropDown
        testID={`${testID}-dropdown`}
        shown={shown}
        options={names.map((name, i) => ({ id: i, label: name }))}
        chosenId={names.lastIndexOf(shown)}
        onChoose={(o) => onChoose(o.label)}
        optionTestID={(o) => `${testID}-option-${o.id}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 40 },
  heading: { textAlign: 'center' },
  choice: { alignSelf: 'stretch' },
});
