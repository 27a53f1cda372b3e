/*
 * Draws the log-in form and the registration form of the sign-in page. Typed text flows from each
 * field into the form's own state, and a press on the button hands those values to the controller,
 * whose promise is not awaited here. Both components are observers because they read the
 * controller's busy flag while drawing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormButton } from '../../components/FormButton';
import { FormField } from '../../components/FormField';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Nav } from '../../core/navigation';
import { tr } from '../../lang/LocalizationService';
import type { SignInUpController } from './SignInUpController';

// Each form keeps what its own inputs show, and starts empty with every opening of the page: a
// button sends exactly what the shopper sees above it.

export const LogInForm = observer(function LogInForm({ c }: { c: SignInUpController }) {
  // The fields are given a setter but no value, so this state follows the inputs and does not
  // drive them: resetting it would not clear the text on the screen.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { w, h } = useScreen();
  return (
    <View testID="sign-in-form" style={styles.form}>
      <FormField hint={tr('email_address')} onChanged={setEmail} verbatim />
      <FormField hint={tr('password')} onChanged={setPassword} hidden verbatim />
      <FormButton
        testID="sign-in-button"
        title={tr('sign_in')}
        busy={c.busy}
        onPress={() => void c.loginOnClick(email, password)}
      />
      <Pressable
        testID="forgot-password"
        accessibilityRole="link"
        onPress={() => Nav.toNamed('/reset_password')}
        style={{ marginTop: h(18) }}
      >
        <Text style={[textStyles.semiBold, styles.link, { fontSize: w(14) }]}>
          {tr('forget_password')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Holds its own e-mail and password, apart from those of LogInForm, so an address typed in the
 * other form is not taken over here.
 */
export const SignUpForm = observer(function SignUpForm({ c }: { c: SignInUpController }) {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The confirmation goes to the controller unchecked. All five arguments of signUpOnClick are
  // strings with both passwords ahead of the names, so swapping two of them would still compile.
  const [confirmPassword, setConfirmPassword] = useState('');
  return (
    <View testID="sign-up-form" style={styles.form}>
      <FormField hint={tr('first_name')} onChanged={setFirstName} />
      <FormField hint={tr('last_name')} onChanged={setLastName} />
      <FormField hint={tr('email_address')} onChanged={setEmail} verbatim />
      <FormField hint={tr('password')} onChanged={setPassword} hidden verbatim />
      <FormField hint={tr('password_confirm')} onChanged={setConfirmPassword} hidden verbatim />
      <FormButton
        testID="register-button"
        title={tr('register')}
        busy={c.busy}
        onPress={() => void c.signUpOnClick(email, password, confirmPassword, firstName, lastName)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  form: { alignItems: 'center', paddingBottom: 24 },
  link: { textDecorationLine: 'underline' },
});
