/*
 * Renders both blur views and reads the tint and the backdrop filter from their inline styles. The
 * tint is split into numbers, so the checks set bounds on colour and opacity and leave the exact
 * shade free. BlurLayer draws only while the shared Blur flag is on, so drawn switches it on and
 * the hook after each test switches it off.
 */
import { act, render, screen } from '@testing-library/react';
import { Blur, BlurLayer, BlurView, type BlurType } from './index';

/** The channels of a computed colour, alpha 1 when it has none. */
function channels(color: string): number[] {
  // 'rgba(16,16,16,0.55)' gives [16, 16, 16, 0.55]; a text that does not match gives an empty
  // list.
  const parts = /rgba?\(([^)]*)\)/.exec(color)?.[1]?.split(',').map(Number) ?? [];
  return parts.length === 3 ? [...parts, 1] : parts;
}

function drawn(kind: 'BlurView' | 'BlurLayer', blurType: BlurType): HTMLElement {
  if (kind === 'BlurView') {
    render(<BlurView blurType={blurType} blurAmount={10} />);
    return screen.getByTestId('blur-view');
  }
  act(() => Blur.show());
  render(<BlurLayer blurType={blurType} blurRadius={14} />);
  return screen.getByTestId('blur-layer');
}

afterEach(() => act(() => Blur.hide()));

describe('blur tints', () => {
  // A light blur is a frosted white, as phones draw it: strong enough that dark labels read over black.
  it.each<['BlurView' | 'BlurLayer', BlurType, 'white' | 'dark', string]>([
    ['BlurView', 'light', 'white', 'blur(10px)'],
    ['BlurView', 'xlight', 'white', 'blur(10px)'],
    ['BlurView', 'dark', 'dark', 'blur(10px)'],
    ['BlurLayer', 'light', 'white', 'blur(14px)'],
    ['BlurLayer', 'xlight', 'white', 'blur(14px)'],
    ['BlurLayer', 'dark', 'dark', 'blur(14px)'],
  ])('%s %s: a %s tint over the backdrop, %s', (kind, blurType, tint, blur) => {
    const el = drawn(kind, blurType);
    const [r, g, b, a] = channels(el.style.backgroundColor);
    if (tint === 'white') {
      expect([r, g, b]).toEqual([255, 255, 255]);
      expect(a).toBeGreaterThanOrEqual(0.7);
    } else {
      expect(Math.max(r!, g!, b!)).toBeLessThan(64);
      expect(a).toBeGreaterThanOrEqual(0.5);
    }
    // A substring check, because BlurLayer appends a brightness: with the default 0 its filter is
    // blur(14px) brightness(1.00).
    expect(el.style.backdropFilter).toContain(blur);
  });

  it('the extra light blur is whiter than the light one', () => {
    render(<BlurView blurType="light" testID="light" />);
    render(<BlurView blurType="xlight" testID="xlight" />);
    const alpha = (id: string) => channels(screen.getByTestId(id).style.backgroundColor)[3]!;
    expect(alpha('xlight')).toBeGreaterThan(alpha('light'));
  });
});
