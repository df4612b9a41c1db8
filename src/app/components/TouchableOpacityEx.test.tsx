/*
 * Checks on a fake clock which presses get through the tap guard. `renderControls` draws four
 * controls that share one log, `play` clicks them at given times, and the table compares the log
 * and `AppSession.lastClick` with what each sequence should leave. That value is shared across the
 * app, so it is reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppSession } from '../core/common';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';

/**
 * Far more than 200 ms above the reset `lastClick` of 0, so the first press in a test counts as
 * coming after a long pause.
 */
const START = 1_700_000_000_000;

/**
 * N is the control drawn without an `onPress`.
 */
type Control = 'A' | 'B' | 'C' | 'N';
// [ms since the first press, control]
type Step = [number, Control];

/**
 * Logs the arguments along with the name, so a press event leaking into `onPress` would show up.
 */
function renderControls() {
  const fired: Array<[Control, unknown[]]> = [];
  const spy =
    (name: Control) =>
    (...args: unknown[]) =>
      fired.push([name, args]);
  render(
    <>
      {(['A', 'B', 'C'] as const).map((name) => (
        <TouchableOpacityEx key={name} onPress={spy(name)}>
          <Text>{name}</Text>
        </TouchableOpacityEx>
      ))}
      <TouchableOpacityEx>
        <Text>N</Text>
      </TouchableOpacityEx>
    </>,
  );
  return fired;
}

/**
 * Step times are absolute, so the clock advances by the difference: 0, 150, 350 advances by 0, 150
 * and 200. Steps must be in ascending order.
 */
function play(steps: Step[]) {
  let now = 0;
  for (const [at, control] of steps) {
    vi.advanceTimersByTime(at - now);
    now = at;
    fireEvent.click(screen.getByText(control));
  }
}

/**
 * Presses at 0, 150 and so on up to 900. Each comes 150 ms after the one before, and dropped
 * presses also restart the control's own window, so none after the first gets through.
 */
const everySecond150: Step[] = Array.from({ length: 7 }, (_, i) => [i * 150, 'A']);

describe('tap guard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    AppSession.lastClick = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The two limits differ at exactly 200 ms: the control's own check lets that gap pass, the
  // app-wide one wants more. In the row with A at 0, 150 and 350, the press at 150 stops at the
  // first check and leaves `lastClick` at 0, so the one at 350 is 200 after A's last press and 350
  // after `lastClick`, and fires.
  it.each<[string, Step[], Control[], number]>([
    ['the first tap after start fires', [[0, 'A']], ['A'], 0],
    [
      'same control twice 150 ms apart: the second is dropped and leaves lastClick',
      [
        [0, 'A'],
        [150, 'A'],
      ],
      ['A'],
      0,
    ],
    [
      'two controls 150 ms apart: the second is dropped but moves lastClick',
      [
        [0, 'A'],
        [150, 'B'],
      ],
      ['A'],
      150,
    ],
    [
      'A, then B and C 150 ms apart: B and C are both dropped though 300 ms lie between A and C',
      [
        [0, 'A'],
        [150, 'B'],
        [300, 'C'],
      ],
      ['A'],
      300,
    ],
    [
      'another control exactly 200 ms after an accepted tap is dropped',
      [
        [0, 'A'],
        [200, 'B'],
      ],
      ['A'],
      200,
    ],
    [
      'another control 201 ms later fires',
      [
        [0, 'A'],
        [201, 'B'],
      ],
      ['A', 'B'],
      201,
    ],
    ['one control pressed every 150 ms for a second fires once', everySecond150, ['A'], 0],
    [
      'the per-control window restarts at every press',
      [
        [0, 'A'],
        [150, 'A'],
        [300, 'A'],
      ],
      ['A'],
      0,
    ],
    [
      'the same control fires again after a pause of 200 ms on it',
      [
        [0, 'A'],
        [150, 'A'],
        [350, 'A'],
      ],
      ['A', 'A'],
      350,
    ],
    [
      'a control without onPress calls nothing and still moves lastClick',
      [
        [0, 'N'],
        [150, 'A'],
      ],
      [],
      150,
    ],
    [
      'after a press without onPress, a later control waits for the quiet time',
      [
        [0, 'N'],
        [201, 'A'],
      ],
      ['A'],
      201,
    ],
  ])('%s', (_name, steps, expected, lastClickAfter) => {
    const fired = renderControls();
    play(steps);
    expect(fired.map(([name]) => name)).toEqual(expected);
    // onPress never receives the press event.
    for (const [, args] of fired) expect(args).toEqual([]);
    // `lastClick` holds a clock time, while the table gives offsets from `START`.
    expect(AppSession.lastClick).toBe(START + lastClickAfter);
  });

  // The rerender keeps the same instance, so this fails if the handler were captured at mount
  // instead of read from the props on each press.
  it('reads the onPress the control holds when the press is handled', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <TouchableOpacityEx onPress={first}>
        <Text>go</Text>
      </TouchableOpacityEx>,
    );
    view.rerender(
      <TouchableOpacityEx onPress={second}>
        <Text>go</Text>
      </TouchableOpacityEx>,
    );
    fireEvent.click(screen.getByText('go'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a disabled control ignores presses altogether', () => {
    const onPress = vi.fn();
    render(
      <TouchableOpacityEx onPress={onPress} disabled>
        <Text>off</Text>
      </TouchableOpacityEx>,
    );
    fireEvent.click(screen.getByText('off'));
    expect(onPress).not.toHaveBeenCalled();
    // The guard writes `lastClick` before it calls `onPress`, so a 0 here shows that the press
    // never reached it.
    expect(AppSession.lastClick).toBe(0);
  });
});
