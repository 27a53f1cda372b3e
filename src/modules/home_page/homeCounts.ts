import { observable } from 'mobx';

/** The counts of the home header, shared by the whole app. */
export const homeCounts = observable({ cartCount: 0, wishListCount: 0 });
