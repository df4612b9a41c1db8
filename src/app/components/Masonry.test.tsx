import { act, fireEvent, render, screen } from '@testing-library/react';
import { Masonry } from './index';
import { Text } from './Text';

interface Row {
  id: string;
  height: number;
}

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

function box(id: string) {
  const style = (screen.getByTestId(`cell-${id}`).parentElement as HTMLElement).style;
  return { top: style.top, left: style.left, height: style.height };
}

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
    expect(box('c')).toEqual({ top: '100px', left: '50%', height: '50px' });
  });

  it.each([
    ['a pull past the trigger refreshes', 200, 1],
    ['a short pull does not', 60, 0],
  ])('%s', (_name, distance, calls) => {
    const onRefresh = vi.fn();
    renderMasonry([{ id: 'a', height: 100 }], { onRefresh });
    const node = scrollNode();
    act(() => {
      fireEvent.touchStart(node, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(node, { touches: [{ clientY: 10 + distance }] });
      fireEvent.touchEnd(node, { touches: [] });
    });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('shows the refresh spinner while refreshing, only with onRefresh', () => {
    const view = renderMasonry([], { refreshing: true });
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
    view.unmount();
    renderMasonry([], { refreshing: true, onRefresh: () => undefined });
    expect(screen.getByTestId('pull-refresh-indicator')).toBeTruthy();
  });
});
