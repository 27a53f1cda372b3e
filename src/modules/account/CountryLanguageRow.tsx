/*
 * Draws one account row that shows the currency and language names side by side, read from a
 * controller the component observes. Pressing the row passes the loaded settings to the edit page
 * as its route argument, so that page can start without a request of its own. While there are no
 * usable settings the same row turns into a retry, with both the row and its inner control calling
 * the controller's `retry`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { LoadFailed } from '../../components/LoadFailed';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import type { AccountController } from './AccountController';
import { AccountRow } from './AccountRow';

/**
 * "Country & Language" with the names in force, which opens the language page with the loaded
 * settings; after a failed load, a retry in place of the names.
 */
export const CountryLanguageRow = observer(function CountryLanguageRow({
  controller: c,
}: {
  controller: AccountController;
}) {
  const { h } = useScreen();
  const label = tr('country_language_and_currency');
  const settings = c.loadedSettings;
  // Settings that have not arrived yet land here as well as a failed load, and a failed load wins
  // even if older settings are still held. Past this check `settings` is certain to exist for the
  // navigation below.
  if (c.loadFailed || !settings) {
    return (
      <AccountRow testID="account-country-language" label={label} onPress={() => c.retry()}>
        <View style={{ height: h(110) }}>
          <LoadFailed onRetry={() => c.retry()} />
        </View>
      </AccountRow>
    );
  }
  return (
    <AccountRow
      testID="account-country-language"
      label={label}
      onPress={() => Nav.toNamed('/edit_lang_curr', settings)}
    >
      <View style={[styles.boxes, { marginTop: h(8), marginBottom: h(4) }]}>
        <NameBox testID="account-currency-name" name={c.currencyName} />
        <NameBox testID="account-language-name" name={c.languageName} />
      </View>
    </AccountRow>
  );
});

/**
 * The box takes 0.3 of `W`, so 108 when `W` is 360; a longer name is cut to one line with an
 * ellipsis.
 */
function NameBox({ testID, name }: { testID: string; name: string }) {
  const { W, w, h } = useScreen();
  return (
    <View style={[styles.box, { width: 0.3 * W, paddingVertical: h(4), paddingHorizontal: w(8) }]}>
      <Text
        testID={testID}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textStyles.regular, styles.name, { fontSize: w(13) }]}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', gap: 10 },
  box: { borderWidth: 1, borderColor: Colors.greyHalf, borderRadius: 4 },
  name: { textAlign: 'left' },
});
