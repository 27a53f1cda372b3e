import type { ComponentType } from 'react';

import { AccountScreen } from './modules/account/AccountScreen';
import { LanguageAndCountryScreen } from './modules/account/LanguageAndCountryScreen';
import { OrderDetailsScreen } from './modules/account/OrderDetailsScreen';
import { OrdersScreen } from './modules/account/OrdersScreen';
import { RewardPointsScreen } from './modules/account/RewardPointsScreen';
import { TopicsScreen } from './modules/account/TopicsScreen';
import { AddNewAddress } from './modules/addresses/AddNewAddress';
import { AddressesBookScreen } from './modules/addresses/AddressesBookScreen';
import { EditAddress } from './modules/addresses/EditAddress';
import { BrandsScreen } from './modules/brands/BrandsScreen';
import { CartScreen } from './modules/cart/CartScreen';
import { CategoriesScreen } from './modules/categories/CategoriesScreen';
import { CheckoutSuccess } from './modules/checkout/CheckoutSuccess';
import { ChooseAddress } from './modules/checkout/ChooseAddress';
import { PaymentScreen } from './modules/checkout/PaymentScreen';
import { SignInUpToCheckOut } from './modules/checkout/SignInUpToCheckOut';
import { WebLauncherScreen } from './modules/checkout/WebLauncherScreen';
import { HomePage } from './modules/home_page/HomePage';
import { LoversScreen } from './modules/lovers/LoversScreen';
import { MyApp } from './modules/my_app/MyApp';
import { PreLoader } from './modules/pre_loader/PreLoader';
import { ProductDetailsScreen } from './modules/product_details/ProductDetailsScreen';
import { ReviewsViewer } from './modules/product_details/ReviewsViewer';
import { ProductListScreen } from './modules/product_list/ProductListScreen';
import { SearchResults } from './modules/search/SearchResults';
import { SearchScreen } from './modules/search/SearchScreen';
import { ForgotPassword } from './modules/sign_in_up/ForgotPassword';
import { SignInUpScreen } from './modules/sign_in_up/SignInUpScreen';
import { WishListScreen } from './modules/wish_list/WishListScreen';

// The named routes, in their order. A builder passes no route argument: a screen that needs one
// reads the argument of the current route itself.
export const ROUTES: readonly (readonly [string, ComponentType])[] = [
  ['/splash', PreLoader],
  ['/my_app', MyApp],
  ['/sign_in_up', SignInUpScreen],
  ['/account', AccountScreen],
  ['/addresses_book_screen', AddressesBookScreen],
  ['/add_new_address', AddNewAddress],
  ['/brands', BrandsScreen],
  ['/cart', CartScreen],
  ['/categories', CategoriesScreen],
  ['/lovers', LoversScreen],
  ['/home_page', HomePage],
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
