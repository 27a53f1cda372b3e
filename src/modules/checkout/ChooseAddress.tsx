import { Placeholder } from '../../components/Placeholder';

export function ChooseAddress() {
  return <Placeholder title="ChooseAddress" />;
}
