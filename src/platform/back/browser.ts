// The browser's back button: a guard entry in the page history, which the browser's back pops and which
// arrives here as popstate. It comes after the first screen (the chain itself is in from the start).
import type { BrowserBackLink } from './types';

const GUARD = 'kimora-back-guard';
let guardInstalled = false;
let atGuard = false;
let leaving = false;

function pushGuard(): void {
  window.history.pushState({ [GUARD]: true }, '');
  atGuard = true;
}

function leaveApp(): void {
  leaving = true;
  window.history.go(atGuard ? -2 : -1);
  // Nothing before the app in the history: the page stays, so keep intercepting the back button.
  setTimeout(() => {
    leaving = false;
    if (guardInstalled && !atGuard) pushGuard();
  }, 500);
}

/** Lets the browser's back button press the chain; returns the function that stops it. */
export function wireBrowserBack(chain: BrowserBackLink): () => void {
  if (typeof window === 'undefined' || guardInstalled) return () => {};
  guardInstalled = true;
  const onPopState = () => {
    if (leaving) return;
    atGuard = false;
    if (chain.press() !== 'exit') pushGuard();
  };
  pushGuard();
  chain.setLeave(leaveApp);
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    chain.setLeave(null);
    guardInstalled = false;
    atGuard = false;
  };
}
