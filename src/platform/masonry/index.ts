export { MasonryList } from './MasonryList';
export type { MasonryItemInfo, MasonryListHandle, MasonryListProps } from './types';
