import { Placeholder } from '../../components/Placeholder';

export function ForgotPassword() {
  return <Placeholder title="ForgotPassword" />;
}
