import { Nav } from '../../core/navigation';
import { SignInUpController } from '../sign_in_up/SignInUpController';

/**
 * The checkout's sign-in step: the sign-in page's operations under a registry type of its own, so
 * the step never shares typed values or results with the account tab's page. A sign-in (e-mail,
 * Google or Apple) leads on to the address step in the step's place, so going back from there
 * returns to the cart.
 */
export class SignInUpToCheckOutController extends SignInUpController {
  // Sign-out ends every Google and Firebase sign-in whatever the flag says, this one's too.
  protected override readonly marksGoogleSignIn = false;

  protected override afterSignIn(): void {
    Nav.offNamed('/choose_address');
  }
}
