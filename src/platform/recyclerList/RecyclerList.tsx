import { Component, createRef } from 'react';
import { VirtualScroll, type ScrollOffsetRequest, type VirtualCell } from '../virtualScroll';
import type { RecyclerListHandle, RecyclerListProps } from './types';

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
    const { data, layoutForIndex, rowRenderer, renderFooter, ...rest } = this.props;
    const cells: VirtualCell[] = [];
    let top = 0;
    data.forEach((item, index) => {
      const layout = layoutForIndex(index);
      const raw = Number(layout.height);
      const height = Number.isFinite(raw) && raw > 0 ? raw : 0;
      cells.push({
        key: String(index),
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
