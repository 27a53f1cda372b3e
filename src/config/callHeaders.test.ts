/** @jest-environment node */
// Every backend call of the app with the header set it must send, exactly and in order, as the
// client hands it to the transport (the wire does not keep the order). A call that takes the
// wrong set, or a set with two headers swapped, fails here.
import { FireBaseNotificationService } from '../firebase/FireBaseNotificationService';
import type { HeaderPairs } from '../core/http';
import { AccountService } from '../modules/account/AccountService';
import { OrderDetailsService } from '../modules/account/OrderDetailsService';
import { OrdersService } from '../modules/account/OrdersService';
import { RewardPointService } from '../modules/account/RewardPointService';
import { AddressesService } from '../modules/addresses/AddressesService';
import { bookAddress } from '../modules/addresses/addressFixture';
import { AddressSchema } from '../modules/addresses/addressesModel';
import { blankShippingMethod } from '../modules/addresses/shippingMethodModel';
import { SignInUpService } from '../modules/sign_in_up/SignInUpService';
import { CheckoutSession } from '../modules/checkout/CheckoutSession';
import { PaymentService } from '../modules/checkout/PaymentService';
import { TabbyPaymentService } from '../modules/checkout/TabbyPaymentService';
import { BrandsService } from '../modules/brands/BrandsService';
import { CategoryService } from '../modules/categories/CategoryService';
import { HomePageService } from '../modules/home_page/HomePageService';
import { ProductDetailsService } from '../modules/product_details/ProductDetailsService';
import { ReviewsService } from '../modules/product_details/ReviewsService';
import { ProductListService } from '../modules/product_list/ProductListService';
import { SearchService } from '../modules/search/SearchService';
import { WishListController } from '../modules/wish_list/WishListController';
import { WishListService } from '../modules/wish_list/WishListService';
import { resetSecureStoreSeam } from '../platform/secureStore';
import { recording, type Sent } from '../testing/recording';
import { Config } from './Config';
import { CustomerInfo, LocalUser } from './LocalUser';
import { Settings } from './settings';

