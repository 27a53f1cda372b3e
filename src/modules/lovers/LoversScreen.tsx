import { Placeholder } from '../../components/Placeholder';

export function LoversScreen() {
  return <Placeholder title="LoversScreen" />;
}
