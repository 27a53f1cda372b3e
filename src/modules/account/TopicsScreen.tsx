import { Placeholder } from '../../components/Placeholder';

export function TopicsScreen(_props: { topicKey?: string }) {
  return <Placeholder title="TopicsScreen" />;
}
