import type { ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** One positioned cell of a virtualised list; positions are known before the cell is drawn. */
export interface VirtualCell {
  key: string;
  top: number;
  height: number;
  /** Left edge and width as fractions of the content width (0..1). */
  left: number;
  width: number;
  render(): ReactNode;
}

export interface ScrollOffsetRequest {
  offset: number;
  animated?: boolean;
}

export interface VirtualScrollHandle {
  scrollToOffset(request: ScrollOffsetRequest): void;
  scrollToEnd(animated?: boolean): void;
  getScrollOffset(): number;
}

export interface VirtualScrollProps extends Omit<
  ScrollViewProps,
  'onScroll' | 'refreshControl' | 'children'
> {
  cells: readonly VirtualCell[];
  /** Height of the positioned area (the cells' extent). */
  contentHeight: number;
  footer?: ReactNode;
  /** Pull to refresh exists only when this is given. */
  onRefresh?: () => void;
  refreshing?: boolean;
  onEndReached?: () => void;
  /** How far from the end, in visible lengths, the end counts as reached. */
  onEndReachedThreshold?: number;
  /** While true the end is not reported (a next page is already loading). */
  endReachedBlocked?: boolean;
  onAtTopChange?: (atTop: boolean) => void;
  onScrollOffset?: (offset: number) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}
