// Captures the dialogs that Alert shows, so tests can read them and press their buttons.
import { registerDialogHost } from '../../src/platform/alertHost/presenter';
import type { DialogRequest } from '../../src/platform/alertHost/types';

export interface DialogCapture {
  readonly shown: DialogRequest[];
  /** Presses button `index` of the dialog open now and closes it. */
  press(index?: number): void;
  /** The open dialog, if any. */
  current(): DialogRequest | undefined;
  /** Closes whatever is open and stops capturing. */
  stop(): void;
}

export function captureDialogs(): DialogCapture {
  const shown: DialogRequest[] = [];
  let open: DialogRequest | undefined;
  const close = () => {
    const request = open;
    open = undefined;
    request?.onClose?.();
  };
  const unregister = registerDialogHost({
    show(request) {
      if (open) close();
      open = request;
      shown.push(request);
    },
  });
  return {
    shown,
    current: () => open,
    press(index = 0) {
      const request = open;
      if (!request) throw new Error('no dialog is open');
      open = undefined;
      try {
        request.buttons[index]?.onPress?.();
      } finally {
        request.onClose?.();
      }
    },
    stop() {
      close();
      unregister();
    },
  };
}
