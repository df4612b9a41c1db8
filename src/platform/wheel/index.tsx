// The browser's wheel: a vertical list that snaps rows to its middle. The mouse wheel and touch
// scroll it natively, a click picks a row, and the arrow, page, Home and End keys move the choice.
import { useCallback, useEffect, useRef, type KeyboardEvent } from 'react';
import type { WheelPickerProps } from './types';

export type { WheelPickerProps } from './types';

/** How long the list must stay still before a scroll counts as settled. */
export const SETTLE_MS = 120;

/**
 * Rounds to the nearest row and keeps it in 0..count - 1: with ten rows 6.3 gives 6, -1 gives 0
 * and 10 gives 9. NaN and infinities give 0, and so does an empty list, where 0 names no row.
 */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  if (!Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

export function WheelPicker({
  items,
  selectedIndex,
  onChange,
  width,
  height,
  itemHeight = 34,
  fontSize = 20,
  label,
  testID,
}: WheelPickerProps) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const selected = clampIndex(selectedIndex, items.length);
  // Lets `choose` keep one identity, and a settle timer started before a render still compare with
  // the current selection and call the current onChange.
  const latest = useRef({ selected, count: items.length, onChange });
  useEffect(() => {
    latest.current = { selected, count: items.length, onChange };
  });
  // Blank space at both ends lets the first and last rows reach the middle: (136 - 34) / 2 = 51.
  // With it, row i is centred at scrollTop i * itemHeight, the relation that both the effect below
  // and `onScroll` depend on.
  const pad = Math.max(0, (height - itemHeight) / 2);

  // The owner's selection decides where the list stands.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const top = selected * itemHeight;
    // A difference under one pixel is left alone, since browsers may round scrollTop. The scroll
    // event this write causes settles on the row already selected, so `choose` reports nothing
    // back.
    if (Math.abs(element.scrollTop - top) >= 1) element.scrollTop = top;
  }, [selected, itemHeight, items.length]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Clicks, keys and settled scrolls all end here. Only a row other than the current selection is
  // reported; on an empty list both are 0, so nothing is. After a click or key the list moves once
  // the owner passes the new selectedIndex.
  const choose = useCallback((index: number) => {
    const { selected: current, count, onChange: report } = latest.current;
    const next = clampIndex(index, count);
    if (next !== current) report(next);
  }, []);

  // Each scroll event restarts the wait, so one long turn reports only the row it stops at.
  const onScroll = useCallback(() => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const element = list.current;
      if (element) choose(element.scrollTop / itemHeight);
    }, SETTLE_MS);
  }, [choose, itemHeight]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // One row less than fits, so a row stays in view across a page step, and at least 1 for a low
    // wheel.
    const page = Math.max(1, Math.floor(height / itemHeight) - 1);
    const steps: Record<string, number> = {
      ArrowUp: selected - 1,
      ArrowDown: selected + 1,
      PageUp: selected - page,
      PageDown: selected + page,
      Home: 0,
      End: items.length - 1,
    };
    if (!(event.key in steps)) return;
    // Keeps the browser from also scrolling the list for these keys; other keys, such as Tab, keep
    // their default.
    event.preventDefault();
    choose(steps[event.key]);
  };

  const optionId = (index: number) => `${testID ?? 'wheel'}-${index}`;

  return (
    <div
      ref={list}
      role="listbox"
      aria-label={label}
      aria-activedescendant={items.length ? optionId(selected) : undefined}
      tabIndex={0}
      data-testid={testID}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      style={{
        width,
        height,
        overflowY: 'scroll',
        // Only its own vertical turn: a sideways touch must not become the browser's swipe back.
        touchAction: 'pan-y',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        position: 'relative',
        outline: 'none',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: pad }} aria-hidden />
      {items.map((text, index) => (
        <div
          key={index}
          id={optionId(index)}
          role="option"
          aria-selected={index === selected}
          onClick={() => choose(index)}
          style={{
            height: itemHeight,
            lineHeight: `${itemHeight}px`,
            textAlign: 'center',
            fontSize,
            color: 'black',
            opacity: index === selected ? 1 : 0.45,
            scrollSnapAlign: 'center',
            cursor: 'pointer',
            userSelect: 'none',
          }}
        >
          {text}
        </div>
      ))}
      <div style={{ height: pad }} aria-hidden />
    </div>
  );
}

export default WheelPicker;
