/*
 * Drives the link layer through the real page address and history: the launch link, an address
 * without a token, and links arriving while the app runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openedLinks, openedLinksTestControl, resetOpenedLinksForTests } from './index';

// The captured link and the listeners live in module state, so without this reset one test's
// launch link would answer the next.
beforeEach(() => {
  resetOpenedLinksForTests();
});

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('opened links', () => {
  it('takes a sign-in link from the page address once and clears the query', async () => {
    window.history.replaceState(null, '', '/app/?token=secret&provider=lti&classId=7#x');
    const href = window.location.href;

    expect(await openedLinks.getInitialURL()).toBe(href);
    expect(window.location.search).toBe('');
    expect(window.location.pathname).toBe('/app/');
    expect(window.location.hash).toBe('#x');
    // The token has already left the address, so this second answer comes from memory.
    expect(await openedLinks.getInitialURL()).toBe(href);
  });

  it('leaves an address without a token alone', async () => {
    window.history.replaceState(null, '', '/?lang=en');
    expect(await openedLinks.getInitialURL()).toBeNull();
    expect(window.location.search).toBe('?lang=en');
  });

  it('hands later links to the listeners, also from history navigation', async () => {
    const listener = vi.fn();
    const subscription = openedLinks.addListener(listener);
    openedLinksTestControl.open('https://x/?token=a');
    // Replacing the state fires no popstate by itself, so the event is sent by hand.
    window.history.replaceState(null, '', '/?token=b');
    window.dispatchEvent(new PopStateEvent('popstate'));
    subscription.remove();
    // Opened after the removal, so it must be missing from the recorded calls.
    openedLinksTestControl.open('https://x/?token=c');

    expect(listener.mock.calls.map(([event]) => event.url)).toEqual([
      'https://x/?token=a',
      `${window.location.origin}/?token=b`,
    ]);
    expect(window.location.search).toBe('');
  });
});
