import { observable } from 'mobx';

/**
 * The counts of the home header, shared by the whole app. A count marked unknown (a sign-out whose
 * reads failed) is not shown as 0 until a read gives it again.
 */
export const homeCounts = observable({
  cartCount: 0,
  wishListCount: 0,
  cartUnknown: false,
  wishListUnknown: false,
});