// Jest hoists this call above the imports, so the modules under test load with the fixed
// identifier already in place. Its value must equal the one in DEVICE, or the rows that expect a
// "DeviceId" header fail. SEARCH does not depend on it, because its identifier comes from
// Settings.
jest.mock('../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

/**
 * Replaced in each row by what `recording()` returns and read once that row's call has settled.
 * Jest runs the rows one after another, so sharing a single variable does not mix their requests.
 */
let sent: Sent[] = [];
// Config is static state that the rows overwrite, so the client is cleared and a fresh user put
// back after the last row.
afterAll(() => {
  Config.setClient(undefined);
  Config.user = new LocalUser();
});

/**
 * Read from Settings, where the header builders read it too, so a changed setting moves both sides
 * of the comparison together. What the rows pin down is which headers are sent and in what order,
 * not this value.
 */
const NST = Settings.nst;
const TOKEN = 'tok-7';
const STORE = Settings.storeUrl;
const REVIEWS = Settings.reviewsUrl;

// The sets, written out pair by pair.
const ACCEPT: [string, string] = ['accept', 'application/json'];
const KEEP_ALIVE: [string, string] = ['Connection', 'keep-alive'];
const JSON_BODY: [string, string] = ['Content-Type', 'application/json'];
const DEVICE: [string, string] = ['DeviceId', 'device-1'];
/**
 * The value is the same constant that a signed-in row hands to its LocalUser, so a match shows
 * that the call sent the current shopper's token.
 */
const SIGNED: [string, string] = ['Token', TOKEN];

/**
 * Written out as literals instead of being built with the functions of headers.ts, so that a
 * reordering there fails here and is not copied into the expectation. It has a second use as the
 * `Config.headers` of guest rows. The slider row expects it although its shopper is signed in,
 * which shows that this read leaves the token out.
 */
const GUEST_FOUR: HeaderPairs = [ACCEPT, ['NST', NST], KEEP_ALIVE, DEVICE];
/**
 * Both an expectation and the `Config.headers` installed for signed-in rows. A call that passes
 * `Config.headers` on unchanged therefore matches it, while a call that needs another set is
 * caught if it falls back to the default one.
 */
const DEFAULT_SIGNED_IN: HeaderPairs = [...GUEST_FOUR, SIGNED];
/**
 * The same five pairs as DEFAULT_SIGNED_IN with the last two swapped: "Token" comes before
 * "DeviceId". Without a token the two orders become the same four headers, which is why the guest
 * cart read expects GUEST_FOUR.
 */
const CART_READ_SIGNED_IN = [ACCEPT, ['NST', NST], KEEP_ALIVE, SIGNED, DEVICE];
/**
 * The conditional has to yield an array in both cases, since it is spread: an empty one adds
 * nothing. `CART_WRITE(true)` gives six pairs, with "Token" fifth and "Content-Type" last;
 * `CART_WRITE(false)` gives five, with "Content-Type" straight after "DeviceId".
 */
const CART_WRITE = (token: boolean) => [...GUEST_FOUR, ...(token ? [SIGNED] : []), JSON_BODY];
/**
 * Unlike the other cart writes, the coupon calls put "Content-Type" first and send no "accept".
 * "DeviceId" stays in for both kinds of shopper and "Token" goes last, so a guest sends four
 * headers and a signed-in shopper five.
 */
const COUPON = (token: boolean) => [
  JSON_BODY,
  ['NST', NST],
  KEEP_ALIVE,
  DEVICE,
  ...(token ? [SIGNED] : []),
];
/**
 * The name here is "DeviceID" with a capital D at the end, and its value is a setting, not the
 * identifier of this device. HTTP ignores the case of header names, but this comparison does not,
 * so "DeviceId" would fail the row. No "Token" is expected even though the search row is signed
 * in.
 */
const SEARCH = [ACCEPT, ['NST', NST], KEEP_ALIVE, ['DeviceID', Settings.searchDeviceId], JSON_BODY];
/**
 * The pairs of `signInHeaders`, in its order. The password recovery, push token and device mapping
 * rows run with a signed-in shopper on purpose: a guest row could not show that the token is left
 * out when there is one.
 */
const REGISTRATION = [
  ['accept', '*/*'],
  KEEP_ALIVE,
  ['Content-Type', 'application/json;charset=UTF-8'],
  ['NST', NST],
  DEVICE,
];
/**
 * Two headers only, without NST, device or token. The rating badges row adds JSON_BODY because it
 * posts, and the review submission uses neither: it sends a single form-encoded "Content-Type".
 */
const REVIEWS_READ = [ACCEPT, KEEP_ALIVE];
/**
 * SIGNED is fixed in this set because each row that uses it is signed in. For a guest,
 * `addressWriteHeaders` would leave "Token" out and return three pairs.
 */
const ADDRESS_WRITE = [JSON_BODY, ['NST', NST], KEEP_ALIVE, SIGNED];
/**
 * The same six pairs as `CART_WRITE(true)`, but with "Content-Type" moved from the last place to
 * the second. Taking one set for the other changes only the order, and the row still catches it.
 */
const ORDER_LOOKUP = [ACCEPT, JSON_BODY, ['NST', NST], KEEP_ALIVE, DEVICE, SIGNED];
/**
 * The key after "Bearer" must be the one that `exchange` puts into CheckoutSession. None of the
 * shop's own headers may appear here.
 */
const GATEWAY = [JSON_BODY, KEEP_ALIVE, ['Authorization', 'Bearer pk_test_1']];

type Who = 'guest' | 'signed in';
/**
 * Call name, shopper, the call itself, then the expected method, address and headers. The call is
 * wrapped in a function because the table is built while Jest collects the tests, before a row has
 * set its user and client. The headers are typed loosely because sets that mix in inline pairs,
 * such as REGISTRATION, are inferred as arrays of string arrays, not of two-element tuples.
 */
type Row = [string, Who, () => Promise<unknown>, string, string, readonly unknown[]];

/**
 * A function, so that each row gets a new service and no instance state carries over from the row
 * before.
 */
const product = () => new ProductDetailsService();
const payment = () => new PaymentService();
const shippingMethod = {
  Name: 'Express',
  ShippingRateComputationMethodSystemName: 'Courier',
  Fee: '',
};
const paymentMethod = {
  PaymentMethodSystemName: 'Payments.CashOnDelivery',
  Name: 'Cash',
  Description: undefined,
  Fee: null,
  Selected: false,
  LogoUrl: '',
};
/**
 * The exchange takes its public key from the static CheckoutSession and not from an argument, so
 * the key has to be set before the call starts. Doing it inside the function delays it until the
 * row runs.
 */
const exchange = () => {
  CheckoutSession.checkoutPublicKey = 'pk_test_1';
  return payment().validateWithCheckout({
    type: 'applepay',
    version: 'EC_v1',
    data: 'd',
    signature: 's',
    ephemeralPublicKey: 'e',
    publicKeyHash: 'h',
    transactionId: 't',
  });
};
const addresses = () => new AddressesService();
/**
 * Parsed through the schema so that the service receives the model's own shape, and parsed anew on
 * each use so that the add and edit rows do not share one object.
 */
const address = () => AddressSchema.parse(bookAddress(4));
const form = { FormValues: [{ value: 2, key: 'addtocart_3.EnteredQuantity' }] };
/**
 * `removal` and `move` are JSON texts because the favourites calls are given a finished body,
 * whereas `form` is an object for the product page calls. The spelling differs as well: "key" and
 * "value" in lower case here, "Key" and "Value" in `move`. Bodies are not compared, so these rows
 * would not notice a change in them.
 */
const removal = '[{"value":3,"key":"removefromcart"}]';
const move = '{"FormValues":[{"Key":"addtocart","Value":3}]}';
/**
 * Addresses are compared as plain strings, so the order of the query parameters counts: the
 * product, then the store, then the key that the row appends.
 */
const reviewsQuery = `productId=3&storeUrl=${Settings.reviewsStoreHost}`;

describe('each call sends its own header set, in order', () => {
  // The first two cells make up the test's title, so a call listed for both shoppers, such as
  // "cart read", is told apart by the second. A new backend call needs a row here, and a second
  // one for guests if its set depends on the token.
  it.each<Row>([
    // Home
    [
      'sliders',
      'signed in',
      () => new HomePageService().getSliders(),
      'GET',
      `${STORE}/api/slider/allappzoneslider`,
      GUEST_FOUR,
    ],
    [
      'home sections',
      'signed in',
      () => new HomePageService().getItems(),
      'GET',
      `${STORE}/api/catalog/apphomepagecategories`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'cart read',
      'signed in',
      () => HomePageService.getCart(),
      'GET',
      `${STORE}/api/shoppingcart/cart`,
      CART_READ_SIGNED_IN,
    ],
    [
      'cart read',
      'guest',
      () => HomePageService.getCart(),
      'GET',
      `${STORE}/api/shoppingcart/cart`,
      GUEST_FOUR,
    ],
    [
      'favourites read',
      'signed in',
      () => HomePageService.getWishList(),
      'GET',
      `${STORE}/api/ShoppingCart/wishlist`,
      CART_READ_SIGNED_IN,
    ],
    [
      'favourites removal',
      'signed in',
      () => WishListController.removeFromWishList(removal),
      'POST',
      `${STORE}/api/ShoppingCart/UpdateWishlist`,
      CART_WRITE(true),
    ],
    [
      'favourites removal',
      'guest',
      () => WishListController.removeFromWishList(removal),
      'POST',
      `${STORE}/api/ShoppingCart/UpdateWishlist`,
      CART_WRITE(false),
    ],
    [
      'favourite moved to the cart',
      'signed in',
      () => new WishListService().wishAddToCart(move),
      'POST',
      `${STORE}/api/shoppingcart/additemstocartfromwishlist`,
      CART_WRITE(true),
    ],
    [
      'favourite moved to the cart',
      'guest',
      () => new WishListService().wishAddToCart(move),
      'POST',
      `${STORE}/api/shoppingcart/additemstocartfromwishlist`,
      CART_WRITE(false),
    ],
    // Catalog
    [
      'category tree',
      'signed in',
      () => new CategoryService().getCategories(),
      'GET',
      `${STORE}/api/home/categorytree`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'brands',
      'signed in',
      () => new BrandsService().getBrands(),
      'GET',
      `${STORE}/api/home/manufacturers`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'category list page',
      'signed in',
      () => new ProductListService().getProductsByCategory(90, 2),
      'GET',
      `${STORE}/api/catalog/category/90?pagenumber=2`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'brand list page',
      'signed in',
      () => new ProductListService().getProductsByBrand(5, 1),
      'GET',
      `${STORE}/api/catalog/manufacturer/5?pagenumber=1`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'search',
      'signed in',
      () => new SearchService().search('oud'),
      'GET',
      `${STORE}/api/catalog/search?q=oud&pageSize=100`,
      SEARCH,
    ],
    // Product page and cart calls
    [
      'product details',
      'signed in',
      () => product().getProductDetails(3),
      'GET',
      `${STORE}/api/product/productdetails/3`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'related products',
      'signed in',
      () => product().getRelatedProducts(3),
      'GET',
      `${STORE}/api/product/relatedproducts/3`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'delivery information',
      'signed in',
      () => product().getDeliveryInfo(),
      'GET',
      `${STORE}/api/topic/details/Deliverytab`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'add to cart',
      'guest',
      () => product().addToCart(form, 3),
      'POST',
      `${STORE}/api/shoppingCart/AddProductToCart/details/3/1`,
      CART_WRITE(false),
    ],
    [
      'add to cart',
      'signed in',
      () => product().addToCart(form, 3),
      'POST',
      `${STORE}/api/shoppingCart/AddProductToCart/details/3/1`,
      CART_WRITE(true),
    ],
    [
      'add to favourites',
      'signed in',
      () => product().addToWishList('{}', 3),
      'POST',
      `${STORE}/api/shoppingCart/AddProductToCart/details/3/2`,
      CART_WRITE(true),
    ],
    [
      'cart update',
      'guest',
      () => product().updateCart(form),
      'POST',
      `${STORE}/api/ShoppingCart/UpdateCart`,
      CART_WRITE(false),
    ],
    [
      'coupon',
      'signed in',
      () => product().applyDiscount('SAVE10'),
      'POST',
      `${STORE}/api/shoppingcart/applydiscountcoupon`,
      COUPON(true),
    ],
    [
      'coupon removal',
      'guest',
      () => product().removeDiscount('SAVE10', 1),
      'POST',
      `${STORE}/api/shoppingcart/removediscountcoupon`,
      COUPON(false),
    ],
    [
      'coupon removal',
      'signed in',
      () => product().removeDiscount('SAVE10', 1),
      'POST',
      `${STORE}/api/shoppingcart/removediscountcoupon`,
      COUPON(true),
    ],
    // The reviews service gets none of the shop's headers.
    [
      'reviews',
      'signed in',
      () => product().getReviews(3),
      'GET',
      `${REVIEWS}/api/widget/reviews?${reviewsQuery}&apiKey=${Settings.reviewsApiKey}`,
      REVIEWS_READ,
    ],
    [
      'rating badges',
      'signed in',
      () => product().getRating(3),
      'POST',
      `${REVIEWS}/api/widget/badges?isIncludeBreakdown=true&isincludehtml=true`,
      [...REVIEWS_READ, JSON_BODY],
    ],
    [
      'review submission',
      'signed in',
      () => new ReviewsService().submitReview({ rating: 5, comment: 'c' }),
      'POST',
      `${REVIEWS}/api/reviews3?apiKey=${Settings.reviewsApiKey}&sId=${Settings.reviewsStoreId}`,
      [['Content-Type', 'application/x-www-form-urlencoded']],
    ],
    // Account
    [
      'landing settings',
      'signed in',
      () => new AccountService().getAccountSettings(),
      'GET',
      `${STORE}/api/home/applandingsetting`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'account deletion',
      'signed in',
      () => new AccountService().deleteAccount(),
      'POST',
      `${STORE}/api/customer/gdprdelete`,
      [
        ['accept', '*/*'],
        KEEP_ALIVE,
        ['Content-Type', 'application/json;charset=UTF-8'],
        ['NST', NST],
        SIGNED,
      ],
    ],
    [
      'order history',
      'signed in',
      () => new OrdersService().getOrders(),
      'GET',
      `${STORE}/api/order/history`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'order details',
      'signed in',
      () => new OrderDetailsService().getOrders(1002),
      'GET',
      `${STORE}/api/order/orderdetails/1002`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'reward points',
      'signed in',
      () => new RewardPointService().getRewardPoints(),
      'GET',
      `${STORE}/api/order/customerrewardpoints/1`,
      DEFAULT_SIGNED_IN,
    ],
    // Address book and the checkout's address step
    [
      'billing addresses',
      'signed in',
      () => addresses().getAddresses(),
      'GET',
      `${STORE}/api/checkout/getbilling`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'address book',
      'signed in',
      () => addresses().getAddressesBook(),
      'GET',
      `${STORE}/api/customer/addresses`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'address add',
      'signed in',
      () => addresses().addAddress(address()),
      'POST',
      `${STORE}/api/customer/addressadd`,
      ADDRESS_WRITE,
    ],
    [
      'address edit',
      'signed in',
      () => addresses().editAddress(address(), 4),
      'POST',
      `${STORE}/api/customer/addressedit/4`,
      ADDRESS_WRITE,
    ],
    [
      'address delete',
      'signed in',
      () => addresses().deleteAddress(4),
      'POST',
      `${STORE}/api/customer/addressdelete/4`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'billing address save',
      'signed in',
      () => addresses().setBillingAddressById(4),
      'POST',
      `${STORE}/api/checkout/savebilling`,
      ADDRESS_WRITE,
    ],
    [
      'shipping address save',
      'signed in',
      () => addresses().setShippingAddressById(4),
      'POST',
      `${STORE}/api/checkout/saveshipping`,
      ADDRESS_WRITE,
    ],
    [
      "the address step's shipping method save",
      'signed in',
      () => addresses().setShippingMethod(blankShippingMethod()),
      'POST',
      `${STORE}/api/checkout/saveshippingmethod`,
      ADDRESS_WRITE,
    ],
    // The payment step: the checkout read set, its JSON posts, the order lookup and the gateway
    [
      'gateway key',
      'signed in',
      () => payment().getCheckoutKey(),
      'GET',
      `${STORE}/api/checkout/checkoutpayment/key`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'Apple Pay currency',
      'signed in',
      () => payment().getCurrency(),
      'GET',
      `${STORE}/api/checkout/applepay/getcurreny`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'shipping method save',
      'signed in',
      () => payment().setShippingMethod(shippingMethod),
      'POST',
      `${STORE}/api/checkout/saveshippingmethod`,
      ADDRESS_WRITE,
    ],
    [
      'payment method save',
      'signed in',
      () => payment().setPaymentMethod(paymentMethod, false),
      'POST',
      `${STORE}/api/checkout/savepaymentmethod`,
      ADDRESS_WRITE,
    ],
    [
      'order totals',
      'signed in',
      () => payment().getOrderTotal(),
      'GET',
      `${STORE}/api/checkout/confirmorder`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'cash order',
      'signed in',
      () => payment().verifyCashOrder(),
      'POST',
      `${STORE}/api/checkout/confirmorder`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'completed order',
      'signed in',
      () => payment().getOrderId(),
      'GET',
      `${STORE}/api/checkout/completed`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'Tamara order',
      'signed in',
      () => payment().verifyTamaraOrder(),
      'POST',
      `${STORE}/api/checkout/tamaraPayment/tamara`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'card payment',
      'signed in',
      () => payment().sendCheckoutToken('card-1'),
      'POST',
      `${STORE}/api/checkout/checkoutpayment/ExecutePaymentForMob`,
      ADDRESS_WRITE,
    ],
    ['gateway token exchange', 'signed in', exchange, 'POST', Settings.gatewayTokensUrl, GATEWAY],
    [
      'Apple Pay completion',
      'signed in',
      () => payment().sendAppleCheckoutToken('tok_1'),
      'POST',
      `${STORE}/api/checkout/applepay/completeApplePay`,
      ADDRESS_WRITE,
    ],
    [
      'order number lookup',
      'signed in',
      () => payment().getGenericOrderId('tabby', 'tabby-1'),
      'POST',
      `${STORE}/api/order/getOrderId`,
      ORDER_LOOKUP,
    ],
    [
      'Tabby offer',
      'signed in',
      () => new TabbyPaymentService().getTabby(),
      'GET',
      `${STORE}/api/checkout/tabbypayment/tabbyProducts`,
      DEFAULT_SIGNED_IN,
    ],
    [
      'Tabby confirmation',
      'signed in',
      () => new TabbyPaymentService().setTabby('', '', {}),
      'POST',
      `${STORE}/api/checkout/tabbypayment/tabby`,
      ADDRESS_WRITE,
    ],
    // Sign-in family: the same set as the push registration, never a sign-in token.
    [
      'e-mail sign-in',
      'guest',
      () => new SignInUpService().signIn('a@b.c', 'pw'),
      'POST',
      `${STORE}/api/customer/login`,
      REGISTRATION,
    ],
    [
      'registration',
      'guest',
      () => new SignInUpService().signUp('a@b.c', 'pw', 'pw', 'A', 'B'),
      'POST',
      `${STORE}/api/customer/register`,
      REGISTRATION,
    ],
    [
      'external sign-in',
      'guest',
      () => new SignInUpService().externalLoginTokenSave('id-token', 'a@b.c', 'a', 'A', 'B', 1),
      'POST',
      `${STORE}/api/customer/externalLogin`,
      REGISTRATION,
    ],
    [
      'password recovery',
      'signed in',
      () => new SignInUpService().resetPassword('a@b.c'),
      'POST',
      `${STORE}/api/customer/passwordrecovery`,
      REGISTRATION,
    ],
    // Push registration: never the sign-in token.
    [
      'push token',
      'signed in',
      () => new FireBaseNotificationService().saveToken('push-1'),
      'POST',
      `${STORE}/admin/manageClientsAdmin/token`,
      REGISTRATION,
    ],
    [
      'device mapping',
      'signed in',
      () => new FireBaseNotificationService().mappingCustomer(),
      'POST',
      `${STORE}/api/customer/MappingCustomer`,
      REGISTRATION,
    ],
  ])('%s (%s)', async (_call, who, call, method, url, headers) => {
    resetSecureStoreSeam();
    // A guest has `undefined`, not an empty string: the header builders test for `undefined` only,
    // so an empty string would still add a "Token" header.
    const token = who === 'signed in' ? TOKEN : undefined;
    // Guest rows get the same customer info as signed-in ones, so the token alone separates the
    // two. User and headers must both be in place before the call, which may read either.
    Config.user = new LocalUser(new CustomerInfo('a@b.c'), token);
    // As the splash builds them.
    Config.headers = token ? DEFAULT_SIGNED_IN : GUEST_FOUR;
    // Must come before the call, or its request would not be captured. The list has to hold this
    // row's request alone, since the comparison below allows exactly one entry.
    sent = recording();
    // Only the request matters, so a call that rejects over the answer it gets does not fail the
    // row. The failure is not lost if it came before sending: the list is then empty and the
    // comparison fails.
    await call().catch(() => undefined);
    // Each entry is cut down to the three compared fields, because `toEqual` would reject extra
    // ones. Headers are compared position by position, and a second request fails the row just as
    // a missing one does.
    expect(
      sent.map(({ method: m, url: u, headers: h }) => ({ method: m, url: u, headers: h })),
    ).toEqual([{ method, url, headers }]);
  });
});
