/** A handler of the back button; returning true consumes the press. */
export type BackHandler = () => boolean;

export interface BackSubscription {
  remove(): void;
}

/** Which link of the chain took the press. */
export type BackOutcome = 'modal' | 'handler' | 'navigator' | 'exit';

/**
 * The one back chain of the app: the topmost open modal's `onRequestClose`, then the registered
 * handlers newest first, then the navigator, then leaving the app.
 */
export interface BackChain {
  addEventListener(handler: BackHandler): BackSubscription;
  /** The navigator's step: goes back one screen and returns true, or returns false on the first screen. */
  setNavigatorBack(step: BackHandler | null): void;
  /** What leaving the app does (the browser build leaves the page through its history). */
  setExit(exit: (() => void) | null): void;
  press(): BackOutcome;
}

/** The browser wiring's hold on the chain: it presses it, and takes over leaving the app while installed. */
export interface BrowserBackLink {
  press(): BackOutcome;
  setLeave(leave: (() => void) | null): void;
}
