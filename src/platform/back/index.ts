// The browser has no hardware back button: the chain below is pressed by the browser's back (through
// a guard entry in the page history) and by the test hook `pressBack`.
import { registerTestHook } from '../testHooks';
import type { BackChain, BackHandler, BackOutcome, BackSubscription } from './types';

export type { BackChain, BackHandler, BackOutcome, BackSubscription } from './types';

const handlers: BackHandler[] = [];
let navigatorBack: BackHandler | null = null;
let exitOverride: (() => void) | null = null;

// react-native-web marks the topmost shown Modal with role "dialog" and closes it through its
// `onRequestClose` on Escape, so the modal step reaches every Modal of the app without registration.
const ACTIVE_MODAL = '[aria-modal="true"][role="dialog"]';

function closeTopmostModal(): boolean {
  if (typeof document === 'undefined' || !document.querySelector(ACTIVE_MODAL)) return false;
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  return true;
}

// History guard: while it is on top, the browser's back pops it and arrives here as popstate.
const GUARD = 'kimora-back-guard';
let guardInstalled = false;
let atGuard = false;
let leaving = false;

function pushGuard(): void {
  window.history.pushState({ [GUARD]: true }, '');
  atGuard = true;
}

function leaveApp(): void {
  if (typeof window === 'undefined') return;
  if (!guardInstalled) {
    window.history.back();
    return;
  }
  leaving = true;
  window.history.go(atGuard ? -2 : -1);
  // Nothing before the app in the history: the page stays, so keep intercepting the back button.
  setTimeout(() => {
    leaving = false;
    if (guardInstalled && !atGuard) pushGuard();
  }, 500);
}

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

function onPopState(): void {
  if (leaving) return;
  atGuard = false;
  if (pressBack() !== 'exit') pushGuard();
}

/** Lets the browser's back button press the chain; returns the function that stops it. */
export function installBrowserBack(): () => void {
  if (typeof window === 'undefined' || guardInstalled) return () => {};
  guardInstalled = true;
  pushGuard();
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    guardInstalled = false;
    atGuard = false;
  };
}

registerTestHook('pressBack', pressBack);

export const BackButton: BackChain = {
  addEventListener: addBackHandler,
  setNavigatorBack,
  setExit: setExitHandler,
  press: pressBack,
};
