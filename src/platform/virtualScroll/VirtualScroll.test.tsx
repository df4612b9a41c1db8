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
    const list = cells(60, draws);
    render(<VirtualScroll testID="vs" cells={list} contentHeight={60 * ROW} />);
    const firstDrawn = [...draws.keys()];
    expect(firstDrawn.length).toBeGreaterThan(10);
    act(() => scrollTo(1500));
    // Every cell drawn before and still near sight was not drawn again.
    for (const i of firstDrawn) if (screen.queryByTestId(`cell-${i}`)) expect(draws.get(i)).toBe(1);
    const last = Math.max(...firstDrawn);
    await waitFor(() => expect(screen.queryByTestId(`cell-${last + 8}`)).not.toBeNull());
    expect(screen.queryByTestId('cell-15')).not.toBeNull();
  });
});
