// This folder's screens, fetched together when the first of them opens (src/screens.ts).
export { CartScreen } from './CartScreen';
