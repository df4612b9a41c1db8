import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession, Settings } from '../../core/common';
import { CheckBox } from './CheckBox';
import { Hint } from './Hint';
import { Input } from './Input';
import { sameEntry, Select } from '../Select';
import { SwitchButton, thumbOffset } from './SwitchButton';
import { ToggleOptionBox } from './ToggleOptionBox';
import { clampPosition, pinchZoom } from './ZoomableImage';
import { FastSwitch } from './FastSwitch';

function press(element: HTMLElement) {
  AppSession.lastClick = 0;
  fireEvent.click(element);
}

beforeEach(() => {
  AppSession.lastClick = 0;
  AppSession.lang = 'en';
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Input', () => {
  it('never takes the focus by itself and keeps 255 as the default length', () => {
    render(<Input testID="field" autoFocus />);
    const field = screen.getByTestId('field');
    expect(document.activeElement).not.toBe(field);
    expect(field.getAttribute('maxlength')).toBe('255');
  });
});

describe('CheckBox', () => {
  it('reports the opposite of the shown value; the check follows the caller', () => {
    const onChange = vi.fn();
    render(<CheckBox title="Agree" value onChange={onChange} />);
    press(screen.getByTestId('checkbox'));
    expect(onChange).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('ic_checked')).toBeTruthy();
  });

  it.each([
    ['disable', { disable: true }, '0.5'],
    ['readOnly', { readOnly: true }, '1'],
  ])('%s: not pressable', (_name, flags, opacity) => {
    const onChange = vi.fn();
    render(<CheckBox title="Agree" onChange={onChange} {...flags} />);
    press(screen.getByTestId('checkbox'));
    expect(onChange).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByTestId('checkbox')).opacity).toBe(opacity);
  });
});

describe('Select', () => {
  it('marks a different record with the same fields, and keeps the data it was created with', () => {
    const onSelect = vi.fn();
    const view = render(
      <Select
        isShowModal
        data={[{ id: 1 }, { id: 2 }]}
        selected={{ id: 2 }}
        valueExtract={(e) => `#${e.id}`}
        onSelect={onSelect}
        cancelTitle="system.dialog.cancel"
      />,
    );
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    press(screen.getByText('#1'));
    expect(onSelect).toHaveBeenCalledWith({ id: 1 });
    view.rerender(
      <Select
        isShowModal
        data={[{ id: 9 }]}
        valueExtract={(e) => `#${e.id}`}
        cancelTitle="system.dialog.cancel"
      />,
    );
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByTestId('select-cancel').textContent).toBe('Cancel');
  });

  it.each([
    [1, 1, true],
    ['a', 'a', true],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 2 }, false],
    [null, null, true],
    [{ a: 1 }, null, false],
  ])('sameEntry(%j, %j) is %s', (a, b, same) => {
    expect(sameEntry(a, b)).toBe(same);
  });
});

describe('SwitchButton', () => {
  it('pressed twice reports 2 and then 1', () => {
    const onValueChange = vi.fn();
    vi.useFakeTimers();
    render(<SwitchButton onValueChange={onValueChange} />);
    press(screen.getByTestId('switch-button'));
    act(() => vi.advanceTimersByTime(250));
    press(screen.getByTestId('switch-button'));
    expect(onValueChange.mock.calls).toEqual([[2], [1]]);
  });

  it.each([
    [2, 100, undefined, 44],
    [2, 100, 'rtl', -44],
    [1, 100, 'rtl', 0],
    [2, 60, 'ltr', 24],
  ] as const)('segment %s of a %s wide frame (%s) stands at %s', (segment, width, direction, offset) => {
    expect(thumbOffset(segment, width, direction)).toBe(offset);
  });
});

describe('FastSwitch', () => {
  it('a tap on the box reports the opposite value', () => {
    const onChange = vi.fn();
    render(<FastSwitch title="Sound" value onChange={onChange} />);
    press(screen.getByTestId('fast-switch'));
    expect(onChange).toHaveBeenCalledWith(false);
  });
});

describe('ZoomableImage rules', () => {
  const view = { width: 300, height: 400 };
  it.each([
    [
      'a larger picture cannot leave space at its left or top',
      20,
      30,
      { width: 600, height: 800 },
      { left: 0, top: 0 },
    ],
    ['nor at its right or bottom', -500, -900, { width: 600, height: 800 }, { left: -300, top: -400 }],
    ['a smaller picture stays at 0', -10, -10, { width: 200, height: 100 }, { left: 0, top: 0 }],
  ])('%s', (_name, left, top, picture, expected) => {
    expect(clampPosition(left, top, picture, view)).toEqual(expected);
  });

  it('a pinch never zooms below the fit-to-width zoom', () => {
    expect(pinchZoom(0.5, 100, 20, 0.5)).toBe(0.5);
    expect(pinchZoom(0.5, 100, 300, 0.5)).toBe(1.5);
  });
});

describe('Hint', () => {
  it('closing stores the dismissal under its key, and a dismissed hint stays hidden', () => {
    Settings.set('screen.empty', 0);
    const first = render(<Hint title="screen.empty" />);
    expect(screen.getByTestId('Hint')).toBeTruthy();
    press(screen.getByTestId('ic_close'));
    expect(Settings.get('screen.empty')).toBe(true);
    expect(screen.queryByTestId('Hint')).toBeNull();
    first.unmount();
    render(<Hint title="screen.empty" />);
    expect(screen.queryByTestId('Hint')).toBeNull();
  });
});

describe('ToggleOptionBox', () => {
  it('reports the pressed option with its index; the caller moves the selection', () => {
    const calls: unknown[] = [];
    function Host() {
      const [selected, setSelected] = useState(0);
      return (
        <ToggleOptionBox
          options={[{ label: 'Grid' }, { label: 'List' }]}
          selectedOption={selected}
          onSelectOptions={(option, index) => {
            calls.push([option.label, index]);
            setSelected(index);
          }}
        />
      );
    }
    render(<Host />);
    act(() => press(screen.getByText('List')));
    expect(calls).toEqual([['List', 1]]);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
  });
});
