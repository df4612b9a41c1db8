/*
 * Wraps the platform's recycling list for rows whose heights are known before they are drawn. Data
 * comes in as a prop, is kept as `rows` in state and goes down together with a callback that
 * answers type, width and height for an index. Renderers and handlers are taken from the current
 * props at each render, unlike the row measurements. The load-more spinner is a sibling after the
 * list, not a row, so it never shifts an index.
 */
import { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  RecyclerList,
  type LayoutType,
  type RecyclerListProps,
  type RowLayout,
} from '../../platform/recyclerList';
import { LoadMoreSpinner } from './LoadMoreSpinner';

const ROW_TYPE = 'row';

type PassedOn<T> = Omit<
  RecyclerListProps<T>,
  'data' | 'layoutForIndex' | 'rowRenderer' | 'renderFooter' | 'onEndReached' | 'onRefresh' | 'refreshing'
>;

export interface ListProps<T = any> extends PassedOn<T> {
  data: readonly T[];
  rowRenderer: (type: LayoutType, item: T, index: number) => ReactNode;
  /** Height of every row, when `extractItemHeight` is not given. */
  itemHeight?: number;
  /** Row index → that row's height. */
  extractItemHeight?: (index: number) => number;
  renderFooter?: () => ReactNode;
  onLoadMore?: () => void;
  /** Shows the load-more spinner. */
  loadmore?: boolean;
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Receives the recycling list itself (for scrolling). */
  onRef?: (list: RecyclerList<T> | null) => void;
}

interface ListState<T> {
  rows: readonly T[];
}

/** A vertical list of rows of known height, with optional load-more spinner and pull to refresh. */
export class List<T = any> extends Component<ListProps<T>, ListState<T>> {
  state: ListState<T> = { rows: this.props.data ?? [] };
  // The height rule and the width are fixed when the list is made.
  private readonly width = Dimensions.get('window').width;
  private readonly heightOf: (index: number) => number;

  constructor(props: ListProps<T>) {
    super(props);
    const { extractItemHeight, itemHeight = 0 } = props;
    // `extractItemHeight` wins when both height props are given. With neither, every row is laid
    // out 0 high.
    this.heightOf = extractItemHeight ? (index) => extractItemHeight(index) : () => itemHeight;
  }

  static getDerivedStateFromProps<T>(props: ListProps<T>, state: ListState<T>): ListState<T> | null {
    const rows = props.data ?? [];
    // Compared by identity, so an array changed in place leaves the state as it was; hand over a
    // new array to bring in new rows.
    return rows === state.rows ? null : { rows };
  }

  private layoutForIndex = (index: number): RowLayout => ({
    type: ROW_TYPE,
    width: this.width,
    height: this.heightOf(index),
  });

  /**
   * One function for the life of the component, so React does not detach and attach the ref at
   * each render. The owner gets null when the list unmounts.
   */
  private setRef = (list: RecyclerList<T> | null): void => {
    this.props.onRef?.(list);
  };

  render() {
    const {
      data: _data,
      rowRenderer,
      itemHeight: _itemHeight,
      extractItemHeight: _extractItemHeight,
      renderFooter,
      onLoadMore,
      loadmore,
      onRefresh,
      refreshing,
      onRef: _onRef,
      style,
      contentContainerStyle,
      ...rest
    } = this.props;
    // `rest` is spread first, so a prop set below it wins over the caller's, such as the 0.1 end
    // threshold. `refreshing` is passed on only together with `onRefresh`.
    return (
      <View style={styles.wrap}>
        <RecyclerList<T>
          {...rest}
          ref={this.setRef}
          data={this.state.rows}
          layoutForIndex={this.layoutForIndex}
          rowRenderer={rowRenderer}
          renderFooter={renderFooter}
          onEndReached={onLoadMore}
          onEndReachedThreshold={0.1}
          onRefresh={onRefresh}
          refreshing={onRefresh ? !!refreshing : undefined}
          removeClippedSubviews={false}
          style={[styles.list, style]}
          contentContainerStyle={[styles.content, contentContainerStyle]}
        />
        {loadmore ? <LoadMoreSpinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { flex: 1, minHeight: 100 },
  list: { flex: 1, minHeight: 100 },
  content: { backgroundColor: 'white', paddingVertical: 0 },
});

export default List;
