import { Component, createRef } from 'react';
import { VirtualScroll, type ScrollOffsetRequest, type VirtualCell } from '../virtualScroll';
import type { MasonryListHandle, MasonryListProps } from './types';

/** A virtualised column list whose rows' heights are given in advance. */
export class MasonryList<T> extends Component<MasonryListProps<T>> implements MasonryListHandle {
  private scroller = createRef<VirtualScroll>();

  scrollToOffset(request: ScrollOffsetRequest): void {
    this.scroller.current?.scrollToOffset(request);
  }

  private layout(): { cells: VirtualCell[]; height: number } {
    const { data, renderItem, getHeightForItem, keyExtractor } = this.props;
    const columns = Math.max(1, Math.floor(this.props.numColumns ?? 1));
    const columnHeights = new Array<number>(columns).fill(0);
    const cells: VirtualCell[] = [];
    data.forEach((item, index) => {
      const raw = Number(getHeightForItem({ item, index }));
      const height = Number.isFinite(raw) && raw > 0 ? raw : 0;
      let column = 0;
      for (let c = 1; c < columns; c++) if (columnHeights[c] < columnHeights[column]) column = c;
      const top = columnHeights[column];
      columnHeights[column] += height;
      cells.push({
        key: keyExtractor(item, index),
        top,
        height,
        left: column / columns,
        width: 1 / columns,
        render: () => renderItem({ item, index, column }),
      });
    });
    return { cells, height: Math.max(0, ...columnHeights) };
  }

  render() {
    const {
      onRefresh,
      refreshing,
      onEndReached,
      onEndReachedThreshold,
      loadingMore,
      onAtTopChange,
      style,
      contentContainerStyle,
      testID,
    } = this.props;
    const { cells, height } = this.layout();
    return (
      <VirtualScroll
        ref={this.scroller}
        cells={cells}
        contentHeight={height}
        onRefresh={onRefresh}
        refreshing={refreshing}
        onEndReached={onEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
        endReachedBlocked={loadingMore}
        onAtTopChange={onAtTopChange}
        style={style}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
      />
    );
  }
}
