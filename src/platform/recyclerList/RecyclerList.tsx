import { Component, createRef } from 'react';
import { VirtualScroll, type ScrollOffsetRequest, type VirtualCell } from '../virtualScroll';
import type { RecyclerListHandle, RecyclerListProps } from './types';

/** A record's `_id` when it has one, else its position. */
export function defaultRowKey(item: unknown, index: number): string {
  const id = item && typeof item === 'object' ? (item as { _id?: unknown })._id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `at:${index}`;
}

/** A vertical list of rows of known height that draws only the rows near the visible part. */
export class RecyclerList<T> extends Component<RecyclerListProps<T>> implements RecyclerListHandle {
  private scroller = createRef<VirtualScroll>();

  scrollToOffset(request: ScrollOffsetRequest): void {
    this.scroller.current?.scrollToOffset(request);
  }

  scrollToEnd(animated = false): void {
    this.scroller.current?.scrollToEnd(animated);
  }

  getScrollOffset(): number {
    return this.scroller.current?.getScrollOffset() ?? 0;
  }

  render() {
    const { data, layoutForIndex, rowRenderer, renderFooter, rowKey, ...rest } = this.props;
    const cells: VirtualCell[] = [];
    let top = 0;
    const keys = new Set<string>();
    data.forEach((item, index) => {
      const layout = layoutForIndex(index);
      // Rows keep their drawn state with their record, not with their position: after a removal the
      // next row must not inherit the removed row's pictures or state.
      let key = rowKey ? rowKey(item, index) : defaultRowKey(item, index);
      if (keys.has(key)) key = `${key}#${index}`;
      keys.add(key);
      const raw = Number(layout.height);
      const height = Number.isFinite(raw) && raw > 0 ? raw : 0;
      cells.push({
        key,
        top,
        height,
        left: 0,
        width: 1,
        render: () => rowRenderer(layout.type, item, index),
      });
      top += height;
    });
    return (
      <VirtualScroll
        {...rest}
        ref={this.scroller}
        cells={cells}
        contentHeight={top}
        footer={renderFooter?.()}
      />
    );
  }
}
