import { Placeholder } from '../../components/Placeholder';

export function SignInUpToCheckOut() {
  return <Placeholder title="SignInUpToCheckOut" />;
}
