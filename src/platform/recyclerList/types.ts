import type { ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import type { ScrollOffsetRequest } from '../virtualScroll';

export type LayoutType = string | number;

export interface RowLayout {
  type: LayoutType;
  width: number;
  height: number;
}

export interface RecyclerListProps<T> extends Omit<
  ScrollViewProps,
  'onScroll' | 'refreshControl' | 'children'
> {
  data: readonly T[];
  /** Layout of the row at an index; asked again at every drawing. */
  layoutForIndex(index: number): RowLayout;
  rowRenderer(type: LayoutType, item: T, index: number): ReactNode;
  /** The row's identity; by default the record's `_id`, else its position. */
  rowKey?: (item: T, index: number) => string;
  renderFooter?: () => ReactNode;
  onEndReached?: () => void;
  /** How far from the end, in visible lengths, the end counts as reached. */
  onEndReachedThreshold?: number;
  /** Pull to refresh exists only when this is given. */
  onRefresh?: () => void;
  refreshing?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RecyclerListHandle {
  scrollToOffset(request: ScrollOffsetRequest): void;
  scrollToEnd(animated?: boolean): void;
  getScrollOffset(): number;
}
