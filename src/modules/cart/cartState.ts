import { observable } from 'mobx';

import { type Cart, emptyCart } from './cartModel';

/**
 * The cart page's copy of the last loaded cart. It lives apart from the cart controller so the
 * home controller can fill it without the two controllers importing each other.
 */
export const cartCopy = observable.box<Cart>(emptyCart(), { deep: false });
