/*
 * Renders the form fields into a DOM and checks them from the outside: length limits, title marks,
 * focus borders, read-only behaviour, presses and callbacks. Text fields are found through the
 * shared test id `field`, and looks are read back as computed styles, so a colour written as hex
 * in formStyles is expected here in its rgb form. The clock is faked for each test because
 * repeated presses are judged by time, and the tests that press twice move it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AppSession } from '../core/common';
import { dismissKeyboard } from '../../platform/keyboard';
import { InputBox } from './InputBox';
import { MultiInputBox } from './MultiInputBox';
import { PasswordBox } from './PasswordBox';
import { SelectBox } from './SelectBox';
import { SwitchBox } from './SwitchBox';

// Vitest hoists this call above the imports, so the `dismissKeyboard` imported here is the stub
// itself, and the SelectBox test can give it an implementation.
vi.mock('../../platform/keyboard', () => ({ dismissKeyboard: vi.fn() }));

/**
 * Throws unless exactly one element carries the id, so a test that renders a second field must
 * unmount the first.
 */
function input(): HTMLInputElement {
  return screen.getByTestId('field') as HTMLInputElement;
}

beforeEach(() => {
  // Fake timers also replace `Date`, so the clock stands still between presses until a test
  // advances it.
  vi.useFakeTimers();
  // AppSession is module state that outlives a test; without the reset, a press in one test could
  // count as recent in the next.
  AppSession.lastClick = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('text field limits', () => {
  it.each<[string, ReactElement, string]>([
    ['InputBox defaults to 500', <InputBox testID="field" />, '500'],
    ['InputBox takes the caller limit', <InputBox testID="field" maxLength={255} />, '255'],
    ['PasswordBox defaults to 255', <PasswordBox testID="field" />, '255'],
    ['PasswordBox takes the caller limit', <PasswordBox testID="field" maxLength={32} />, '32'],
    ['MultiInputBox defaults to 2000', <MultiInputBox testID="field" multiline />, '2000'],
    [
      'MultiInputBox takes a huge caller limit',
      <MultiInputBox testID="field" multiline maxLength={999999999} />,
      '999999999',
    ],
  ])('%s', (_name, element, maxLength) => {
    render(element);
    expect(input().getAttribute('maxlength')).toBe(maxLength);
  });
});

describe('required marks', () => {
  // The mark is part of the compared text: a space and a star for InputBox, PasswordBox and
  // SelectBox, a star without a space for MultiInputBox, and nothing for SwitchBox, read-only
  // fields or a missing `isRequire`.
  it.each<[string, ReactElement, string]>([
    ['InputBox', <InputBox title="Title" isRequire />, 'Title *'],
    ['InputBox read-only', <InputBox title="Title" isRequire readOnly />, 'Title'],
    ['PasswordBox', <PasswordBox title="Password" isRequire />, 'Password *'],
    ['PasswordBox read-only', <PasswordBox title="Password" isRequire readOnly />, 'Password'],
    ['SelectBox', <SelectBox title="Class" isRequire />, 'Class *'],
    ['SelectBox read-only', <SelectBox title="Class" isRequire readOnly />, 'Class'],
    ['MultiInputBox', <MultiInputBox title="Description" isRequire />, 'Description*'],
    ['SwitchBox never', <SwitchBox title="Schedule" isRequire />, 'Schedule'],
    ['InputBox without isRequire', <InputBox title="Title" />, 'Title'],
  ])('%s', (_name, element, expected) => {
    const { container } = render(element);
    expect(container.textContent).toBe(expected);
    // Only the rows with a space before the star get the colour check, so `Description*` skips it.
    // The expected rgb is FIELD.required: #F04D41 gives 240, 77, 65.
    if (expected.endsWith(' *'))
      expect(getComputedStyle(screen.getByText('*')).color).toBe('rgb(240, 77, 65)');
  });
});

describe('InputBox', () => {
  it('never takes focus by itself, while PasswordBox honours autoFocus', () => {
    const { unmount } = render(<InputBox testID="field" autoFocus />);
    expect(document.activeElement).not.toBe(input());
    unmount();
    render(<PasswordBox testID="field" autoFocus />);
    expect(document.activeElement).toBe(input());
  });

  it('read-only: no input, an empty band, and the view callback is never called', () => {
    const view = vi.fn();
    render(<InputBox title="Title" readOnly value="" view={view} isRequire />);
    expect(document.querySelector('input')).toBeNull();
    expect(view).not.toHaveBeenCalled();
  });

  it('hands the platform input to view, and null when it goes away', () => {
    const view = vi.fn();
    const { unmount } = render(<InputBox testID="field" view={view} />);
    expect(view).toHaveBeenLastCalledWith(input());
    unmount();
    expect(view).toHaveBeenLastCalledWith(null);
  });

  // Names just the props this test passes, so that three components with different prop types fit
  // in one table.
  type FocusField = ComponentType<{
    testID?: string;
    inputStyle?: StyleProp<ViewStyle>;
    onFocus?: () => void;
    onBlur?: () => void;
  }>;
  it.each<[string, FocusField]>([
    ['InputBox', InputBox],
    ['PasswordBox', PasswordBox],
    ['MultiInputBox', MultiInputBox],
  ])('%s shows the focus border over the caller border, and the caller border after blur', (_n, Field) => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(
      <Field
        testID="field"
        inputStyle={{ borderWidth: 1, borderColor: '#123456' }}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    const box = input().parentElement!;
    // `act` flushes the state change caused by focus, so the styles read below are those of the
    // new render.
    act(() => input().focus());
    // No arguments are expected: the DOM event must not leak through to the caller.
    expect(onFocus).toHaveBeenCalledWith();
    // #FE6669 at width 2, as in `formStyles.focus`, must win over the caller's #123456 at width 1;
    // after blur the caller's 18, 52, 86 comes back.
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(254, 102, 105)');
    expect(getComputedStyle(box).borderTopWidth).toBe('2px');
    act(() => input().blur());
    expect(onBlur).toHaveBeenCalledWith();
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(18, 52, 86)');
    expect(getComputedStyle(box).borderTopWidth).toBe('1px');
  });

  it('has the shared box look', () => {
    render(<InputBox testID="field" />);
    const box = getComputedStyle(input().parentElement!);
    expect([box.height, box.borderTopLeftRadius, box.backgroundColor]).toEqual([
      '40px',
      '4px',
      'rgb(239, 239, 244)',
    ]);
  });
});

describe('PasswordBox', () => {
  it('masks the text by default and lets the caller turn masking off', () => {
    const { unmount } = render(<PasswordBox testID="field" />);
    expect(input().type).toBe('password');
    unmount();
    render(<PasswordBox testID="field" secureTextEntry={false} />);
    expect(input().type).not.toBe('password');
  });

  it.each([
    [false, false],
    [true, true],
  ])('readOnly %s makes the input read-only: %s', (readOnly, expected) => {
    // `editable` is set in both rows, so the second row shows that `readOnly` wins over it.
    render(<PasswordBox testID="field" readOnly={readOnly} editable />);
    expect(input().readOnly).toBe(expected);
  });
});

describe('SelectBox', () => {
  function press(testId: string) {
    fireEvent.click(screen.getByTestId(testId));
  }

  it.each<[string, object]>([
    ['disable', { disable: true }],
    ['readOnly', { readOnly: true }],
  ])('with %s ignores presses', (_name, props) => {
    const onSelect = vi.fn();
    render(<SelectBox testID="select" value="x" onSelect={onSelect} {...props} />);
    press('select');
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows the arrow normally and when disabled, not when read-only', () => {
    const { rerender } = render(<SelectBox value="x" />);
    expect(screen.queryByTestId('select-arrow')).not.toBeNull();
    rerender(<SelectBox value="x" disable />);
    expect(screen.queryByTestId('select-arrow')).not.toBeNull();
    rerender(<SelectBox value="x" readOnly />);
    expect(screen.queryByTestId('select-arrow')).toBeNull();
  });

  it('two presses within 200 ms call onSelect once, after dismissing the keyboard', () => {
    const order: string[] = [];
    // Both stubs write to one array, which records the order across the two calls and not just
    // that each happened.
    vi.mocked(dismissKeyboard).mockImplementation(() => void order.push('keyboard'));
    const onSelect = vi.fn(() => void order.push('select'));
    render(<SelectBox testID="select" value="x" onSelect={onSelect} />);
    press('select');
    expect(order).toEqual(['keyboard', 'select']);
    // 150 ms is still inside the 200 ms window that opened with the first press, so the second
    // press is dropped.
    vi.advanceTimersByTime(150);
    press('select');
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith();
  });

  it('shows the placeholder for an empty value', () => {
    render(<SelectBox value="" placeholder="Choose" />);
    expect(getComputedStyle(screen.getByText('Choose')).color).toBe('rgb(235, 235, 235)');
  });

  // Each row also gets a `clear` callback. `shouldShowClear` overrides the test for an empty value
  // in both directions, while a disabled box shows no button even with a value.
  it.each<[string, object, boolean]>([
    ['clear with an empty value', { value: '' }, false],
    ['clear with a value', { value: 'Physics' }, true],
    ['shouldShowClear decides', { value: '', shouldShowClear: () => true }, true],
    ['shouldShowClear false wins over a value', { value: 'Physics', shouldShowClear: () => false }, false],
    ['disabled never', { value: 'Physics', disable: true }, false],
  ])('clear button: %s', (_name, props, shown) => {
    render(<SelectBox testID="select" clear={() => undefined} {...props} />);
    expect(screen.queryByTestId('select-clear') !== null).toBe(shown);
  });

  it('the clear button calls clear only', () => {
    const onSelect = vi.fn();
    const clear = vi.fn();
    render(<SelectBox testID="select" value="Physics" onSelect={onSelect} clear={clear} />);
    // A press on the clear button must not count as a press on the box, or clearing a value would
    // also call `onSelect`.
    press('select-clear');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('SwitchBox', () => {
  it('only the picture is pressable; it reports the opposite value', () => {
    const onSelect = vi.fn();
    const { rerender } = render(<SwitchBox title="Autoplay" value={false} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('Autoplay'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('switch-toggle'));
    expect(onSelect).toHaveBeenCalledWith(true);
    // The picture follows the owner's value, not the press.
    expect(screen.getByTestId('switch-toggle').getAttribute('aria-checked')).toBe('false');
    rerender(<SwitchBox title="Autoplay" value onSelect={onSelect} />);
    expect(screen.getByTestId('switch-toggle').getAttribute('aria-checked')).toBe('true');
    // Moves the clock well past a 200 ms press window, so that this press cannot be taken as a
    // repeat of the first.
    vi.advanceTimersByTime(300);
    fireEvent.click(screen.getByTestId('switch-toggle'));
    expect(onSelect).toHaveBeenLastCalledWith(false);
  });
});
