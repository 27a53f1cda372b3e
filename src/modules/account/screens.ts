// This folder's screens, fetched together when the first of them opens (src/screens.ts).
export { AccountScreen } from './AccountScreen';
export { LanguageAndCountryScreen } from './LanguageAndCountryScreen';
export { OrderDetailsScreen } from './OrderDetailsScreen';
export { OrdersScreen } from './OrdersScreen';
export { RewardPointsScreen } from './RewardPointsScreen';
export { TopicsScreen } from './TopicsScreen';
