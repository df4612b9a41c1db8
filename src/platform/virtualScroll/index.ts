export { VirtualScroll } from './VirtualScroll';
export type { ScrollOffsetRequest, VirtualCell, VirtualScrollHandle, VirtualScrollProps } from './types';
export { ListEndInset } from './endInset';
