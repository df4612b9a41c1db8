// The system clipboard through the asynchronous Clipboard API, else the older copy command.
import type { ClipboardFacility } from './types';

export type * from './types';

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', opacity: '0', left: '-1000px' });
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard: ClipboardFacility = {
  async setString(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return true;
      } catch {
        // Refused (no focus, no permission): try the older way.
      }
    }
    return copyByCommand(text);
  },
};
