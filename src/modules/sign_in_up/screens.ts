// This folder's screens, fetched together when the first of them opens (src/screens.ts).
export { ForgotPassword } from './ForgotPassword';
export { SignInUpScreen } from './SignInUpScreen';
