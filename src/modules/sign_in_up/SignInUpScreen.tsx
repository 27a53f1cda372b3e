import { useState } from 'react';

import { Registry } from '../../core/registry';
import { SignInUpController } from './SignInUpController';
import { SignInUpPage } from './SignInUpPage';

/** The page on which a guest signs in with e-mail and password, Google or Apple, or registers. */
export function SignInUpScreen() {
  const [c] = useState(() => Registry.put(new SignInUpController()));
  return <SignInUpPage c={c} testID="sign-in-up-screen" />;
}
