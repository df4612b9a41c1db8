import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ScrollOffsetRequest } from '../virtualScroll';

export interface MasonryItemInfo<T> {
  item: T;
  index: number;
}

export interface MasonryListProps<T> {
  /** The items, laid out in `numColumns` columns, each placed under the shortest column. */
  data: readonly T[];
  numColumns?: number;
  renderItem(info: MasonryItemInfo<T> & { column: number }): ReactNode;
  /**
   * Height of an item's row in pixels, known before the row is drawn. It follows from the item alone: a
   * row is measured again only when its item (or an item before it) is another object.
   */
  getHeightForItem(info: MasonryItemInfo<T>): number;
  keyExtractor(item: T, index: number): string;
  /** Pull to refresh exists only when this is given; `refreshing` shows its spinner. */
  onRefresh?: () => void;
  refreshing?: boolean;
  onEndReached?: () => void;
  /** How far from the end, in visible lengths, the end counts as reached (0.1). */
  onEndReachedThreshold?: number;
  /** A next page is loading: the end is not reported again meanwhile. */
  loadingMore?: boolean;
  /** Called with true or false whenever the list comes to or leaves its top. */
  onAtTopChange?: (atTop: boolean) => void;
  /** Rows drawn per rendering batch; a hint, the list draws the rows near the visible part. */
  maxToRenderPerBatch?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MasonryListHandle {
  scrollToOffset(request: ScrollOffsetRequest): void;
}
