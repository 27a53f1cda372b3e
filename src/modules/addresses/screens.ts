// This folder's screens, fetched together when the first of them opens (src/screens.ts).
export { AddNewAddress } from './AddNewAddress';
export { AddressesBookScreen } from './AddressesBookScreen';
export { EditAddress } from './EditAddress';
