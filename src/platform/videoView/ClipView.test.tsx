/*
 * Drives `ClipView` by firing media events by hand, since jsdom plays nothing. A rendered video
 * counts as paused there, so 'canplay' leads the view to call the mocked `play`, whose rejection
 * decides whether `onError` is heard.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClipView } from './ClipView';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show() {
  const handlers = { onEnd: vi.fn(), onError: vi.fn() };
  render(<ClipView source={{ uri: '/intro.webm' }} muted testID="clip" {...handlers} />);
  const video = screen.getByTestId('clip').querySelector('video') as HTMLVideoElement;
  return { ...handlers, video };
}

describe('ClipView', () => {
  it.each([
    ['a refused start', new DOMException('no gesture', 'NotAllowedError'), 1],
    ['a start cut short by a new load', new DOMException('aborted', 'AbortError'), 0],
  ])('%s when the browser has not started it itself', async (_, refusal, errors) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(refusal);
    const { video, onError } = show();
    fireEvent(video, new Event('canplay'));
    await waitFor(() => expect(HTMLMediaElement.prototype.play).toHaveBeenCalled());
    // Gives the view's rejection handler a turn before counting; the case that expects 0 errors
    // would otherwise pass too early.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledTimes(errors);
  });

  it('reports its end and a failed load', () => {
    const { video, onEnd, onError } = show();
    fireEvent(video, new Event('ended'));
    fireEvent(video, new Event('error'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The element carries no media error here, so the view falls back to code 0 and an empty
    // message.
    expect(onError).toHaveBeenCalledWith({ error: { code: 0, message: '' } });
  });
});
