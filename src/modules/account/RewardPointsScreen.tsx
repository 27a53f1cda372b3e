import { Placeholder } from '../../components/Placeholder';

export function RewardPointsScreen() {
  return <Placeholder title="RewardPointsScreen" />;
}
