/*
 * Renders the dialog host and checks what `Alert` shows, what it drops and what `isOpen` reports.
 * A call to `Alert` reaches the page through the host, and a pressed button leads back to the
 * action given in that call. The flag that admits one dialog at a time lives in the module and
 * outlasts a test, so dialogs are closed by pressing their buttons before the host is unmounted.
 */
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost } from '../../../platform/alertHost/DialogHost';
import { Alert } from './Alert';
import { AppSession } from './AppSession';

/**
 * `getByRole` throws unless exactly one button has this name, so a press also checks that the
 * button is there.
 */
function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

/**
 * Names come in page order, which lets the tests compare the order of the buttons too.
 */
function buttonNames(): string[] {
  return screen.queryAllByRole('button').map((b) => b.textContent ?? '');
}

beforeEach(() => {
  // The session is shared, and one test switches the language to Japanese.
  AppSession.lang = 'en';
  AppSession.lastClick = 0;
});

afterEach(() => {
  // Close whatever a test left open so the shared flag is free for the next one.
  while (screen.queryAllByRole('button').length > 0) fireEvent.click(screen.getAllByRole('button')[0]);
  // Has to follow the loop: once the host is unmounted there are no buttons left to press, and the
  // flag would stay up.
  cleanup();
  vi.useRealTimers();
});

describe('Alert buttons', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });

  // After title and message, labels and actions alternate; `null` stands for no action. The last
  // label that counts decides how many buttons appear: in the final row 'C' counts, so all three
  // pairs are shown, the middle one with empty text. When none counts, a single OK appears.
  it.each([
    ['title and message only', [], ['OK']],
    ['one label', ['Yes'], ['Yes']],
    ['two labels', ['Yes', null, 'No'], ['Yes', 'No']],
    ['three labels', ['A', null, 'B', null, 'C'], ['A', 'B', 'C']],
    ['labels that do not count', ['', null, 0, null, false], ['OK']],
    ['a third label alone keeps the order', ['A', null, '', null, 'C'], ['A', '', 'C']],
  ] as [string, unknown[], string[]][])('%s', (_name, rest, expected) => {
    act(() => (Alert as (...args: unknown[]) => void)('Title', 'Message', ...rest));
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
    expect(buttonNames()).toEqual(expected);
  });

  it('the OK button is the looked-up text of the session language', () => {
    AppSession.lang = 'ja';
    act(() => Alert('', 'メッセージ'));
    expect(buttonNames()).toEqual(['OK']);
  });

  it('shows a message record and a non-text label as JSON text', () => {
    // The number 42 counts as a label and becomes the text '42'; the record is written out as
    // JSON, where plain conversion would give '[object Object]'.
    act(() => Alert('', { message: 'bad', status: 400 }, 42, () => {}));
    expect(screen.getByText('{"message":"bad","status":400}')).toBeTruthy();
    expect(buttonNames()).toEqual(['42']);
  });

  it('a press closes the dialog and then runs its action', () => {
    const seen: boolean[] = [];
    act(() =>
      Alert('T', 'M', 'Go', () => {
        seen.push(Alert.isOpen());
      }),
    );
    press('Go');
    // The flag is still up while the action runs and drops only after it returns. That is why a
    // call to `Alert` from inside an action is ignored.
    expect(seen).toEqual([true]);
    expect(screen.queryByText('M')).toBeNull();
    expect(Alert.isOpen()).toBe(false);
  });
});

describe('one dialog at a time', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });

  it('drops a call while a dialog is open; its actions never run; the next call after closing shows', () => {
    const second = vi.fn();
    act(() => Alert('', 'first'));
    // There is no queue: this call is forgotten, not postponed, so its text and action do not turn
    // up after the first dialog closes.
    act(() => Alert('', 'second', 'Run', second));
    expect(screen.queryByText('second')).toBeNull();
    expect(buttonNames()).toEqual(['OK']);
    press('OK');
    expect(second).not.toHaveBeenCalled();
    act(() => Alert('', 'third'));
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('drops a call made inside a button action, but shows the same call made 300 ms later', () => {
    // Fake timers must be in place before the press, since the action sets its timer during it.
    vi.useFakeTimers();
    act(() =>
      Alert('', 'question', 'Yes', () => {
        Alert('', 'inside');
        // By the time this runs the action has returned and the flag is down, so the same kind of
        // call now shows.
        setTimeout(() => Alert('', 'later'), 300);
      }),
    );
    press('Yes');
    expect(screen.queryByText('inside')).toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('a throwing action still frees the flag', () => {
    const boom = new Error('boom');
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    // The thrown error may arrive as a window error event or come straight out of the click, so
    // both ways feed `errors`.
    window.addEventListener('error', onError);
    try {
      act(() =>
        Alert('', 'q', 'Fail', () => {
          throw boom;
        }),
      );
      try {
        press('Fail');
      } catch (e) {
        errors.push(e);
      }
    } finally {
      window.removeEventListener('error', onError);
    }
    expect(errors).toContain(boom);
    expect(Alert.isOpen()).toBe(false);
    act(() => Alert('', 'after'));
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('does not close on Escape or a tap on the backdrop', () => {
    act(() => Alert('', 'stay'));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape', code: 'Escape' });
    fireEvent.click(screen.getByText('stay'));
    // The parent of the dialog element is the backdrop; the click before this one lands on the
    // dialog's own text.
    fireEvent.click(screen.getByRole('alertdialog').parentElement!);
    expect(screen.getByText('stay')).toBeTruthy();
    expect(Alert.isOpen()).toBe(true);
  });

  it('force shows a dialog over an open one and keeps the flag until it closes', () => {
    const restart = vi.fn();
    act(() => Alert('', 'normal', 'Normal'));
    act(() => Alert.force('Unexpected error occurred', 'details', 'Restart', restart));
    expect(screen.queryByText('normal')).toBeNull();
    expect(buttonNames()).toEqual(['Restart']);
    // The forced dialog has a newer id than the one it replaced. Closing the old one compares ids
    // and leaves the flag alone, so this ordinary call is still dropped.
    act(() => Alert('', 'dropped'));
    expect(screen.queryByText('dropped')).toBeNull();
    press('Restart');
    expect(restart).toHaveBeenCalledTimes(1);
    expect(Alert.isOpen()).toBe(false);
  });
});

describe('dialog host', () => {
  it('shows a dialog asked for before the host mounted', () => {
    // The call raises the flag even with no host to show it; the dialog waits and appears on
    // mount.
    act(() => Alert('', 'early'));
    expect(screen.queryByText('early')).toBeNull();
    render(<DialogHost />);
    expect(screen.getByText('early')).toBeTruthy();
  });

  // In development, StrictMode runs mount effects twice, so a host that picks up the waiting
  // dialog on mount could show it twice or lose it.
  it('under StrictMode a waiting dialog shows once and closes once', () => {
    act(() => Alert('', 'strict'));
    render(
      <StrictMode>
        <DialogHost />
      </StrictMode>,
    );
    expect(screen.getAllByText('strict')).toHaveLength(1);
    press('OK');
    expect(screen.queryByText('strict')).toBeNull();
    expect(Alert.isOpen()).toBe(false);
  });

  it('gives its buttons test ids', () => {
    render(<DialogHost />);
    act(() => Alert('', 'm', 'A', null, 'B'));
    // Button ids count from 0, so number 1 is the second button, 'B'; the `null` between the
    // labels is the action of 'A'.
    expect(screen.getByTestId('dialog-button-1').textContent).toBe('B');
  });
});
