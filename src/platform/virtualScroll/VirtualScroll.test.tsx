/*
 * Checks what the virtual list draws and when it reports its end, using rows of equal height that
 * count their own drawings. Scrolls are made by setting the scroll node's position and firing the
 * event, and heights by calling the node's layout handler, because nothing is laid out here.
 * Drawing that is spread over frames is awaited in real time, while the end report runs on fake
 * timers so that the moment before it can be seen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { VirtualScroll } from './VirtualScroll';
import type { VirtualCell } from './types';

const ROW = 100;

function cells(count: number, draws: Map<number, number>): VirtualCell[] {
  return Array.from({ length: count }, (_, i) => ({
    key: `c${i}`,
    top: i * ROW,
    height: ROW,
    left: 0,
    width: 1,
    render: () => {
      draws.set(i, (draws.get(i) ?? 0) + 1);
      return <Text testID={`cell-${i}`}>{String(i)}</Text>;
    },
  }));
}

function scrollTo(offset: number) {
  const node = screen.getByTestId('vs').firstElementChild as HTMLElement;
  node.scrollTop = offset;
  fireEvent.scroll(node);
}

describe('VirtualScroll drawing', () => {
  it('a scroll keeps the cells already drawn; new cells beyond sight follow over the next frames', async () => {
    const draws = new Map<number, number>();
    // Built once and kept for the whole test: a cell is drawn again when its render function is a
    // different one, so a fresh list would raise the counts by itself.
    const list = cells(60, draws);
    render(<VirtualScroll testID="vs" cells={list} contentHeight={60 * ROW} />);
    const firstDrawn = [...draws.keys()];
    expect(firstDrawn.length).toBeGreaterThan(10);
    act(() => scrollTo(1500));
    // Every cell drawn before and still near sight was not drawn again.
    for (const i of firstDrawn) if (screen.queryByTestId(`cell-${i}`)) expect(draws.get(i)).toBe(1);
    const last = Math.max(...firstDrawn);
    // This cell lay below the first drawn window, so it can only come from the scroll or the
    // frames that fill in after it.
    await waitFor(() => expect(screen.queryByTestId(`cell-${last + 8}`)).not.toBeNull());
    expect(screen.queryByTestId('cell-15')).not.toBeNull();
  });
});

describe('VirtualScroll frame share', () => {
  // jsdom lays nothing out: the list is told its height.
  function layout(height: number) {
    const node = screen.getByTestId('vs').firstElementChild as HTMLElement & {
      __reactLayoutHandler: (e: unknown) => void;
    };
    act(() => node.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }));
  }
  const shown = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, k) => from + k).filter(
      (i) => screen.queryByTestId(`cell-${i}`) !== null,
    );

  it('a jump draws the cells in sight at once; those beside them wait when sight took the frame', async () => {
    const draws = new Map<number, number>();
    render(<VirtualScroll testID="vs" cells={cells(100, draws)} contentHeight={100 * ROW} />);
    layout(400);
    // With a height of 400 the offset 5000 rounds down to 4921 (steps of 133), so the window runs
    // from 4521 to 5921. Sight is 5000 to 5400: its six new cells take 600 of a share of 200,
    // which leaves nothing for the others.
    act(() => scrollTo(5000));
    // In sight, edges touching: cells 49 to 54, more new height than half a window: none beside them.
    expect(shown(40, 70)).toEqual([49, 50, 51, 52, 53, 54]);
    // The next frames add the nearest first, two a frame.
    await waitFor(() => expect(shown(40, 70).length).toBeGreaterThan(5));
    const next = shown(40, 70);
    // Each further frame has a share of 200, so 48 and 55 come first, then 47 and 56; the range
    // leaves room for two frames to have passed before the check.
    expect(next.every((i) => i >= 47 && i <= 56)).toBe(true);
    await waitFor(() => expect(shown(40, 70)).toContain(58));
  });
});

describe('VirtualScroll end report', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the end in a task of its own, not inside the drawing that found it', () => {
    const draws = new Map<number, number>();
    const onEndReached = vi.fn();
    const list = cells(5, draws);
    const view = render(
      <VirtualScroll testID="vs" cells={list} contentHeight={5 * ROW} onEndReached={onEndReached} />,
    );
    const node = screen.getByTestId('vs').firstElementChild as HTMLElement & {
      __reactLayoutHandler: (e: unknown) => void;
    };
    // The whole list is in sight once laid out: the drawing finds the end.
    act(() =>
      node.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } }),
    );
    // The content of 500 is shorter than the 600 in view, so the end is found at this layout;
    // before it the height was 0 and no end was looked for. The report still waits in its timer.
    expect(onEndReached).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(0));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // A next page started loading meanwhile: a report still waiting is dropped.
    view.rerender(
      <VirtualScroll testID="vs" cells={list} contentHeight={6 * ROW} onEndReached={onEndReached} />,
    );
    // The new length of 600 has just queued a second report. The block is read again when the
    // timer fires, so the count stays at one.
    view.rerender(
      <VirtualScroll
        testID="vs"
        cells={list}
        contentHeight={6 * ROW}
        onEndReached={onEndReached}
        endReachedBlocked
      />,
    );
    act(() => vi.advanceTimersByTime(0));
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
