import { observer } from 'mobx-react-lite';

import { log } from '../../core/log';
import { tr } from '../../lang/LocalizationService';
import { SignInUpController } from '../sign_in_up/SignInUpController';
import { AccountController } from './AccountController';
import { AccountRow } from './AccountRow';

/** "Logout", for a signed-in shopper: the tab turns into its guest form at once, in place. */
export const LogoutRow = observer(function LogoutRow() {
  if (!AccountController.signedIn.get()) return null;
  const signOut = () => {
    SignInUpController.signOut(SignInUpController.googleSignedIn).catch((e: unknown) =>
      log('sign-out failed:', e),
    );
  };
  return <AccountRow testID="account-logout" label={tr('logout')} onPress={signOut} />;
});
