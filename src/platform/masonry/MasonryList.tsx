/*
 * Lays rows out in columns and hands the result to the virtual scroller as cells with ready
 * positions. Each render goes through the layout, which takes the positions from a placement kept
 * between renders and extends it when rows were appended. Scroll requests pass straight to the
 * scroller through a ref.
 */
import { Component, createRef } from 'react';
import { VirtualScroll, type ScrollOffsetRequest, type VirtualCell } from '../virtualScroll';
import type { MasonryListHandle, MasonryListProps } from './types';

/**
 * A finished placement with the inputs it was computed from; those inputs decide whether it can
 * still be used. Spots run parallel to the data, and the column heights are where the next row
 * would start.
 */
interface Placed<T> {
  data: readonly T[];
  columns: number;
  getHeightForItem: MasonryListProps<T>['getHeightForItem'];
  keyExtractor: MasonryListProps<T>['keyExtractor'];
  spots: { key: string; top: number; height: number; column: number }[];
  columnHeights: number[];
}

/** A virtualised column list whose rows' heights are given in advance. */
export class MasonryList<T> extends Component<MasonryListProps<T>> implements MasonryListHandle {
  private scroller = createRef<VirtualScroll>();

  scrollToOffset(request: ScrollOffsetRequest): void {
    this.scroller.current?.scrollToOffset(request);
  }

  private placed: Placed<T> | null = null;

  // The positions of the rows, computed once per row: a page appended to the rows places only its own.
  private place(): Placed<T> {
    const { data, getHeightForItem, keyExtractor } = this.props;
    const columns = Math.max(1, Math.floor(this.props.numColumns ?? 1));
    let placed = this.placed;
    // Items and both functions are compared by identity. A function created anew on every render,
    // or a replaced, removed or reordered earlier item, places all rows again, since a row's
    // position depends on those before it.
    const kept =
      placed &&
      placed.columns === columns &&
      placed.getHeightForItem === getHeightForItem &&
      placed.keyExtractor === keyExtractor &&
      placed.data.length <= data.length &&
      placed.data.every((item, index) => data[index] === item);
    // The same array object returns the kept placement at once, so added rows must arrive in a new
    // array.
    if (!placed || !kept) {
      placed = {
        data: [],
        columns,
        getHeightForItem,
        keyExtractor,
        spots: [],
        columnHeights: new Array<number>(columns).fill(0),
      };
    } else if (placed.data === data) return placed;
    const { spots, columnHeights } = placed;
    for (let index = placed.data.length; index < data.length; index++) {
      const item = data[index] as T;
      const raw = Number(getHeightForItem({ item, index }));
      // A height that is not a finite positive number counts as 0; otherwise one NaN would spoil
      // the top of each later row in its column.
      const height = Number.isFinite(raw) && raw > 0 ? raw : 0;
      let column = 0;
      // The strict comparison gives ties to the leftmost column. With two columns and heights 100,
      // 50, 80, the rows go to column 0 at 0, column 1 at 0 and column 1 at 50, leaving column
      // heights of 100 and 130.
      for (let c = 1; c < columns; c++) if (columnHeights[c]! < columnHeights[column]!) column = c;
      const top = columnHeights[column]!;
      columnHeights[column] = top + height;
      spots.push({ key: keyExtractor(item, index), top, height, column });
    }
    // Set only after the loop, as the old length told it where to start.
    placed.data = data;
    this.placed = placed;
    return placed;
  }

  private layout(): { cells: VirtualCell[]; height: number } {
    const { data, renderItem } = this.props;
    const { spots, columns, columnHeights } = this.place();
    // Every drawing hands new cells, so each drawn row is asked again (its own check keeps what it drew).
    const cells = spots.map(({ key, top, height, column }, index): VirtualCell => {
      const item = data[index] as T;
      return {
        key,
        top,
        height,
        left: column / columns,
        width: 1 / columns,
        // Runs only when the cell is drawn, so placing a long list creates no row elements.
        render: () => renderItem({ item, index, column }),
      };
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
