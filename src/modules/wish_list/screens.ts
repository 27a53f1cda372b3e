// This folder's screens, fetched together when the first of them opens (src/screens.ts).
export { WishListScreen } from './WishListScreen';
