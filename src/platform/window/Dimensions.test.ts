/*
 * Checks the column at three levels: the pure size rule, its agreement with the page's stylesheet,
 * and the Dimensions class that react-native exports here. The last group fakes the window by
 * overriding DOM properties and then firing the matching event, because Dimensions learns of a
 * change through events. Those overrides outlive a test, so each one ends by leaving full screen
 * and setting the size to zero.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Dimensions as FromReactNative, useWindowDimensions } from 'react-native';
import { act, renderHook } from '@testing-library/react';
import { COLUMN_WIDTH, columnOf, PHONE_WINDOW_MAX } from './column';
import Dimensions from './Dimensions';

// jsdom has no visual viewport: react-native-web reads the window from the root element's client size.
function resizeWindow(width: number, height: number) {
  const root = document.documentElement;
  // An own property hides the inherited read-only getter; it must be configurable, or the next
  // call could not redefine it.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

function setFullScreen(element: Element | null) {
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: element });
  document.dispatchEvent(new Event('fullscreenchange'));
}

afterEach(() => {
  setFullScreen(null);
  resizeWindow(0, 0);
});

describe('the column the app draws in', () => {
  // 600 is the last width that fills the window and 601 the first that gets the column. The 844 x
  // 390 row shows that landscape alone does not widen it; only full screen does.
  it.each([
    [390, 844, false, 390],
    [600, 800, false, 600],
    [601, 800, false, COLUMN_WIDTH],
    [1280, 800, false, COLUMN_WIDTH],
    [844, 390, false, COLUMN_WIDTH],
    [1280, 800, true, 1280],
  ])('a %i x %i window (full screen %s) gives a column %i wide', (width, height, full, expected) => {
    expect(columnOf({ width, height }, full)).toEqual({ width: expected, height });
  });

  it('is the column index.html draws', () => {
    const page = readFileSync(path.resolve(import.meta.dirname, '../../../index.html'), 'utf8');
    // Captures the media query's limit and the first body width after it. If the page's rule is
    // reworded so that nothing matches, `rule` is null and the comparison fails.
    const rule = /@media \(width > (\d+)px\) \{[\s\S]*?body \{[^}]*width: (\d+)px;/.exec(page);
    expect(rule?.slice(1).map(Number)).toEqual([PHONE_WINDOW_MAX, COLUMN_WIDTH]);
  });
});

describe("react-native's Dimensions", () => {
  it('is the column Dimensions, for every module that imports it', () => {
    expect(FromReactNative).toBe(Dimensions);
  });

  it.each([
    [390, 844, 390],
    [1280, 800, COLUMN_WIDTH],
  ])('measures a %i x %i window as %i wide and as high as the window', (width, height, expected) => {
    resizeWindow(width, height);
    expect(Dimensions.get('window')).toMatchObject({ width: expected, height });
  });

  it('answers the same record until the window changes, as a snapshot must', () => {
    resizeWindow(1280, 800);
    const first = Dimensions.get('window');
    expect(Dimensions.get('window')).toBe(first);
    resizeWindow(1280, 700);
    // The column is 480 wide both times; the new height alone must give a new record.
    expect(Dimensions.get('window')).not.toBe(first);
  });

  it('tells its listeners the column on a resize and on entering and leaving full screen', () => {
    const seen: number[] = [];
    const subscription = Dimensions.addEventListener('change', ({ window }) => seen.push(window.width));
    resizeWindow(1280, 800);
    setFullScreen(document.documentElement);
    setFullScreen(null);
    resizeWindow(390, 844);
    subscription.remove();
    resizeWindow(1280, 800);
    // The two middle entries come from full-screen events with no resize between them. The resize
    // after remove() adds no fifth entry.
    expect(seen).toEqual([COLUMN_WIDTH, 1280, COLUMN_WIDTH, 390]);
  });

  it('drives useWindowDimensions with the column', () => {
    resizeWindow(390, 844);
    const { result, unmount } = renderHook(() => useWindowDimensions());
    expect(result.current.width).toBe(390);
    act(() => resizeWindow(1280, 800));
    expect(result.current).toMatchObject({ width: COLUMN_WIDTH, height: 800 });
    unmount();
  });
});
