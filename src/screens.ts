import { lazyFamily } from './core/lazyScreen';
import { withUrlParser } from './core/urlParser';

// Every screen but the first one (splash, shell, home tab), each fetched with its folder's
// screens when the first of them opens. Routes, tabs and pushes take their screens from here and
// never import a screen module: that would pull its code into the importer's chunk and tie the
// screens into import cycles. A new screen goes into its folder's screens.ts and gets a line
// here. A folder whose screens read addresses fetches the URL parser with its code.

const account = lazyFamily(() => import('./modules/account/screens'));
export const AccountScreen = account.screen((m) => m.AccountScreen);
export const LanguageAndCountryScreen = account.screen((m) => m.LanguageAndCountryScreen);
export const OrderDetailsScreen = account.screen((m) => m.OrderDetailsScreen);
export const OrdersScreen = account.screen((m) => m.OrdersScreen);
export const RewardPointsScreen = account.screen((m) => m.RewardPointsScreen);
export const TopicsScreen = account.screen((m) => m.TopicsScreen);

const addresses = lazyFamily(() => import('./modules/addresses/screens'));
export const AddNewAddress = addresses.screen((m) => m.AddNewAddress);
export const AddressesBookScreen = addresses.screen((m) => m.AddressesBookScreen);
export const EditAddress = addresses.screen((m) => m.EditAddress);

const brands = lazyFamily(() => import('./modules/brands/screens'));
export const BrandsScreen = brands.screen((m) => m.BrandsScreen);

const cart = lazyFamily(() => import('./modules/cart/screens'));
export const CartScreen = cart.screen((m) => m.CartScreen);

const categories = lazyFamily(() => import('./modules/categories/screens'));
export const CategoriesScreen = categories.screen((m) => m.CategoriesScreen);

const checkout = lazyFamily(withUrlParser(() => import('./modules/checkout/screens')));
export const CheckoutSuccess = checkout.screen((m) => m.CheckoutSuccess);
export const ChooseAddress = checkout.screen((m) => m.ChooseAddress);
export const PaymentScreen = checkout.screen((m) => m.PaymentScreen);
export const SignInUpToCheckOut = checkout.screen((m) => m.SignInUpToCheckOut);
export const WebLauncherScreen = checkout.screen((m) => m.WebLauncherScreen);

const lovers = lazyFamily(withUrlParser(() => import('./modules/lovers/screens')));
export const LoversScreen = lovers.screen((m) => m.LoversScreen);

const productDetails = lazyFamily(() => import('./modules/product_details/screens'));
export const ProductDetailsScreen = productDetails.screen((m) => m.ProductDetailsScreen);
export const ReviewsViewer = productDetails.screen((m) => m.ReviewsViewer);

const productList = lazyFamily(() => import('./modules/product_list/screens'));
export const ProductListScreen = productList.screen((m) => m.ProductListScreen);

const search = lazyFamily(() => import('./modules/search/screens'));
export const SearchResults = search.screen((m) => m.SearchResults);
export const SearchScreen = search.screen((m) => m.SearchScreen);

const signInUp = lazyFamily(() => import('./modules/sign_in_up/screens'));
export const ForgotPassword = signInUp.screen((m) => m.ForgotPassword);
export const SignInUpScreen = signInUp.screen((m) => m.SignInUpScreen);

const wishList = lazyFamily(() => import('./modules/wish_list/screens'));
export const WishListScreen = wishList.screen((m) => m.WishListScreen);
