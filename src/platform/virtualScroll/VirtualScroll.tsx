import { Component, createRef } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Icon } from '../iconFont';
import { registerTestHook } from '../testHooks';
import { ListEndInset } from './endInset';
import type { ScrollOffsetRequest, VirtualCell, VirtualScrollHandle, VirtualScrollProps } from './types';

const PULL_TRIGGER = 60;
const PULL_MAX = 100;
const FALLBACK_VIEWPORT = 1000;
const SPINNER_COLOR = '#FF6265';
/**
 * How much new cell height one frame adds, in visible lengths: cells coming into sight are drawn at
 * once and use it up first, the others near sight follow over the next frames.
 */
const NEW_PER_FRAME = 0.5;

interface State {
  /** Scroll offset rounded to a step, so that small scrolls do not redraw the list. */
  windowOffset: number;
  viewport: number;
  pull: number;
  /** Counts the frames that add the cells left out of the last drawing. */
  fill: number;
}

interface ScrollNodeRef {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
  scrollToEnd?(options?: { animated?: boolean }): void;
  getScrollableNode?(): HTMLElement | null;
}

const mounted = new Set<VirtualScroll>();

// Browser tests pull a list by its testID, the same as a drag at its top; answers how many pulled.
registerTestHook('pullToRefresh', (testID: unknown) => {
  let pulled = 0;
  for (const list of mounted) {
    if (list.props.testID === testID && list.props.onRefresh && !list.props.refreshing) {
      list.props.onRefresh();
      pulled += 1;
    }
  }
  return pulled;
});

/**
 * A scroll view that draws only the cells near the visible part, with pull to refresh (touch or
 * mouse drag from the top), an end-reached report and scrolling to an offset.
 */
