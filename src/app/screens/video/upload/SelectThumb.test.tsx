/*
 * Checks the thumbnail chooser at two points: what a back press does while it is hidden, and how a
 * number of seconds is written as a clock time.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addBackHandler, pressBack } from '../../../../platform/back';
import { clockText, SelectThumb } from './SelectThumb';

afterEach(cleanup);

describe('SelectThumb', () => {
  it('hidden, a back press that reaches it calls onClose and goes on to the next handler', () => {
    // This handler is reached only if the chooser reports the press as not handled, so its call
    // count shows that the press went on.
    const next = vi.fn(() => true);
    const sub = addBackHandler(next);
    const onClose = vi.fn();
    render(<SelectThumb uri="" visible={false} onSlect={() => {}} onClose={onClose} />);
    act(() => {
      pressBack();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3725, '01:02:05'],
    [Number.NaN, '00:00:00'],
  ])('shows %s s as %s', (seconds, text) => {
    // The fraction is cut off, not rounded, and NaN reads as zero.
    expect(clockText(seconds)).toBe(text);
  });
});
