import { Placeholder } from '../../components/Placeholder';

export function LanguageAndCountryScreen() {
  return <Placeholder title="LanguageAndCountryScreen" />;
}
