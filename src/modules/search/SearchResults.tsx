import { Placeholder } from '../../components/Placeholder';

export function SearchResults() {
  return <Placeholder title="SearchResults" />;
}
