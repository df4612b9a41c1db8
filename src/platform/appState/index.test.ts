/*
 * Drives the app state through a faked document.visibilityState and through the test control, and
 * checks that one listener sees just the changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { appState, appStateTestControl } from './index';

describe('app state', () => {
  it('follows the page visibility and reports only changes', () => {
    const listener = vi.fn();
    const subscription = appState.addChangeListener(listener);
    const visibility = vi.spyOn(document, 'visibilityState', 'get');

    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // The second event reads hidden again, equal to the stored state, so change returns before it
    // calls the listener.
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    appStateTestControl.set('inactive');
    subscription.remove();
    appStateTestControl.set('active');

    expect(listener.mock.calls).toEqual([['background'], ['active'], ['inactive']]);
    expect(appState.currentState()).toBe('active');
    visibility.mockRestore();
  });
});
