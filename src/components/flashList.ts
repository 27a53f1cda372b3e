// The chunk of the product grids (./Grid): FlashList alone.
export { FlashList } from '@shopify/flash-list';
