import { observable } from 'mobx';

import { Controller } from '../../core/registry';
import { type Cart, emptyCart } from './cartModel';

export class CartController extends Controller {
  /** The cart last loaded, shared with the cart page. */
  static readonly cart = observable.box<Cart>(emptyCart(), { deep: false });
}
