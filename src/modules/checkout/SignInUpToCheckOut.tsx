/*
 * Shows the shared sign-in page on a checkout controller, registered in a state initialiser so
 * re-renders keep the same instance.
 */
import { useState } from 'react';

import { Registry } from '../../core/registry';
import { SignInUpPage } from '../sign_in_up/SignInUpPage';
import { SignInUpToCheckOutController } from './SignInUpToCheckOutController';

/** "/sign_in_up_to_checkout": the checkout's first step for a guest. */
export function SignInUpToCheckOut() {
  const [c] = useState(() => Registry.put(new SignInUpToCheckOutController()));
  return <SignInUpPage c={c} testID="sign-in-up-to-checkout" />;
}
