// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectPushFeed, messaging, pushTestControl, resetPushForTests } from './index';
import { openPushFeed, readFeedEvent } from './serverFeed';

/** An event stream the test drives by hand. */
class FakeEventSource {
  /**
   * The feed's error handler compares readyState with Source.CLOSED, so the fake carries these
   * statics with the same numbers as the browser's EventSource.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  /**
   * openPushFeed creates its stream itself, so the tests find the instance here.
   */
  static opened: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  close = vi.fn(() => {
    this.readyState = FakeEventSource.CLOSED;
  });
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  send(data: unknown) {
    // The feed parses event.data as JSON text, so objects are serialised first, while strings pass
    // unchanged.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) } as MessageEvent);
  }
  fail(state: number) {
    // The state is set before the call because onerror reads it to tell a refused stream from one
    // being retried.
    this.readyState = state;
    this.onerror?.();
  }
}

const Source = FakeEventSource as unknown as typeof EventSource;

beforeEach(() => {
  FakeEventSource.opened = [];
  resetPushForTests();
});

afterEach(() => {
  // This also closes and forgets the connected feed; while one is held, connectPushFeed returns
  // without opening another.
  resetPushForTests();
  vi.unstubAllGlobals();
});

describe('push feed of the server', () => {
  it('feeds messages, opened notifications and tokens into the in-page source', async () => {
    const front = vi.fn();
    const opened = vi.fn();
    const refreshed = vi.fn();
    messaging.onMessage(front);
    messaging.onNotificationOpenedApp(opened);
    messaging.onTokenRefresh(refreshed);
    openPushFeed('http://s/__test/push/events', pushTestControl, Source);
    const [stream] = FakeEventSource.opened;

    // Node has no document, so the page counts as visible and the message goes to the onMessage
    // listeners.
    stream.send({ kind: 'message', message: { messageId: 'm', data: { notiId: 'PS1' } } });
    stream.send({ kind: 'open', message: { data: { notiId: 'PS3' } } });
    stream.send({ kind: 'token', token: 'push-1' });

    expect(front).toHaveBeenCalledWith({ messageId: 'm', data: { notiId: 'PS1' } });
    expect(opened).toHaveBeenCalledWith({ data: { notiId: 'PS3' } });
    expect(refreshed).toHaveBeenCalledWith('push-1');
    expect(await messaging.getToken()).toBe('push-1');
  });

  it.each([
    ['not JSON', '{nope'],
    ['an unknown kind', { kind: 'silent', message: {} }],
    ['a message that is not a record', { kind: 'message', message: 'hi' }],
    ['a token that is not text', { kind: 'token', token: 7 }],
    ['a list', [1]],
  ])('ignores %s', (_label, data) => {
    // '{nope' fails in JSON.parse; the other rows parse but fail the checks on shape or kind.
    expect(readFeedEvent(typeof data === 'string' ? data : JSON.stringify(data))).toBeNull();
  });

  it.each([
    ['refused (404)', FakeEventSource.CLOSED, 1],
    ['dropped and retried by the browser', FakeEventSource.CONNECTING, 0],
  ])('a stream %s is closed %s times', (_label, state, closes) => {
    openPushFeed('http://s/__test/push/events', pushTestControl, Source);
    FakeEventSource.opened[0].fail(state);
    expect(FakeEventSource.opened[0].close).toHaveBeenCalledTimes(closes);
  });

  it('connects once to the feed of the given server', () => {
    // connectPushFeed passes no stream class, so openPushFeed looks up the global at the time of
    // the call and the stub has to be in place first. The second call finds a feed already held
    // and opens nothing.
    vi.stubGlobal('EventSource', FakeEventSource);
    connectPushFeed('http://127.0.0.1:4000');
    connectPushFeed('http://127.0.0.1:4000');
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual(['http://127.0.0.1:4000/__test/push/events']);
  });

  it('does nothing where the browser has no event streams', () => {
    // Omitting the class selects the default, the global, which is now undefined and fails the
    // typeof check.
    vi.stubGlobal('EventSource', undefined);
    expect(openPushFeed('http://s/__test/push/events', pushTestControl)).toBeNull();
  });
});
