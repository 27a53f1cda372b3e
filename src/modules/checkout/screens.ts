// This folder's screens, fetched together when the first of them opens (src/screens.ts).
export { CheckoutSuccess } from './CheckoutSuccess';
export { ChooseAddress } from './ChooseAddress';
export { PaymentScreen } from './PaymentScreen';
export { SignInUpToCheckOut } from './SignInUpToCheckOut';
export { WebLauncherScreen } from './WebLauncherScreen';
