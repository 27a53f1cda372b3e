import { makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import { guestHeaders, signedInHeaders } from '../../config/headers';
import { LocalUser } from '../../config/LocalUser';
import { SecureStorage } from '../../config/SecureStorage';
import { ALL_FIELDS_REQUIRED, Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { answerLost } from '../../core/lostAnswer';
import { Nav } from '../../core/navigation';
import { Controller, Registry } from '../../core/registry';
import { tr } from '../../lang/LocalizationService';
import { outcomeText } from '../../lang/outcomeTexts';
import { type AppleCredential, appleSignIn } from '../../platform/appleSignIn';
import { firebaseAuth, type FirebaseUserCredential } from '../../platform/firebaseAuth';
import { type GoogleAccount, googleSignIn, type GoogleTokens } from '../../platform/googleSignIn';
import { AccountController } from '../account/AccountController';
import { OrdersController } from '../account/OrdersController';
import { RewardPointsController } from '../account/RewardPointsController';
import { forgetAddressBook } from '../addresses/AddressesController';
import { type Cart, emptyCart } from '../cart/cartModel';
import { cartCopy } from '../cart/cartState';
import { homeCounts } from '../home_page/homeCounts';
import { HomePageController, softRestart } from '../home_page/HomePageController';
import { reloadCart } from '../product_details/cartAdd';
import { emptyWishList, type WishList } from '../wish_list/wishListModel';
import { reloadWishList } from '../wish_list/lostWishListWrite';
import { WishListController } from '../wish_list/WishListController';
import {
  generateNonce,
  type JwtPayload,
  parseJwt,
  sha256ofString,
  tokenNames,
} from './identityToken';
import {
  APPLE_AUTH_TYPE,
  GOOGLE_AUTH_TYPE,
  type SignInStatus,
  SignInUpService,
} from './SignInUpService';

export const SIGNED_IN = 'Signed in successfully';
export const SIGNED_UP = 'Signed Up successfully';

/** The shopper closed Apple's sheet: the tap ends without a word. */
export class SignInCancelled extends Error {
  constructor() {
    super('the shopper cancelled the sign-in');
    this.name = 'SignInCancelled';
  }
}

/** The overlay while the backend signs in; a tap takes it down, and taps on the page stay ignored. */
const showBusy = () => Feedback.showLoading(tr('loading'), { dismissOnTap: true });

/** A list of reasons as one text, each followed by a line break; a text stays as it is. */
export function joinMessage(message: string | string[] | undefined): string | undefined {
  return Array.isArray(message) ? message.map((m) => `${m}\n`).join('') : message;
}

/**
 * The sign-in page's operations: e-mail sign-in and registration, Google and Apple sign-in, each
 * with the page's flow around it (the empty-field check, the busy overlay, the outcome's toast,
 * the move into the app), and the app-wide sign-out. The checkout's sign-in step reuses these
 * flows.
 */
export class SignInUpController extends Controller {
  /** True once a Google external login ran in this process; never set back. */
  static googleSignedIn = false;

  static generateNonce = generateNonce;
  static sha256ofString = sha256ofString;
  static parseJwt = parseJwt;

  message: string | undefined = undefined;
  status: SignInStatus | undefined = undefined;
  signInResult = false;
  signUpResult = false;
  appleCredential: AppleCredential | undefined = undefined;
  appleEmail: string | null | undefined = undefined;
  appleDisplayName: string | null | undefined = undefined;
  externalLoginResult: boolean | undefined = undefined;
  googleAccount: GoogleAccount | undefined = undefined;
  googleAuth: GoogleTokens | undefined = undefined;
  /** A sign-in or registration runs: taps that would start another are ignored. */
  busy = false;
  readonly service: SignInUpService;
  /** Whether a Google external login sets `googleSignedIn`; the checkout's step leaves it. */
  protected readonly marksGoogleSignIn: boolean = true;

  constructor(service: SignInUpService = new SignInUpService()) {
    super();
    this.service = service;
    makeObservable(this, { busy: observable });
  }

  async signIn(email: string, password: string): Promise<void> {
    this.signInResult = await this.service.signIn(email, password);
    this.copyResult();
  }

  async signUp(
    email: string,
    password: string,
    confirmPassword: string,
    firstName: string,
    lastName: string,
  ): Promise<void> {
    this.signUpResult = await this.service.signUp(
      email,
      password,
      confirmPassword,
      firstName,
      lastName,
    );
    this.copyResult();
  }

  /**
   * Google's account picker, then Firebase Authentication with the account's tokens. Nothing when
   * the shopper closed the picker; a refusal of either raises.
   */
  async googleLogin(): Promise<FirebaseUserCredential | undefined> {
    const account = await googleSignIn.signIn();
    if (!account) return undefined;
    this.googleAccount = account;
    this.googleAuth = await googleSignIn.getTokens();
    const { idToken, accessToken } = this.googleAuth;
    return firebaseAuth.signInWithCredential({ provider: 'google.com', idToken, accessToken });
  }

  /** The backend's external login with the Google ID token of `googleLogin`. */
  async externalLoginToken(): Promise<void> {
    const { token, payload } = readable(this.googleAuth?.idToken, 'Google ID');
    const { firstName, lastName } = tokenNames(payload);
    this.externalLoginResult = await this.service.externalLoginTokenSave(
      token,
      this.googleAccount?.email,
      this.googleAccount?.displayName,
      firstName,
      lastName,
      GOOGLE_AUTH_TYPE,
    );
    if (this.marksGoogleSignIn) SignInUpController.googleSignedIn = true;
    this.copyResult();
  }

  /**
   * Sign in with Apple, which is given only the nonce's hash, then Firebase Authentication, which
   * is given the raw nonce to check the identity token against. Raises `SignInCancelled` when the
   * shopper closes Apple's sheet, and any refusal of Apple or Firebase.
   */
  async signInWithApple(): Promise<FirebaseUserCredential> {
    const rawNonce = SignInUpController.generateNonce();
    const hashedNonce = await SignInUpController.sha256ofString(rawNonce);
    const credential = await appleSignIn.signIn(hashedNonce);
    if (!credential) throw new SignInCancelled();
    this.appleCredential = credential;
    const signedIn = await firebaseAuth.signInWithCredential({
      provider: 'apple.com',
      identityToken: credential.identityToken,
      rawNonce,
    });
    this.appleEmail = signedIn.user.email;
    this.appleDisplayName = signedIn.user.displayName;
    return signedIn;
  }

  /**
   * The backend's external login with the Apple identity token of `signInWithApple`. Apple gives
   * the name only at the first authorisation, in the credential, and never in the token: the
   * credential's names count first, the token's after them.
   */
  async externalAppleLoginToken(): Promise<void> {
    const { token, payload } = readable(this.appleCredential?.identityToken, 'Apple identity');
    const fromToken = tokenNames(payload);
    const fullName = this.appleCredential?.fullName;
    this.externalLoginResult = await this.service.externalLoginTokenSave(
      token,
      this.appleEmail,
      this.appleDisplayName,
      fullName?.givenName || fromToken.firstName,
      fullName?.familyName || fromToken.lastName,
      APPLE_AUTH_TYPE,
    );
    this.copyResult();
  }

  private copyResult(): void {
    this.message = joinMessage(this.service.message);
    this.status = this.service.status;
  }

  /** The sign-in button, with what the sign-in form shows. */
  loginOnClick(email: string, password: string): Promise<void> {
    return this.submit(
      [email, password],
      async () => {
        await this.signIn(email, password);
        if (this.signInResult) this.enterSignedIn();
        else this.showRefusal();
      },
      signInLost,
    );
  }

  /** The register button, with what the registration form shows. */
  signUpOnClick(
    email: string,
    password: string,
    confirmPassword: string,
    firstName: string,
    lastName: string,
  ): Promise<void> {
    return this.submit(
      [email, password, confirmPassword, firstName, lastName],
      async () => {
        await this.signUp(email, password, confirmPassword, firstName, lastName);
        if (this.signUpResult) Feedback.showSuccess(SIGNED_UP);
        else this.showRefusal();
      },
      // Nothing can tell a registration that was done: the shopper finds out by signing in.
      () => Feedback.showInfo(outcomeText('signUpUnknown')),
    );
  }

  /**
   * The Google button: the account picker and Firebase first, then the backend under the busy
   * overlay. A closed picker ends quietly.
   */
  googleOnClick(): Promise<void> {
    return this.exclusive(async () => {
      if (!(await this.googleLogin())) return;
      showBusy();
      await this.externalLoginToken();
      this.endExternalLogin();
    }, signInLost);
  }

  /**
   * The Apple button: Apple's sheet and Firebase first, then the backend under the overlay. A
   * cancel, or a refusal of Apple or Firebase, ends the tap there with nothing shown: no overlay
   * is up yet.
   */
  appleOnClick(): Promise<void> {
    return this.exclusive(async () => {
      try {
        await this.signInWithApple();
      } catch (e) {
        if (!(e instanceof SignInCancelled)) log('Apple sign-in refused:', e);
        return;
      }
      showBusy();
      await this.externalAppleLoginToken();
      this.endExternalLogin();
    }, signInLost);
  }

  private endExternalLogin(): void {
    if (this.externalLoginResult) this.enterSignedIn();
    else this.showRefusal();
  }

  /** Runs one attempt of the form under the busy overlay, once its fields are all filled. */
  private submit(
    fields: string[],
    attempt: () => Promise<void>,
    whenLost: () => Promise<void> | void,
  ): Promise<void> {
    if (this.busy) return Promise.resolve();
    if (fields.some((f) => f === '')) {
      Feedback.showError(ALL_FIELDS_REQUIRED);
      return Promise.resolve();
    }
    return this.exclusive(async () => {
      showBusy();
      await attempt();
    }, whenLost);
  }

  /**
   * Runs one attempt while no other runs; taps meanwhile are ignored. Every outcome ends the
   * overlay: no usable answer from the backend (none, or a 200 that cannot be read) with
   * `whenLost`, since the backend may have done the call; any other failure (a refusal of Google
   * or of Firebase for Google, an error page, an unreadable token) with "Error happened, try
   * again".
   */
  private async exclusive(
    attempt: () => Promise<void>,
    whenLost: () => Promise<void> | void,
  ): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await attempt();
    } catch (e) {
      log('sign-in failed:', e);
      if (answerLost(e)) await whenLost();
      else Feedback.showError(ERROR_TRY_AGAIN);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private showRefusal(): void {
    const known = this.status === 'wrong' || this.status === 'verify';
    Feedback.showError(known && this.message ? this.message : ERROR_TRY_AGAIN);
  }

  /**
   * After a sign-in: the signed-in headers first, so the fresh home controller's first reads
   * already carry the token, then the soft restart and the move into the app.
   */
  private enterSignedIn(): void {
    Feedback.showSuccess(SIGNED_IN);
    Config.headers = signedInHeaders(Config.user.tokenText ?? '');
    softRestart();
    this.afterSignIn();
  }

  /** Where the shopper goes once signed in: the shell, with every earlier page gone. */
  protected afterSignIn(): void {
    Nav.offAllNamed('/my_app');
  }

  /**
   * Makes the shopper a guest again, without a restart or a move. Everything that says who the
   * shopper was goes at once (the account tab redraws as a guest while the reloads run); what
   * the app held of that shopper's cart and favourites is emptied before the guest's is read.
   * `googleSignedIn` is kept for the callers: the social sign-outs are made whatever it says.
   */
  static async signOut(googleSignedIn: boolean): Promise<void> {
    const deviceId = await DeviceInfo.getDeviceDetails();
    runInAction(() => {
      Config.user = new LocalUser();
      Config.headers = guestHeaders(deviceId);
      AccountController.signedIn.set(false);
      Config.isSigned = false;
    });
    const storage = SecureStorage._storage;
    // "email" too: it would otherwise keep the address of a shopper who is gone.
    for (const key of ['signed in', 'email']) {
      storage.deleteValue(key).catch((e: unknown) => log('secure store delete failed', e));
    }
    LocalUser.clearData();
    forgetAddressBook();
    OrdersController.forget();
    Registry.find(RewardPointsController)?.forget();
    runInAction(() => {
      for (const box of [Config.cart, cartCopy]) box.set(withoutLines(box.get()));
      for (const box of [Config.wishList, WishListController.wishList]) {
        box.set(withoutItems(box.get()));
      }
      homeCounts.cartCount = 0;
      homeCounts.wishListCount = 0;
    });
    try {
      // Each read is asked once more when it fails. One that fails twice leaves no cart (or list)
      // held, so neither the badge nor the page shows an empty one as the guest's.
      const cartRead = await reloadCart();
      const listRead = await reloadWishList();
      runInAction(() => {
        for (const box of [Config.cart, cartCopy]) {
          box.set(cartRead ? withCouponsHidden(box.get()) : emptyCart());
        }
        if (!listRead)
          for (const box of [Config.wishList, WishListController.wishList])
            box.set(emptyWishList());
        homeCounts.cartUnknown = !cartRead;
        homeCounts.wishListUnknown = !listRead;
      });
      if (!cartRead || !listRead) Feedback.showError(outcomeText('countsNotLoaded'));
    } finally {
      // Even when a reload raised: the shopper is gone, so is their social sign-in.
      await SignInUpController.signOutOfSocialClients();
    }
  }

  /**
   * The last step of every sign-out: the Google client and Firebase Authentication forget the
   * shopper, whatever it signed in with, so the next shopper's Google picker does not hand over
   * this one's account. Each is tried on its own; their errors are only logged.
   */
  static async signOutOfSocialClients(): Promise<void> {
    for (const [name, signOut] of [
      ['Google', () => googleSignIn.signOut()],
      ['Firebase', () => firebaseAuth.signOut()],
    ] as const) {
      try {
        await signOut();
      } catch (e) {
        log(`${name} sign-out failed:`, e);
      }
    }
  }
}

/**
 * A sign-in without a usable answer: the shopper stays a guest and is told to sign in again. The
 * backend may have signed the shopper in and moved the guest's cart into the account, so the
 * cart is read again; the next sign-in reads the account's.
 */
async function signInLost(): Promise<void> {
  Feedback.showInfo(outcomeText('signInUnknown'));
  await HomePageController.getCart();
}

/** An identity token with its payload; raises when there is none or it cannot be read. */
function readable(token: string | undefined, kind: string): { token: string; payload: JwtPayload } {
  const payload = token === undefined ? undefined : parseJwt(token);
  if (token === undefined || !payload) {
    throw new Error(`the ${kind} token is missing or cannot be read`);
  }
  return { token, payload };
}

/** The cart without its lines; a cart without `Data` has none to drop. */
function withoutLines(cart: Cart): Cart {
  const data = cart.Data;
  return data ? { ...cart, Data: { ...data, Cart: { ...data.Cart, Items: [] } } } : cart;
}

/** The cart with its applied coupon codes hidden, as a new value so its readers redraw. */
function withCouponsHidden(cart: Cart): Cart {
  const data = cart.Data;
  if (!data) return cart;
  const box = { ...data.Cart.DiscountBox, Display: false };
  return { ...cart, Data: { ...data, Cart: { ...data.Cart, DiscountBox: box } } };
}

function withoutItems(list: WishList): WishList {
  return list.Items ? { ...list, Items: [] } : list;
}
