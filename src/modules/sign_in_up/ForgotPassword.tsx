/*
 * Shows a one-field form and sends the typed address through its controller, then displays the
 * text that comes back. The address lives in component state, while the running request is tracked
 * by the controller's observable `busy`, which is why the component is an observer. A press goes
 * through the busy check, the empty check, the loading notice and the request, in that order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormButton } from '../../components/FormButton';
import { BackButton } from '../../config/BackButton';
import { FormField } from '../../components/FormField';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { ALL_FIELDS_REQUIRED, Feedback } from '../../core/feedback';
import { Registry } from '../../core/registry';
import { lockPortrait } from '../../platform/orientation';
import { Colors } from '../../theme/colors';
import { PageHeader } from '../../components/PageHeader';
import { ForgotPasswordController } from './ForgotPasswordController';

/** The page that asks the backend to mail a password reset link. */
export const ForgotPassword = observer(function ForgotPassword() {
  // The initializer form creates and registers one controller when the page mounts, not one at
  // each render.
  const [c] = useState(() => Registry.put(new ForgotPasswordController()));
  const [email, setEmail] = useState('');
  const { H, w, h } = useScreen();
  useEffect(lockPortrait, []);

  const resetPassword = async () => {
    if (c.busy) return;
    if (email === '') {
      Feedback.showError(ALL_FIELDS_REQUIRED);
      return;
    }
    Feedback.showLoading('Loading');
    // The controller sets `busy` before its first await, so a second press already meets the guard
    // above. It also turns a failed call into a text, so the loading notice is followed by a
    // message in that case too.
    Feedback.showInfo(await c.resetPassword(email));
  };

  return (
    <SafeAreaView testID="forgot-password-screen" style={styles.page} edges={['top']}>
      <PageHeader title="Reset Password" leading={<BackButton alwaysBack />} overlay />
      <View style={[styles.box, { marginTop: h(60), height: 0.5 * H }]}>
        <Text style={[textStyles.semiBold, styles.centred, { fontSize: w(16) }]}>
          Enter your e-mail to reset your password
        </Text>
        <FormField hint="Email address" onChanged={setEmail} verbatim />
        <FormButton
          testID="reset-button"
          title="Reset"
          busy={c.busy}
          onPress={() => void resetPassword()}
        />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
