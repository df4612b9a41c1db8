/*
 * Checks the small shared controls: which children `Text` trims, how the two overlays treat
 * touches, and what a button does when disabled or enabled. Styles are read with
 * `getComputedStyle`, so the tests see what the rendered element really ends up with.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { AppSession } from '../core/common';
import { ArrowButton } from './spare/ArrowButton';
import { Button } from './Button';
import { Empty } from './Empty';
import { ProgressView } from './ProgressView';
import { Text } from './Text';

describe('Text', () => {
  // Trimming applies to a single string or string object. An array keeps its inner and outer
  // blanks, since those may separate its parts: the two parts here join to "  a  b  ".
  it.each<[string, React.ReactNode, string]>([
    ['a lone string loses the blanks around it', '  hello world \n', 'hello world'],
    ['a lone string object is trimmed too', new String('  boxed  ') as unknown as string, 'boxed'],
    ['a number is drawn unchanged', 42, '42'],
    ['several parts are drawn unchanged', ['  a ', ' b  '], '  a  b  '],
    ['nested elements are drawn unchanged', <RNText key="n"> inner </RNText>, ' inner '],
  ])('%s', (_name, children, expected) => {
    render(<Text testID="t">{children}</Text>);
    expect(screen.getByTestId('t').textContent).toBe(expected);
  });
});

describe('overlays', () => {
  it('ProgressView covers its parent above everything and takes the touches', () => {
    render(<ProgressView title="42%" />);
    const overlay = screen.getByTestId('progress-view');
    const style = getComputedStyle(overlay);
    expect(style.position).toBe('absolute');
    // Zero on all four sides, together with the absolute position, is what stretches the overlay
    // over its parent.
    expect([style.top, style.right, style.bottom, style.left]).toEqual(['0px', '0px', '0px', '0px']);
    expect(style.zIndex).toBe('9999');
    // With "none" a touch would fall through to the controls under the overlay while work is in
    // progress.
    expect(style.pointerEvents).not.toBe('none');
    expect(screen.getByText('42%')).toBeTruthy();
  });

  it.each<[string, string | undefined, string]>([
    ['Empty without title shows the default text', undefined, 'Data not found.'],
    ['Empty looks its title key up itself', 'system.dialog.search', 'Search'],
    ['a key without text shows the key', 'screen.nothing.here', 'screen.nothing.here'],
  ])('%s', (_name, title, expected) => {
    // The expected texts are the English ones, so the language is set before rendering.
    AppSession.lang = 'en';
    render(<Empty title={title} />);
    expect(screen.getByText(expected)).toBeTruthy();
    // Touches go through the placeholder to the list below it.
    expect(getComputedStyle(screen.getByTestId('empty-view')).pointerEvents).toBe('none');
  });
});

describe('disabled buttons', () => {
  // Zero lets the first tap pass the guard whatever ran before, and gives the disabled cases a
  // known value to compare with.
  beforeEach(() => {
    AppSession.lastClick = 0;
  });

  // Each row is a function taking `onPress`, so every case builds its element around a fresh mock.
  it.each([
    ['Button', (onPress: () => void) => <Button title="Go" onPress={onPress} disable testID="b" />],
    ['ArrowButton', (onPress: () => void) => <ArrowButton title="Go" onPress={onPress} disable testID="b" />],
  ])('%s with disable is faded and ignores taps', (_name, make) => {
    const onPress = vi.fn();
    render(make(onPress));
    fireEvent.click(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    // A press that reached the guard would have written the current time here, even if `onPress`
    // were then not called.
    expect(AppSession.lastClick).toBe(0);
    expect(getComputedStyle(screen.getByTestId('b')).opacity).toBe('0.5');
  });

  it('an enabled Button calls onPress with no arguments', () => {
    const onPress = vi.fn();
    render(<Button title="Go" onPress={onPress} />);
    fireEvent.click(screen.getByText('Go'));
    // An empty argument list is part of the check: a press event passed along would make it fail.
    expect(onPress).toHaveBeenCalledWith();
  });
});