export class VirtualScroll extends Component<VirtualScrollProps, State> implements VirtualScrollHandle {
  static override contextType = ListEndInset;
  declare context: number;
  state: State = { windowOffset: 0, viewport: 0, pull: 0, fill: 0 };
  private scrollRef = createRef<ScrollNodeRef>();
  private offset = 0;
  private measuredContent = 0;
  private sentEndFor = -1;
  private atTop = true;
  private pullStart: number | null = null;
  private pullDistance = 0;
  private pullIdle = false;
  private detach: (() => void) | null = null;
  /** Keys of the cells drawn at the last commit, and of those the drawing under way draws. */
  private drawn = new Set<string>();
  private drawing = new Set<string>();
  private leftOut = false;
  private fillFrame: number | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    mounted.add(this);
    this.attachPull();
    this.afterDrawing();
    this.checkEnd();
  }

  componentDidUpdate(): void {
    this.afterDrawing();
    this.checkEnd();
  }

  componentWillUnmount(): void {
    mounted.delete(this);
    if (this.fillFrame !== null) cancelFrame(this.fillFrame);
    this.fillFrame = null;
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
    this.detach?.();
    this.detach = null;
  }

  scrollToOffset({ offset, animated = false }: ScrollOffsetRequest): void {
    this.scrollRef.current?.scrollTo({ x: 0, y: Math.max(0, offset), animated });
  }

  scrollToEnd(animated = false): void {
    this.scrollRef.current?.scrollToEnd?.({ animated });
  }

  getScrollOffset(): number {
    return this.offset;
  }

  // Before the first layout (or where nothing is laid out) assume a generous window.
  private viewportHeight(): number {
    return this.state.viewport || Dimensions.get('window').height || FALLBACK_VIEWPORT;
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    const height = Math.round(e.nativeEvent.layout.height);
    if (height !== this.state.viewport) this.setState({ viewport: height });
    this.props.onLayout?.(e);
  };

  private onContentSizeChange = (w: number, h: number): void => {
    this.measuredContent = h;
    this.checkEnd();
    this.props.onContentSizeChange?.(w, h);
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = Math.max(0, e.nativeEvent.contentOffset.y);
    this.offset = offset;
    const step = Math.max(100, Math.round(this.viewportHeight() / 3));
    const windowOffset = Math.floor(offset / step) * step;
    if (windowOffset !== this.state.windowOffset) this.setState({ windowOffset });
    const atTop = offset <= 0;
    if (atTop !== this.atTop) {
      this.atTop = atTop;
      this.props.onAtTopChange?.(atTop);
    }
    this.props.onScrollOffset?.(offset);
    this.checkEnd();
  };

  // A long scroll brings many cells at once: those in sight are drawn in the same frame, the others
  // beyond the edges a few per frame, so that no frame waits for all of them.
  private afterDrawing(): void {
    this.drawn = this.drawing;
    if (!this.leftOut || this.fillFrame !== null) return;
    this.fillFrame = nextFrame(() => {
      this.fillFrame = null;
      this.setState((state) => ({ fill: state.fill + 1 }));
    });
  }

  /** Which of the cells in the drawn window this drawing draws, in the order of the cells. */
  private cellsToDraw(cells: readonly VirtualCell[], from: number, to: number): VirtualCell[] {
    const sightFrom = this.offset;
    const sightTo = this.offset + this.viewportHeight();
    const first = this.drawn.size === 0;
    let budget = this.viewportHeight() * NEW_PER_FRAME;
    let added = 0;
    const inWindow: VirtualCell[] = [];
    const chosen = new Set<VirtualCell>();
    const waiting: VirtualCell[] = [];
    for (const cell of cells) {
      const bottom = cell.top + cell.height;
      if (bottom < from || cell.top > to) continue;
      inWindow.push(cell);
      if (first || this.drawn.has(cell.key)) chosen.add(cell);
      else if (bottom >= sightFrom && cell.top <= sightTo) {
        budget -= Math.max(1, cell.height);
        added += 1;
        chosen.add(cell);
      } else waiting.push(cell);
    }
    // The nearest to sight first.
    const distance = (cell: VirtualCell) =>
      cell.top > sightTo ? cell.top - sightTo : sightFrom - (cell.top + cell.height);
    waiting.sort((a, b) => distance(a) - distance(b));
    // A cell is taken when it fits in what is left of the share, or when it is the drawing's first new one.
    let taken = 0;
    for (; taken < waiting.length; taken++) {
      const height = Math.max(1, waiting[taken]!.height);
      if (height > budget && added > 0) break;
      budget -= height;
      added += 1;
      chosen.add(waiting[taken]!);
    }
    this.leftOut = taken < waiting.length;
    const drawn = inWindow.filter((cell) => chosen.has(cell));
    this.drawing = new Set(drawn.map((cell) => cell.key));
    return drawn;
  }

  private checkEnd(): void {
    const { onEndReached, endReachedBlocked, onEndReachedThreshold = 0.1, contentHeight } = this.props;
    const viewport = this.state.viewport;
    if (!onEndReached || endReachedBlocked || !viewport || contentHeight <= 0) return;
    const total = Math.max(contentHeight, this.measuredContent);
    const distance = total - (this.offset + viewport);
    // Once the list has left its end, the next arrival counts again (a page that failed to load is
    // asked for again); at the end it counts once per content length.
    if (distance > onEndReachedThreshold * viewport) this.sentEndFor = -1;
    else if (this.sentEndFor !== total) {
      this.sentEndFor = total;
      this.reportEnd();
    }
  }

  // Reported in a task of its own: the request it starts does not lengthen the drawing that found the end.
  private reportEnd(): void {
    if (this.endTimer !== null) return;
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      if (!this.props.endReachedBlocked) this.props.onEndReached?.();
    }, 0);
  }

  // Pull to refresh: the browser has no native control, so drags at the top are followed here.
  private attachPull(): void {
    const ref = this.scrollRef.current;
    const node = ref?.getScrollableNode?.() ?? (ref as unknown as HTMLElement | null);
    if (!node || typeof node.addEventListener !== 'function') return;
    const begin = (y: number) => {
      if (!this.props.onRefresh || node.scrollTop > 0) return;
      this.pullStart = y;
      // A pull while the list refreshes is followed (it is no tap on a row) but starts nothing: the
      // spinner already shows.
      this.pullIdle = !!this.props.refreshing;
    };
    const move = (y: number) => {
      if (this.pullStart == null) return;
      const pull = Math.min(PULL_MAX, Math.max(0, (y - this.pullStart) * 0.5));
      if (pull === this.pullDistance) return;
      this.pullDistance = pull;
      if (!this.pullIdle) this.setState({ pull });
    };
    const end = () => {
      if (this.pullStart == null) return;
      this.pullStart = null;
      const pulled = this.pullDistance;
      this.pullDistance = 0;
      if (this.pullIdle) return pulled;
      if (pulled > 0) this.setState({ pull: 0 });
      if (pulled >= PULL_TRIGGER && this.props.onRefresh) this.props.onRefresh();
      return pulled;
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onTouchEnd = () => end();
    const onMouseMove = (e: MouseEvent) => move(e.clientY);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      const pulled = end() ?? 0;
      // A drag that moved the list must not also press the row it ended on.
      if (pulled > 5) {
        const swallow = (ev: MouseEvent) => {
          ev.stopPropagation();
          ev.preventDefault();
        };
        window.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      }
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      if (this.pullStart == null) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('mousedown', onMouseDown);
    this.detach = () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }

  private renderRefresh() {
    const { onRefresh, refreshing } = this.props;
    const { pull } = this.state;
    if (!onRefresh || (!refreshing && pull <= 0)) return null;
    const y = refreshing ? 12 : pull - 40;
    return (
      <View
        pointerEvents="none"
        testID="pull-refresh-indicator"
        style={[
          styles.refresh,
          { transform: [{ translateY: y }], opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER) },
        ]}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={SPINNER_COLOR} />
        ) : (
          <View style={{ transform: [{ rotate: `${Math.round((pull / PULL_TRIGGER) * 270)}deg` }] }}>
            <Icon name="replay" size={22} color={SPINNER_COLOR} />
          </View>
        )}
      </View>
    );
  }

  render() {
    const {
      cells,
      contentHeight,
      footer,
      onRefresh: _onRefresh,
      refreshing: _refreshing,
      onEndReached: _onEndReached,
      onEndReachedThreshold: _threshold,
      endReachedBlocked: _blocked,
      onAtTopChange: _onAtTopChange,
      onScrollOffset: _onScrollOffset,
      style,
      contentContainerStyle,
      testID,
      ...scrollProps
    } = this.props;
    const viewport = this.viewportHeight();
    const from = this.state.windowOffset - viewport;
    const to = this.state.windowOffset + viewport * 2.5;
    return (
      <View style={[styles.wrap, style]} testID={testID}>
        <ScrollView
          {...scrollProps}
          ref={this.scrollRef as never}
          style={styles.fill}
          onLayout={this.onLayout}
          onScroll={this.onScroll}
          onContentSizeChange={this.onContentSizeChange}
          scrollEventThrottle={16}
        >
          <View style={contentContainerStyle}>
            <View style={{ height: contentHeight }}>
              {this.cellsToDraw(cells, from, to).map((cell) => (
                <Cell key={cell.key} cell={cell} />
              ))}
            </View>
            {footer}
            {this.context > 0 ? <View style={{ height: this.context }} testID="list-end-inset" /> : null}
          </View>
        </ScrollView>
        {this.renderRefresh()}
      </View>
    );
  }
}

const nextFrame = (run: () => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(run)
    : (setTimeout(run, 16) as unknown as number);

const cancelFrame = (id: number): void => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
};

/**
 * One placed cell. A scroll that only moves the drawn window keeps the same cells, so those already
 * drawn are not drawn again; the list's owner hands new cells whenever its rows may have changed.
 */
class Cell extends Component<{ cell: VirtualCell }> {
  shouldComponentUpdate(next: { cell: VirtualCell }): boolean {
    const a = this.props.cell;
    const b = next.cell;
    return (
      a.render !== b.render ||
      a.top !== b.top ||
      a.height !== b.height ||
      a.left !== b.left ||
      a.width !== b.width
    );
  }

  render() {
    const { cell } = this.props;
    return (
      <View
        style={[
          styles.cell,
          { top: cell.top, height: cell.height, left: `${cell.left * 100}%`, width: `${cell.width * 100}%` },
        ]}
      >
        {cell.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  cell: { position: 'absolute' },
  refresh: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
});
