/*
 * Checks who gets a back press: the open modal, then handlers newest first, then the navigator,
 * then exit. The steps push their names onto a shared calls list, so one comparison shows who was
 * asked and in what order, while pressBack's result names the link that took the press. The
 * chain's state lives at module level, so the hooks around each test clear it.
 */
import { act, render } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { wireBrowserBack } from './browser';
import { addBackHandler, browserBackLink, pressBack, setExitHandler, setNavigatorBack } from './index';

describe('back chain', () => {
  const calls: string[] = [];
  const exit = vi.fn(() => calls.push('exit'));
  let subscriptions: { remove(): void }[] = [];

  beforeEach(() => {
    calls.length = 0;
    exit.mockClear();
    setExitHandler(exit);
    setNavigatorBack(null);
  });

  afterEach(() => {
    subscriptions.forEach((s) => s.remove());
    subscriptions = [];
    setExitHandler(null);
    setNavigatorBack(null);
  });

  const handler = (name: string, consumes: boolean) => {
    subscriptions.push(
      addBackHandler(() => {
        calls.push(name);
        return consumes;
      }),
    );
  };

  it('asks the open modal first and stops there', () => {
    const onRequestClose = vi.fn();
    handler('screen', true);
    const view = render(
      <Modal visible transparent onRequestClose={onRequestClose}>
        <Text>sheet</Text>
      </Modal>,
    );
    expect(pressBack()).toBe('modal');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    view.unmount();
  });

  it('asks only the topmost of two open modals', () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const view = render(
      <>
        <Modal visible transparent onRequestClose={lower}>
          <Text>lower</Text>
        </Modal>
        <Modal visible transparent onRequestClose={upper}>
          <Text>upper</Text>
        </Modal>
      </>,
    );
    pressBack();
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    view.unmount();
  });

  it('passes over a modal on its way out: the handlers take the press', () => {
    const leaving = vi.fn();
    handler('screen', true);
    const sheet = (visible: boolean) => (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={leaving}>
        <Text>sheet</Text>
      </Modal>
    );
    const view = render(sheet(true));
    // jsdom ends no animation: the sheet stays on its way out.
    view.rerender(sheet(false));
    // isLeaving finds pointer-events none on the sheet or an ancestor, so no Escape is sent and
    // the press goes on to the handlers.
    expect(pressBack()).toBe('handler');
    expect(leaving).not.toHaveBeenCalled();
    expect(calls).toEqual(['screen']);
    view.unmount();
  });

  it('asks the handlers newest first until one consumes the press', () => {
    handler('first', true);
    handler('second', false);
    handler('third', false);
    expect(pressBack()).toBe('handler');
    expect(calls).toEqual(['third', 'second', 'first']);
  });

  it('goes to the navigator when no handler consumes, then to exit on the first screen', () => {
    handler('screen', false);
    // The first press finds depth 2, lowers it to 1 and returns true. The second finds depth 1 and
    // returns false, so exit runs. The screen handler declines both times and is asked before the
    // navigator in each press.
    let depth = 2;
    setNavigatorBack(() => {
      calls.push(`navigator@${depth}`);
      if (depth === 1) return false;
      depth -= 1;
      return true;
    });
    expect(pressBack()).toBe('navigator');
    expect(pressBack()).toBe('exit');
    expect(calls).toEqual(['screen', 'navigator@2', 'screen', 'navigator@1', 'exit']);
  });

  it('forgets a removed handler, also when removed twice', () => {
    const sub = addBackHandler(() => {
      calls.push('gone');
      return true;
    });
    handler('kept', false);
    sub.remove();
    // The subscription remembers that it was removed, so a second call leaves the other handlers
    // alone.
    sub.remove();
    expect(pressBack()).toBe('exit');
    expect(calls).toEqual(['kept', 'exit']);
  });

  it('is pressed by the browser back through a guard entry in the history', async () => {
    const uninstall = wireBrowserBack(browserBackLink);
    try {
      await vi.waitFor(() => expect(window.history.state).toEqual({ 'kimora-back-guard': true }));
      handler('screen', true);
      // Going back still counts the forward entry in the length, and the new guard then replaces
      // that entry, so the length ends where it started.
      const lengthWithGuard = window.history.length;
      await act(async () => {
        window.history.back();
        // history.back() navigates later, so listening after the call is in time. This listener
        // was added after the wiring's own, so the press has been handled when the promise
        // resolves.
        await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      });
      expect(calls).toEqual(['screen']);
      // The guard is back in place for the next press.
      expect(window.history.length).toBe(lengthWithGuard);
      expect(window.history.state).toEqual({ 'kimora-back-guard': true });
    } finally {
      // Without this the guard flag would stay set and a later wiring would do nothing.
      uninstall();
    }
  });

  it('is pressed by the test hook', () => {
    handler('screen', true);
    expect(window.__kimoraTest?.pressBack()).toBe('handler');
    expect(calls).toEqual(['screen']);
  });
});
