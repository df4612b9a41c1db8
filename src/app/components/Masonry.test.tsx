/*
 * Exercises the masonry list in jsdom: where rows are placed, when they are measured, pull to
 * refresh, end-of-list reports and scrolling by handle. Placement is read back from the inline
 * styles around each cell, so no real layout is needed. The scrolling tests must first tell the
 * list its height and then its offset, and run on fake timers that the scroll helper moves on.
 * Gestures are fired at the scroll node inside the list's outer element, or at the window for
 * mouse moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Masonry, type MasonryHandle } from './index';
import { Text } from './Text';

interface Row {
  id: string;
  height: number;
}

/**
 * The extra props are spread last, so a test can replace a default such as `renderItem` as well as
 * add to them.
 */
function renderMasonry(rows: Row[], props: Partial<React.ComponentProps<typeof Masonry<Row>>> = {}) {
  return render(
    <Masonry<Row>
      testID="masonry"
      data={rows}
      keyExtractor={(row) => row.id}
      getHeightForItem={({ item }) => item.height}
      renderItem={({ item }) => <Text testID={`cell-${item.id}`}>{item.id}</Text>}
      {...props}
    />,
  );
}

/**
 * The placement styles sit on the element around the cell, not on the text that carries the test
 * id, hence the step to the parent. `left` is a percentage: with two columns the second starts at
 * 50%.
 */
function box(id: string) {
  const style = (screen.getByTestId(`cell-${id}`).parentElement as HTMLElement).style;
  return { top: style.top, left: style.left, height: style.height };
}

/**
 * The test id is on the outer element; its first child is the one that scrolls and takes the
 * touch, mouse and scroll events.
 */
function scrollNode(): HTMLElement {
  return screen.getByTestId('masonry').firstElementChild as HTMLElement;
}

