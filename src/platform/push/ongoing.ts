// The notifications of running tasks. On the phone the system tray holds them; here the page draws
// them (NotificationTray), so a transfer stays in sight once the screen that started it is gone.
import type { OngoingNotification, OngoingNotifications } from './types';

const entries = new Map<string, OngoingNotification>();
const listeners = new Set<() => void>();
let snapshot: readonly OngoingNotification[] = [];

function changed(): void {
  snapshot = [...entries.values()];
  for (const listener of [...listeners]) listener();
}

export const ongoingNotifications: OngoingNotifications = {
  show(notification) {
    const before = entries.get(notification.id);
    if (
      before &&
      before.channel === notification.channel &&
      before.title === notification.title &&
      before.text === notification.text
    )
      return;
    entries.set(notification.id, { ...notification });
    changed();
  },
  remove(id) {
    if (entries.delete(id)) changed();
  },
  list: () => snapshot,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
