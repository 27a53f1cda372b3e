import type { ComponentType } from 'react';

import { HomePage } from './modules/home_page/HomePage';
import { MyApp } from './modules/my_app/MyApp';
import { PreLoader } from './modules/pre_loader/PreLoader';
import {
  AccountScreen,
  AddNewAddress,
  AddressesBookScreen,
  BrandsScreen,
  CartScreen,
  CategoriesScreen,
  CheckoutSuccess,
  ChooseAddress,
  EditAddress,
  ForgotPassword,
  LanguageAndCountryScreen,
  LoversScreen,
  OrderDetailsScreen,
  OrdersScreen,
  PaymentScreen,
  ProductDetailsScreen,
  ProductListScreen,
  ReviewsViewer,
  RewardPointsScreen,
  SearchResults,
  SearchScreen,
  SignInUpScreen,
  SignInUpToCheckOut,
  TopicsScreen,
  WebLauncherScreen,
  WishListScreen,
} from './screens';

// The named routes, in their order. A builder passes no route argument: a screen that needs one
// reads the argument of the current route itself. The splash, the shell and the home tab make
// the first screen and come with the app; every other screen's code is fetched when it first
// opens (./screens). The shell and the home page are named inside builders, so that (with inline
// requires, metro.config.js) their code runs when they are first drawn, after the start loads,
// rather than before the splash.
export const ROUTES: readonly (readonly [string, ComponentType])[] = [
  ['/splash', PreLoader],
  ['/my_app', () => <MyApp />],
  ['/sign_in_up', SignInUpScreen],
  ['/account', AccountScreen],
  ['/addresses_book_screen', AddressesBookScreen],
  ['/add_new_address', AddNewAddress],
  ['/brands', BrandsScreen],
  ['/cart', CartScreen],
  ['/categories', CategoriesScreen],
  ['/lovers', LoversScreen],
  ['/home_page', () => <HomePage />],
  ['/product_details', () => <ProductDetailsScreen productId={0} />],
  ['/product_list', ProductListScreen],
  ['/search_screen', SearchScreen],
  ['/wishList', WishListScreen],
  ['/reviews', () => <ReviewsViewer />],
  ['/reset_password', ForgotPassword],
  ['/orders', OrdersScreen],
  ['/order_details', () => <OrderDetailsScreen orderId={0} />],
  ['/topic', () => <TopicsScreen topicKey="" />],
  ['/sign_in_up_to_checkout', SignInUpToCheckOut],
  ['/choose_address', ChooseAddress],
  ['/reviews_viewer', () => <ReviewsViewer />],
  ['/payment', PaymentScreen],
  ['/web_launcher', WebLauncherScreen],
  ['/checkout_complete', CheckoutSuccess],
  ['/reward_points', RewardPointsScreen],
  ['/edit_lang_curr', LanguageAndCountryScreen],
  ['/search_results', SearchResults],
  ['/edit_address', EditAddress],
];