describe('Masonry', () => {
  it('stacks one column of rows from their given heights', () => {
    renderMasonry([
      { id: 'a', height: 290 },
      { id: 'b', height: 100 },
      { id: 'c', height: 150 },
    ]);
    // Each top is the sum of the heights before it: 0, then 290, then 290 + 100 = 390.
    expect([box('a'), box('b'), box('c')]).toEqual([
      { top: '0px', left: '0%', height: '290px' },
      { top: '290px', left: '0%', height: '100px' },
      { top: '390px', left: '0%', height: '150px' },
    ]);
  });

  it('places each row under the shortest column', () => {
    renderMasonry(
      [
        { id: 'a', height: 200 },
        { id: 'b', height: 100 },
        { id: 'c', height: 50 },
      ],
      { numColumns: 2 },
    );
    // Row a fills the first column to 200 and b the second to 100, so c goes under b, at 100 in
    // the right-hand column.
    expect(box('c')).toEqual({ top: '100px', left: '50%', height: '50px' });
  });

  it('measures an appended page alone, and every row again once a row before it is another', () => {
    const measured: string[] = [];
    // Records each call, so the order and number of measurements can be checked as well as the
    // resulting places.
    const height = ({ item }: { item: Row }) => {
      measured.push(item.id);
      return item.height;
    };
    // The callbacks are made once and shared by all the renders below, so that only the data
    // differs from one render to the next.
    const key = (row: Row) => row.id;
    const draw = ({ item }: { item: Row }) => <Text testID={`cell-${item.id}`}>{item.id}</Text>;
    const list = (data: Row[]) => (
      <Masonry<Row>
        testID="masonry"
        data={data}
        keyExtractor={key}
        getHeightForItem={height}
        renderItem={draw}
        numColumns={2}
      />
    );
    const first = [
      { id: 'a', height: 200 },
      { id: 'b', height: 100 },
    ];
    const view = render(list(first));
    view.rerender(list(first));
    const page = [...first, { id: 'c', height: 50 }];
    view.rerender(list(page));
    // Rows a and b were measured at the first render, nothing at the second with the same array,
    // and only c when the page was appended.
    expect(measured).toEqual(['a', 'b', 'c']);
    expect(box('c')).toEqual({ top: '100px', left: '50%', height: '50px' });
    // A like replaced row b: the rows are placed again from the top.
    view.rerender(list([page[0]!, { id: 'b', height: 300 }, page[2]!]));
    // Replacing b starts the measuring over for all three rows, a included. The columns now end at
    // 200 and 300, so c moves under a, at 200 in the left-hand column.
    expect(measured).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
    expect(box('c')).toEqual({ top: '200px', left: '0%', height: '50px' });
  });

  it.each([
    ['a pull past the trigger refreshes', 200, 1],
    ['a short pull does not', 60, 0],
  ])('%s', (_name, distance, calls) => {
    const onRefresh = vi.fn();
    renderMasonry([{ id: 'a', height: 100 }], { onRefresh });
    const node = scrollNode();
    // The finger goes down at 10 and moves by the distance, so the two cases put the trigger
    // somewhere above 60 and at most 200.
    act(() => {
      fireEvent.touchStart(node, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(node, { touches: [{ clientY: 10 + distance }] });
      fireEvent.touchEnd(node, { touches: [] });
    });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  // By mouse: a drag that moved the list is a pull, never also a press of the row it ends on.
  it.each([
    ['a pull refreshes and presses no row', false, 200, 1, 0],
    ['a pull while refreshing starts none and presses no row', true, 200, 0, 0],
    ['a click while refreshing still presses the row', true, 2, 0, 1],
  ])('%s', (_name, refreshing, distance, refreshes, presses) => {
    const onRefresh = vi.fn();
    const onPress = vi.fn();
    renderMasonry([{ id: 'a', height: 100 }], {
      onRefresh,
      refreshing,
      // Replaces the default cell with a pressable one, so a press that leaks out of a drag is
      // counted.
      renderItem: ({ item }) => (
        <Text testID={`cell-${item.id}`} onPress={onPress}>
          {item.id}
        </Text>
      ),
    });
    const row = screen.getByTestId('cell-a');
    // The move and release go to the window, as a drag may leave the list. The click is then fired
    // by hand, since jsdom does not derive one from the mouse events. A move of 2 still counts as
    // a click, one of 200 as a drag.
    act(() => {
      fireEvent.mouseDown(scrollNode(), { button: 0, clientY: 10 });
      fireEvent.mouseMove(window, { clientY: 10 + distance });
      fireEvent.mouseUp(window, { clientY: 10 + distance });
      fireEvent.click(row);
    });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows the refresh spinner while refreshing, only with onRefresh', () => {
    // `refreshing` alone must not draw the indicator. The first list is unmounted so that the
    // second query cannot find anything of it.
    const view = renderMasonry([], { refreshing: true });
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
    view.unmount();
    renderMasonry([], { refreshing: true, onRefresh: () => undefined });
    expect(screen.getByTestId('pull-refresh-indicator')).toBeTruthy();
  });

  describe('scrolling', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, height: 100 }));

    // jsdom lays nothing out: the list is told its height and its scroll offset.
    function layout(height: number) {
      // React Native for Web keeps the `onLayout` handler on the DOM node under this name; calling
      // it stands for the layout event that jsdom never sends.
      const node = scrollNode() as HTMLElement & { __reactLayoutHandler: (e: unknown) => void };
      act(() => node.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }));
    }
    function scroll(y: number) {
      const node = scrollNode();
      Object.defineProperty(node, 'scrollTop', { value: y, configurable: true });
      // Timers started by the scroll event get to run before the caller makes its assertions.
      act(() => {
        fireEvent.scroll(node);
        vi.advanceTimersByTime(200);
      });
    }

    it('reports the end once per arrival, again after leaving it, and not while the next page loads', () => {
      const onEndReached = vi.fn();
      // Ten rows of 100 make 1000 of content in a view of 500. A threshold of 0.1 of the view is
      // 50, so the end is reached from an offset of 450 on.
      const view = renderMasonry(rows(10), { onEndReached, onEndReachedThreshold: 0.1 });
      layout(500);
      expect(onEndReached).not.toHaveBeenCalled();
      scroll(460);
      scroll(480);
      // Offsets 460 and 480 leave 40 and 20 below the view. Both are inside the zone, and only the
      // entry into it counts.
      expect(onEndReached).toHaveBeenCalledTimes(1);
      // The page failed to load: back up and down again asks once more.
      scroll(100);
      scroll(460);
      expect(onEndReached).toHaveBeenCalledTimes(2);

      // Renders the same list with other props. The extra ones come after `data`, so a call can
      // also replace the rows.
      const again = (props: object) =>
        view.rerender(
          <Masonry<Row>
            testID="masonry"
            keyExtractor={(row) => row.id}
            getHeightForItem={({ item }) => item.height}
            renderItem={({ item }) => <Text testID={`cell-${item.id}`}>{item.id}</Text>}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.1}
            data={rows(10)}
            {...props}
          />,
        );
      again({ loadingMore: true });
      scroll(100);
      // Offset 470 enters the end zone anew, but `loadingMore` holds the report back and the count
      // stays at 2.
      scroll(470);
      expect(onEndReached).toHaveBeenCalledTimes(2);
      // The next page arrived: its end counts anew.
      again({ loadingMore: false, data: rows(11) });
      // With eleven rows the content is 1100, so offset 470 now leaves 130 below the view and the
      // arrival of the page itself reports nothing. At 560 only 40 are left.
      expect(onEndReached).toHaveBeenCalledTimes(2);
      scroll(560);
      expect(onEndReached).toHaveBeenCalledTimes(3);
    });

    it('tells whether the list stands at its top', () => {
      const onAtTopChange = vi.fn();
      renderMasonry(rows(10), { onAtTopChange });
      layout(500);
      scroll(40);
      scroll(80);
      scroll(0);
      // Only changes are told: 40 leaves the top, 80 adds nothing, and 0 returns to it.
      expect(onAtTopChange.mock.calls).toEqual([[false], [true]]);
    });

    it.each([
      [true, 'smooth'],
      [false, 'auto'],
    ])('scrolls to an offset, animated %s', (animated, behavior) => {
      const ref = createRef<MasonryHandle>();
      renderMasonry(rows(10), { ref } as object);
      const node = scrollNode();
      const scrollSpy = vi.fn();
      // The spy takes the place of the node's own `scroll`, so the options handed to the browser
      // can be checked without any real movement.
      node.scroll = scrollSpy as never;
      ref.current!.scrollToOffset({ offset: 300, animated });
      expect(scrollSpy).toHaveBeenCalledWith({ top: 300, left: 0, behavior });
    });
  });
});
