import { observable } from 'mobx';
import { createElement, type ReactElement } from 'react';

import { HttpClient, type HeaderPairs } from '../core/http';
import type { Cart } from '../modules/cart/cartModel';
import type { DeliveryTab } from '../modules/product_details/deliveryModel';
import type { WishList } from '../modules/wish_list/wishListModel';
import { BackButton } from './BackButton';
import { initialHeaders } from './headers';
import { LocalUser } from './LocalUser';
import { Settings } from './settings';

/** Process-wide holder of what every backend call and many screens share. */
export class Config {
  /** A guest until the splash restores the stored shopper. */
  static user: LocalUser = new LocalUser();
  // Empty documents (every member absent), written out so that start-up does not build the
  // models' decoders before it needs them.
  static readonly cart = observable.box<Cart>({}, { deep: false });
  static readonly wishList = observable.box<WishList>({}, { deep: false });
  static headers: HeaderPairs = initialHeaders();
  static delivery: DeliveryTab | undefined;
  static isSigned = false;
  static readonly nstToken: string = Settings.nst;

  private static sharedClient: HttpClient | undefined;

  static get client(): HttpClient {
    return (Config.sharedClient ??= new HttpClient());
  }

  /** Tests swap the transport. */
  static setClient(client: HttpClient | undefined): void {
    Config.sharedClient = client;
  }

  /** The back control of page headers. */
  static getBackButton(): ReactElement {
    return createElement(BackButton);
  }

  getCart(): Cart {
    return Config.cart.get();
  }

  getWishList(): WishList {
    return Config.wishList.get();
  }
}
