import { Placeholder } from '../../components/Placeholder';

export function WebLauncherScreen() {
  return <Placeholder title="WebLauncherScreen" />;
}
