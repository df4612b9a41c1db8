// The browser has no hardware back button: the chain below is pressed by the browser's back (through
// a guard entry in the page history, see browser.ts) and by the test hook `pressBack`.
import { registerTestHook } from '../testHooks';
import type { BackChain, BackHandler, BackOutcome, BackSubscription, BrowserBackLink } from './types';

export type { BackChain, BackHandler, BackOutcome, BackSubscription, BrowserBackLink } from './types';

const handlers: BackHandler[] = [];
let navigatorBack: BackHandler | null = null;
let exitOverride: (() => void) | null = null;

// react-native-web marks the topmost shown Modal with role "dialog" and closes it through its
// `onRequestClose` on Escape, so the modal step reaches every Modal of the app without registration.
const ACTIVE_MODAL = '[aria-modal="true"][role="dialog"]';

// A modal on its way out stays the topmost until its slide or fade ends, no longer taking pointers; on a
// phone it would already be gone, so the press goes on to what lies under it.
function isLeaving(modal: Element): boolean {
  for (let node: Element | null = modal; node && node !== document.body; node = node.parentElement) {
    if (getComputedStyle(node).pointerEvents === 'none') return true;
  }
  return false;
}

function closeTopmostModal(): boolean {
  if (typeof document === 'undefined') return false;
  const modal = document.querySelector(ACTIVE_MODAL);
  if (!modal || isLeaving(modal)) return false;
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  return true;
}

function historyBack(): void {
  if (typeof window !== 'undefined') window.history.back();
}

// Until the history guard is in place, leaving the app is the browser's own back.
let leaveApp: () => void = historyBack;

export function addBackHandler(handler: BackHandler): BackSubscription {
  handlers.push(handler);
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    },
  };
}

export function setNavigatorBack(step: BackHandler | null): void {
  navigatorBack = step;
}

export function setExitHandler(exit: (() => void) | null): void {
  exitOverride = exit;
}

export function pressBack(): BackOutcome {
  if (closeTopmostModal()) return 'modal';
  for (const handler of [...handlers].reverse()) {
    if (handler() === true) return 'handler';
  }
  if (navigatorBack?.() === true) return 'navigator';
  if (exitOverride) exitOverride();
  else leaveApp();
  return 'exit';
}

/** What the browser wiring (browser.ts) holds of the chain. */
export const browserBackLink: BrowserBackLink = {
  press: pressBack,
  setLeave(leave) {
    leaveApp = leave ?? historyBack;
  },
};

registerTestHook('pressBack', pressBack);

export const BackButton: BackChain = {
  addEventListener: addBackHandler,
  setNavigatorBack,
  setExit: setExitHandler,
  press: pressBack,
};
