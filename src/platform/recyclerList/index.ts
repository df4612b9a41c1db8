export { RecyclerList } from './RecyclerList';
export type { LayoutType, RecyclerListHandle, RecyclerListProps, RowLayout } from './types';
