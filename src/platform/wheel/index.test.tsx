/*
 * Renders a wheel of ten one-digit rows, each 34 high in a height of 136, and drives it with keys,
 * clicks and scroll events. Outcomes are read from a mock onChange and from the DOM. Fake timers
 * let the settle delay be stepped by hand. The selectedIndex prop stays as first rendered, so the
 * checks cover what is reported, not a selection that moves.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS, WheelPicker } from '.';

const items = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

function wheel(selectedIndex = 4) {
  const onChange = vi.fn();
  const view = render(
    <WheelPicker
      items={items}
      selectedIndex={selectedIndex}
      onChange={onChange}
      width={40}
      height={136}
      itemHeight={34}
      testID="w"
    />,
  );
  return { onChange, view, list: view.getByTestId('w') };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WheelPicker', () => {
  // The page rows follow from the sizes: floor(136 / 34) - 1 = 3 rows, so from 4 the choice goes
  // to 1 or 7.
  it.each([
    ['ArrowUp', 3],
    ['ArrowDown', 5],
    ['PageUp', 1],
    ['PageDown', 7],
    ['Home', 0],
    ['End', 9],
  ])('%s moves the choice to %i', (key, index) => {
    const { onChange, list } = wheel();
    fireEvent.keyDown(list, { key });
    expect(onChange).toHaveBeenCalledWith(index);
  });

  it('stays inside the list at its ends', () => {
    const { onChange, list } = wheel(0);
    fireEvent.keyDown(list, { key: 'ArrowUp' });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a click picks the row', () => {
    const { onChange, view } = wheel();
    fireEvent.click(view.getByText('7'));
    expect(onChange).toHaveBeenCalledWith(7);
  });

  it('stands at the selection and reports the row a scroll settles on', () => {
    const { onChange, list } = wheel();
    expect(list.scrollTop).toBe(4 * 34);
    // Ten pixels past row 6: 214 / 34 is about 6.3, which rounds to 6.
    list.scrollTop = 6 * 34 + 10;
    fireEvent.scroll(list);
    act(() => vi.advanceTimersByTime(SETTLE_MS - 1));
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledWith(6);
  });

  it('marks the selected option for assistive technology', () => {
    const { list, view } = wheel(2);
    expect(list.getAttribute('aria-activedescendant')).toBe('w-2');
    expect(view.getByText('2').getAttribute('aria-selected')).toBe('true');
  });
});
