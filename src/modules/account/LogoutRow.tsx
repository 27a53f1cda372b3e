import { observer } from 'mobx-react-lite';

import { log } from '../../core/log';
import { tr } from '../../lang/LocalizationService';
import { SignInUpController } from '../sign_in_up/SignInUpController';
import { AccountController } from './AccountController';
import { AccountRow } from './AccountRow';

/** Starts the sign-out without waiting for it; the tab redraws as a guest at once. */
export function startSignOut(): void {
  SignInUpController.signOut(SignInUpController.googleSignedIn).catch((e: unknown) =>
    log('sign-out failed:', e),
  );
}

/** "Logout", for a signed-in shopper: the tab turns into its guest form at once, in place. */
export const LogoutRow = observer(function LogoutRow() {
  if (!AccountController.signedIn.get()) return null;
  return <AccountRow testID="account-logout" label={tr('logout')} onPress={startSignOut} />;
});
