/** @jest-environment node */
import { runInAction } from 'mobx';

import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import { guestHeaders, signedInHeaders } from '../../config/headers';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { SecureStorage, SHOPPER_KEYS } from '../../config/SecureStorage';
import { appleSignInScript } from '../../platform/appleSignIn';
import { firebaseAuthScript } from '../../platform/firebaseAuth';
import { googleSignInScript } from '../../platform/googleSignIn';
import { Feedback } from '../../core/feedback';
import { Registry } from '../../core/registry';
import { OUTCOME_TEXTS_EN } from '../../lang/outcomeTexts';
import { eventually, withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { AccountController } from '../account/AccountController';
import { OrdersController, ordersScreenController } from '../account/OrdersController';
import { RewardPointsController } from '../account/RewardPointsController';
import { CartController } from '../cart/CartController';
import { type Cart, emptyCart } from '../cart/cartModel';
import { homeCounts } from '../home_page/homeCounts';
import { CART_PATH, WISHLIST_PATH } from '../home_page/HomePageService';
import { HomePageController } from '../home_page/HomePageController';
import { emptyWishList } from '../wish_list/wishListModel';
import { WishListController } from '../wish_list/WishListController';
import { joinMessage, SignInUpController } from './SignInUpController';
import { SignInUpService } from './SignInUpService';

/**
 * Tests steer this backend through `stub.backend`: `fail` delays or breaks a path, `requests`
 * shows the headers that were sent, and `state` presets a shopper.
 */
const stub = withStubBackend();
const store = SecureStorage._storage;

// Carts, favourites and counts are shared by the whole process, so they are put back here or one
// test's lists would show up in the next. Each list is held twice, in `Config` and in its
// controller, and both copies are reset.
afterEach(() => {
  jest.restoreAllMocks();
  Feedback.dismiss();
  runInAction(() => {
    Object.assign(homeCounts, { cartUnknown: false, wishListUnknown: false });
    Config.cart.set(emptyCart());
    CartController.cart.set(emptyCart());
    Config.wishList.set(emptyWishList());
    WishListController.wishList.set(emptyWishList());
  });
});

describe('joinMessage', () => {
  it.each<[string, string | string[] | undefined, string | undefined]>([
    ['a list: each entry ends in a line break', ['A', 'B'], 'A\nB\n'],
    ['a list of one', ['Only'], 'Only\n'],
    ['a text stays', 'Just this', 'Just this'],
    ['nothing stays nothing', undefined, undefined],
  ])('%s', (_n, message, joined) => {
    expect(joinMessage(message)).toBe(joined);
  });
});

describe('signIn and signUp copy the service result', () => {
  it.each<[string, (c: SignInUpController) => Promise<void>, object]>([
    [
      'a refused registration: both texts, one per line',
      (c) => c.signUp('a@b.c', 'one', 'two', 'A', 'B'),
      { signUpResult: false, status: 'wrong' },
    ],
    [
      'a refused sign-in: the first text',
      (c) => c.signIn(FIXTURE_CUSTOMER.email, 'wrong'),
      { signInResult: false, status: 'wrong' },
    ],
    [
      'a sign-in',
      (c) => c.signIn(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password),
      { signInResult: true, status: 'done' },
    ],
  ])('%s', async (_n, call, fields) => {
    const c = new SignInUpController();
    await call(c);
    // Compares just the fields a row names, so a sign-in row says nothing about `signUpResult` and
    // the other way round.
    expect(c).toMatchObject(fields);
    // The expected text is taken from the service's own message, so the backend's wording is not
    // fixed here.
    expect(c.message).toBe(joinMessage(c.service.message));
  });

  it('a registration refused with two texts joins them', async () => {
    const service = new SignInUpService();
    jest.spyOn(service, 'signUp').mockImplementation(async () => {
      service.status = 'wrong';
      service.message = ['First', 'Second'];
      return false;
    });
    const c = new SignInUpController(service);
    await c.signUp('a@b.c', 'p', 'p', 'A', 'B');
    expect(c.message).toBe('First\nSecond\n');
  });
});

describe('signOut', () => {
  let deviceId: string;
  // Gives 0 for an emptied cart but undefined for a cart without `Data`, so the two cases stay
  // distinct in the checks below.
  const lines = (cart: Cart) => cart.Data?.Cart.Items.length;

  /** The fixture customer signed in, with its cart and favourites loaded, and a stored shopper. */
  async function signedIn(): Promise<void> {
    // Kept for later: the guest's headers and the guest's shopper record are both tied to this
    // device id.
    deviceId = await DeviceInfo.getDeviceDetails();
    const token = FIXTURE_CUSTOMER.token;
    // The signed-in state is set by hand, without a sign-in call. It is spread over the user, the
    // headers, the `isSigned` flag and the account page's observable, and sign-out has to undo all
    // four.
    Config.user = new LocalUser(new CustomerInfo(FIXTURE_CUSTOMER.email), token);
    Config.headers = signedInHeaders(token);
    Config.isSigned = true;
    runInAction(() => AccountController.signedIn.set(true));
    expect(await HomePageController.getCart()).toBe(true);
    expect(await HomePageController.getWishList()).toBe(true);
    // The customer has 3 cart items and 1 favourite, the guest 2 and 3. As both numbers differ, a
    // count left over from the customer cannot pass for the guest's.
    expect([homeCounts.cartCount, homeCounts.wishListCount]).toEqual([3, 1]);
    // The last two keys do not belong to the shopper; they are stored to show that deletion leaves
    // them in place.
    for (const key of [...SHOPPER_KEYS, 'lang', 'delete_cache_final']) {
      await store.storeValue(key, 'kept');
    }
  }

  // The customer's own cart reads carry a token, so filtering on its absence leaves the reads made
  // after sign-out.
  const guestCartRead = () =>
    stub.backend.requests.filter((r) => r.path === CART_PATH && r.headers.token === undefined);

  it("makes a guest at once, empties the shopper's lines, then shows the guest's", async () => {
    await signedIn();
    // Gives the guest's cart an applied code before it is loaded, which the discount box checks at
    // the end of this test rely on.
    stub.backend.state.shopper(`device:${deviceId}`).coupons = ['SAVE10'];
    // The delay holds sign-out at the cart read long enough to look at the state in between.
    stub.backend.fail({ path: CART_PATH, delayMs: 200 });
    // Not awaited yet, since the next checks must run while sign-out is still under way.
    const done = SignInUpController.signOut(false);
    await eventually(() => expect(guestCartRead()).toHaveLength(1));
    // While the reload runs: nothing of the customer is left in force or on screen.
    expect(Config.headers).toEqual(guestHeaders(deviceId));
    expect([Config.user.tokenText, Config.user.CustomerInfo]).toEqual([undefined, undefined]);
    expect([Config.isSigned, AccountController.signedIn.get()]).toEqual([false, false]);
    // 0 and not undefined: the customer's lines are gone, but both carts still have `Data`.
    expect([lines(Config.cart.get()), lines(CartController.cart.get())]).toEqual([0, 0]);
    expect(Config.wishList.get().Items).toEqual([]);
    expect(WishListController.wishList.get().Items).toEqual([]);
    expect([homeCounts.cartCount, homeCounts.wishListCount]).toEqual([0, 0]);

    await done;
    expect([homeCounts.cartCount, homeCounts.wishListCount]).toEqual([2, 3]);
    expect(guestCartRead()[0]?.headers.deviceid).toBe(deviceId);
    const held = Config.cart.get().Data?.Cart.DiscountBox;
    // The guest's code stays applied after the reload, while the box for it is closed in both
    // copies of the cart.
    expect([held?.AppliedDiscountsWithCodes.length, held?.Display]).toEqual([1, false]);
    expect(CartController.cart.get().Data?.Cart.DiscountBox.Display).toBe(false);
    expect(CartController.cart.get()).toEqual(Config.cart.get());
  });

  it("drops the shopper's order history and reward points", async () => {
    await signedIn();
    await ordersScreenController().getOrders();
    // Sign-out gets no reference to this controller, so it is registered and not merely
    // constructed.
    const points = Registry.put(new RewardPointsController());
    await points.getRewardPoints();
    // Shows that there is something to drop; without it the undefined values after sign-out would
    // prove nothing.
    expect([OrdersController.orders.get().Orders?.length, points.rewardPoints]).toEqual([
      3,
      expect.anything(),
    ]);
    await SignInUpController.signOut(false);
    expect([OrdersController.orders.get().Orders, points.rewardPoints]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('deletes every stored key of the shopper, "signed in" and "email" included', async () => {
    await signedIn();
    await SignInUpController.signOut(true);
    // Lets one timer turn pass, so that work still pending when `signOut` resolves can finish
    // before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The key is compared along with its value so that a failure names the key that was left.
    for (const key of SHOPPER_KEYS)
      expect([key, await store.readValue(key)]).toEqual([key, undefined]);
    expect(await store.readValue('lang')).toBe('kept');
    expect(await store.readValue('delete_cache_final')).toBe('kept');
  });

  it.each([
    ['the cart read', CART_PATH],
    ['the favourites read', WISHLIST_PATH],
  ])('asks %s again when it fails, and shows the guest count it gives', async (_n, path) => {
    await signedIn();
    // Set after `signedIn`, whose own reads would otherwise use up the single failure. Here the
    // first read in sign-out gets it and the repeat succeeds.
    stub.backend.fail({ path, status: 500, times: 1 });
    await SignInUpController.signOut(false);
    expect([homeCounts.cartCount, homeCounts.wishListCount]).toEqual([2, 3]);
    expect([homeCounts.cartUnknown, homeCounts.wishListUnknown]).toEqual([false, false]);
    // A failure mended by the second attempt is not reported to the shopper.
    expect(Feedback.toast).toBeUndefined();
  });

  it.each([
    ['the cart read', CART_PATH, [true, false]],
    ['the favourites read', WISHLIST_PATH, [false, true]],
  ])(
    'after %s fails twice holds no such list, marks its count unknown and says so, and ends',
    async (_n, path, unknown) => {
      await signedIn();
      // Two failures use up both attempts of sign-out and no more, so the reads at the end of this
      // test succeed again.
      stub.backend.fail({ path, status: 500, times: 2 });
      // The spy lets the real method run and only counts it, to show that failed reads do not stop
      // sign-out before its last step.
      const social = jest.spyOn(SignInUpController, 'signOutOfSocialClients');
      await expect(SignInUpController.signOut(false)).resolves.toBeUndefined();
      expect([homeCounts.cartUnknown, homeCounts.wishListUnknown]).toEqual(unknown);
      // Neither the cart page nor the favourites page takes an unread list for an empty one.
      expect([Config.cart.get().Data === undefined, Config.wishList.get().Items]).toEqual([
        unknown[0],
        unknown[1] ? undefined : expect.any(Array),
      ]);
      expect(CartController.cart.get()).toEqual(Config.cart.get());
      expect(Feedback.toast).toMatchObject({
        kind: 'error',
        text: OUTCOME_TEXTS_EN.countsNotLoaded,
      });
      expect(social).toHaveBeenCalledTimes(1);
      // The next read that succeeds gives the count again.
      await HomePageController.getCart();
      await HomePageController.getWishList();
      expect([homeCounts.cartUnknown, homeCounts.wishListUnknown, homeCounts.cartCount]).toEqual([
        false,
        false,
        2,
      ]);
    },
  );

  it('leaves a cart without Data alone', async () => {
    // With no `times` given, the repeated read fails as well, so the cart ends up without `Data`
    // and sign-out has to cope with that.
    stub.backend.fail({ path: CART_PATH, status: 500 });
    await expect(SignInUpController.signOut(false)).resolves.toBeUndefined();
    expect(Config.cart.get()).toEqual({});
    expect(CartController.cart.get()).toEqual({});
  });

  it('signs out of Google and Firebase last, whatever the flag, each despite the other', async () => {
    await signedIn();
    googleSignInScript.reset();
    firebaseAuthScript.reset();
    const order: string[] = [];
    // The real method is taken before the spy replaces it; otherwise the replacement would call
    // itself.
    const reloadWishList = HomePageController.getWishList;
    jest.spyOn(HomePageController, 'getWishList').mockImplementation(async () => {
      const loaded = await reloadWishList();
      // Notes how often Google was signed out when the favourites arrived. The first run gives 0
      // and the second 1, the one call left from the first run, so Google's turn comes after the
      // reload both times.
      order.push(`favourites, Google ${googleSignInScript.calls().signOut}`);
      return loaded;
    });
    // Google fails in the first run and Firebase in the second. Two calls to each in total show
    // that neither failure keeps the other from being signed out.
    googleSignInScript.failSignOut();
    await expect(SignInUpController.signOut(false)).resolves.toBeUndefined();
    googleSignInScript.failSignOut(undefined);
    firebaseAuthScript.failSignOut();
    await expect(SignInUpController.signOut(true)).resolves.toBeUndefined();
    expect(order).toEqual(['favourites, Google 0', 'favourites, Google 1']);
    expect([googleSignInScript.calls().signOut, firebaseAuthScript.signOutCalls()]).toEqual([2, 2]);
    // `restoreAllMocks` does not undo the scripted failure, so it is cleared here for the tests
    // that follow.
    firebaseAuthScript.reset();
  });

  it('signs out of both after an Apple sign-in, even when a reload raises', async () => {
    googleSignInScript.reset();
    firebaseAuthScript.reset();
    appleSignInScript.setAvailable(true);
    const c = new SignInUpController();
    // The Apple sign-in takes two calls in this order; after the second, Firebase holds a user
    // with the Apple email.
    await c.signInWithApple();
    await c.externalAppleLoginToken();
    expect([c.externalLoginResult, firebaseAuthScript.currentUser()?.email]).toEqual([
      true,
      c.appleEmail,
    ]);
    // A rejection differs from a read that reports failure: it passes through `signOut` to the
    // caller, yet both social sign-outs must still have run by then.
    jest.spyOn(HomePageController, 'getWishList').mockRejectedValue(new Error('reload failed'));
    await expect(SignInUpController.signOut(SignInUpController.googleSignedIn)).rejects.toThrow(
      'reload failed',
    );
    expect(firebaseAuthScript.currentUser()).toBeNull();
    expect([googleSignInScript.calls().signOut, firebaseAuthScript.signOutCalls()]).toEqual([1, 1]);
    expect(AccountController.signedIn.get()).toBe(false);
    appleSignInScript.reset();
    firebaseAuthScript.reset();
  });
});
