/*
 * Renders the tray and drives it through the shared ongoingNotifications store, checking that the
 * cards follow its show and remove calls. The store is module state that outlives a test, so it is
 * emptied after each one. The tests change it inside act, so React has drawn the result before the
 * DOM is read.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NotificationTray } from './NotificationTray';
import { ongoingNotifications } from './ongoing';

const upload = (id: string, text: string) => ({
  id,
  channel: 'ryn-upload-service',
  title: 'Upload Video',
  text,
});

afterEach(() => {
  // remove replaces the listed array instead of editing it, so this loop skips nothing.
  for (const n of ongoingNotifications.list()) ongoingNotifications.remove(n.id);
  cleanup();
});

const cards = (view: ReturnType<typeof render>) =>
  view.queryAllByTestId('tray-notification').map((card) => card.textContent);

describe('NotificationTray', () => {
  it('draws one card per notification, follows its changes and is gone with the last', () => {
    const view = render(<NotificationTray />);
    expect(view.queryByTestId('notification-tray')).toBeNull();

    act(() => ongoingNotifications.show(upload('a', '0%')));
    act(() => ongoingNotifications.show(upload('b', '10%')));
    act(() => ongoingNotifications.show(upload('a', '45%')));
    // Showing 'a' again overwrites its Map entry in place, so it stays ahead of 'b'.
    expect(cards(view)).toEqual(['Upload Video45%', 'Upload Video10%']);

    act(() => ongoingNotifications.remove('a'));
    expect(cards(view)).toEqual(['Upload Video10%']);
    act(() => ongoingNotifications.remove('b'));
    expect(view.queryByTestId('notification-tray')).toBeNull();
  });

  it('takes no touch', () => {
    const view = render(<NotificationTray />);
    act(() => ongoingNotifications.show(upload('a', '5%')));
    expect(getComputedStyle(view.getByTestId('notification-tray')).pointerEvents).toBe('none');
  });
});
