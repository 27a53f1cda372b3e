// This folder's screens, fetched together when the first of them opens (src/screens.ts).
export { SearchResults } from './SearchResults';
export { SearchScreen } from './SearchScreen';
