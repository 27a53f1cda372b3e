import { observable } from 'mobx';

import { emptyWishList, type WishList } from './wishListModel';

/**
 * The favourites page's copy of the last loaded favourites. It lives apart from the favourites
 * controller so the home controller can fill it without the two controllers importing each other.
 */
export const wishListCopy = observable.box<WishList>(emptyWishList(), { deep: false });
