/*
 * Lays out the sign-in page: a header over a scrolling column with the social sign-in on top and a
 * tabbed box of two forms below. The selected tab is local state that decides which form is
 * displayed, while the controller passed in is shared by the social buttons and both forms.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeader } from '../../components/PageHeader';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { tr } from '../../lang/LocalizationService';
import { lockPortrait } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { FormTabs } from './FormTabs';
import type { SignInUpController } from './SignInUpController';
import { LogInForm, SignUpForm } from './SignInUpForms';
import { SocialSignIn } from './SocialSignIn';

/**
 * The testID lands on the root view, so each place that uses the page can be told apart.
 */
type Props = { c: SignInUpController; testID: string };

/**
 * The sign-in and registration page, drawn for the controller it is given: the account tab's
 * sign-in page and the checkout's sign-in step differ only in their controllers.
 */
export const SignInUpPage = observer(function SignInUpPage({ c, testID }: Props) {
  // 0 shows the log-in form and 1 the registration form, in the order of the titles given to
  // FormTabs. Reordering the titles means changing the two comparisons below as well.
  const [tab, setTab] = useState(0);
  // W and H are numbers used for shares of the screen, such as 0.9 * W, while w and h are
  // functions called with a size.
  const { W, H, w, h } = useScreen();
  // Runs once after mounting. The function is passed directly, so whatever it returns is what
  // React takes as the cleanup.
  useEffect(lockPortrait, []);
  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top']}>
      <PageHeader title="QUORVEL" back overlay />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: h(60) }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.strip, { height: h(8) }]} />
        <SocialSignIn c={c} />
        <View style={[styles.strip, { height: h(8) }]} />
        <Text style={[textStyles.bold, { fontSize: w(18), marginVertical: h(16) }]}>
          Sign in or Register
        </Text>
        <View style={[styles.box, { width: 0.9 * W, minHeight: 0.7 * H }]}>
          <FormTabs titles={[tr('sign_in'), tr('sign_up')]} index={tab} onSelect={setTab} />
          {/* Both stay mounted, so a form keeps what was typed while the other is shown. */}
          <View style={tab === 0 ? styles.shown : styles.hidden}>
            <LogInForm c={c} />
          </View>
          <View style={tab === 1 ? styles.shown : styles.hidden}>
            <SignUpForm c={c} />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The hidden style takes a form out of the layout without unmounting it, which is what keeps its
 * state alive.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingBottom: 40 },
  strip: { alignSelf: 'stretch', backgroundColor: Colors.greyTint },
  box: { alignItems: 'center' },
  shown: { display: 'flex', alignSelf: 'stretch' },
  hidden: { display: 'none' },
});
