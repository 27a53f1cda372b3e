import type { FlashListProps } from '@shopify/flash-list';
import type { ComponentType } from 'react';

import { lazyPart } from '../core/lazyScreen';

const Loaded = lazyPart(
  () => import('./flashList'),
  (m) => m.FlashList as ComponentType<FlashListProps<unknown>>,
);

/**
 * FlashList, fetched when a grid is first drawn (an empty box until then, a retry in its place
 * if it cannot be fetched). The product list and the search share it: imported by both folders
 * it would go to the chunk the web preview fetches at start, with react-native-web's whole
 * export list that it pulls in.
 */
export function Grid<T>(props: FlashListProps<T>) {
  return <Loaded {...(props as FlashListProps<unknown>)} />;
}
