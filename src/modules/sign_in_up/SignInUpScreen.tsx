import { Placeholder } from '../../components/Placeholder';

export function SignInUpScreen() {
  return <Placeholder title="SignInUpScreen" />;
}
