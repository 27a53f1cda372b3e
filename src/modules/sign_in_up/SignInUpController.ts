import { makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import { guestHeaders, signedInHeaders } from '../../config/headers';
import { LocalUser } from '../../config/LocalUser';
import { SecureStorage } from '../../config/SecureStorage';
import { ALL_FIELDS_REQUIRED, Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { Nav } from '../../core/navigation';
import { Controller } from '../../core/registry';
import { tr } from '../../lang/LocalizationService';
import { firebaseAuth } from '../../platform/firebaseAuth';
import { googleSignIn } from '../../platform/googleSignIn';
import { AccountController } from '../account/AccountController';
import { forgetAddressBook } from '../addresses/AddressesController';
import type { Cart } from '../cart/cartModel';
import { cartCopy } from '../cart/cartState';
import { homeCounts } from '../home_page/homeCounts';
import { HomePageController, softRestart } from '../home_page/HomePageController';
import type { WishList } from '../wish_list/wishListModel';
import { WishListController } from '../wish_list/WishListController';
import { type SignInStatus, SignInUpService } from './SignInUpService';

export const SIGNED_IN = 'Signed in successfully';
export const SIGNED_UP = 'Signed Up successfully';

/** A list of reasons as one text, each followed by a line break; a text stays as it is. */
export function joinMessage(message: string | string[] | undefined): string | undefined {
  return Array.isArray(message) ? message.map((m) => `${m}\n`).join('') : message;
}

/**
 * The sign-in page's operations: e-mail sign-in and registration with the page's flows around
 * them (the empty-field check, the busy overlay, the outcome's toast, the move into the app), and
 * the app-wide sign-out. The checkout's sign-in step reuses these flows.
 */
export class SignInUpController extends Controller {
  /** True once a Google external login ran in this process; never set back. */
  static googleSignedIn = false;

  message: string | undefined = undefined;
  status: SignInStatus | undefined = undefined;
  signInResult = false;
  signUpResult = false;
  /** A sign-in or registration runs: taps that would start another are ignored. */
  busy = false;
  readonly service: SignInUpService;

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

  private copyResult(): void {
    this.message = joinMessage(this.service.message);
    this.status = this.service.status;
  }

  /** The sign-in button, with what the sign-in form shows. */
  loginOnClick(email: string, password: string): Promise<void> {
    return this.submit([email, password], async () => {
      await this.signIn(email, password);
      if (this.signInResult) this.enterSignedIn();
      else this.showRefusal();
    });
  }

  /** The register button, with what the registration form shows. */
  signUpOnClick(
    email: string,
    password: string,
    confirmPassword: string,
    firstName: string,
    lastName: string,
  ): Promise<void> {
    return this.submit([email, password, confirmPassword, firstName, lastName], async () => {
      await this.signUp(email, password, confirmPassword, firstName, lastName);
      if (this.signUpResult) Feedback.showSuccess(SIGNED_UP);
      else this.showRefusal();
    });
  }

  /**
   * Runs one attempt under the busy overlay. Every outcome ends the overlay with a toast; a failed
   * call (no answer, not JSON, no shopper in it) says "Error happened, try again".
   */
  private async submit(fields: string[], attempt: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    if (fields.some((f) => f === '')) {
      Feedback.showError(ALL_FIELDS_REQUIRED);
      return;
    }
    runInAction(() => (this.busy = true));
    Feedback.showLoading(tr('loading'));
    try {
      await attempt();
    } catch (e) {
      log('sign-in failed:', e);
      Feedback.showError(ERROR_TRY_AGAIN);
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
    runInAction(() => {
      for (const box of [Config.cart, cartCopy]) box.set(withoutLines(box.get()));
      for (const box of [Config.wishList, WishListController.wishList]) {
        box.set(withoutItems(box.get()));
      }
      homeCounts.cartCount = 0;
      homeCounts.wishListCount = 0;
    });
    await HomePageController.getCart();
    await HomePageController.getWishList();
    runInAction(() => {
      for (const box of [Config.cart, cartCopy]) box.set(withCouponsHidden(box.get()));
    });
    await SignInUpController.signOutOfSocialClients();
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
