/*
 * Drives the upload service with fake timers and a fake request class, so a test decides when a
 * transfer progresses, fails or gets its answer. The shared helper starts an upload, records its
 * events as short strings and lets the first attempt begin. The service keeps its transfers,
 * listeners and notifications at module level, so they outlive a single test; that is why ids are
 * unique and notification lists are filtered by id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFile } from '../files';
import { ongoingNotifications } from '../push/ongoing';
import { addListener, cancelUpload, notifications, RETRY_DELAY_MS, setIdleTimeout, startUpload } from '.';
import type { UploadRequest } from './types';

// A stand-in for the browser's XMLHttpRequest that records what it is asked to send.
class FakeXhr {
  /**
   * Requests in order of creation; a retry makes a new one, so the length is the number of
   * attempts.
   */
  static made: FakeXhr[] = [];
  headers: Record<string, string> = {};
  body: FormData | null = null;
  status = 0;
  responseText = '';
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } =
    { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  method = '';
  url = '';
  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * Nothing is answered here; the request stays open until a test calls a handler, `answer` or
   * `abort`.
   */
  send(body: FormData) {
    this.body = body;
  }
  /**
   * Calls the handler synchronously, so the effects of a cancellation or a stall can be checked at
   * once.
   */
  abort() {
    this.onabort?.();
  }
  /**
   * The status and text must be set before `onload`, because the service reads them inside that
   * handler.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const file = new File([new Uint8Array(3000)], 'clip.webm', { type: 'video/webm' });

function request(path: string, over: Partial<UploadRequest> = {}): UploadRequest {
  return {
    url: 'http://server/api/mobile/videos/upload',
    path,
    method: 'POST',
    type: 'multipart',
    field: 'file',
    parameters: { title: 'Lecture', duration: '9.6' },
    headers: {
      'content-type': 'application/octet-stream',
      Authorization: 'tok.store',
      'user-language': 'ja',
      version: '1.0.0',
      school: 'é\u0001',
      os: 'android',
    },
    maxRetries: 2,
    notification: { enabled: true, autoClear: true, channel: 'ryn-upload-service', title: 'Upload' },
    ...over,
  };
}

/**
 * Gives each upload its own id. Some tests leave transfers open, and the service rejects an id
 * that is still running.
 */
let n = 0;
async function started(over: Partial<UploadRequest> = {}) {
  n += 1;
  const id = await startUpload(request(registerFile(file, 'video'), { customUploadId: `id-${n}`, ...over }));
  const events: string[] = [];
  addListener('progress', id, (e) => events.push(`progress ${e.progress}`));
  addListener('error', id, () => events.push('error'));
  addListener('cancelled', id, () => events.push('cancelled'));
  addListener('completed', id, (e) => events.push(`completed ${e.responseCode} ${e.responseBody}`));
  // The first attempt waits in a zero-delay timer, so the listeners above are in place before the
  // request is made.
  vi.advanceTimersByTime(0);
  // Looked up at call time, so it gives the newest request, not necessarily this upload's first
  // one.
  return { id, events, xhr: () => FakeXhr.made.at(-1)! };
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeXhr.made = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the browser upload service', () => {
  it('streams the picked File itself in the part "file" beside the text fields', async () => {
    const { xhr } = await started();
    const body = xhr().body!;
    expect(body.get('title')).toBe('Lecture');
    expect(body.get('duration')).toBe('9.6');
    const part = body.get('file') as File;
    expect(part).toBeInstanceOf(File);
    expect(part.name).toBe('clip.webm');
    expect(part.size).toBe(3000);
    expect([xhr().method, xhr().url]).toEqual(['POST', 'http://server/api/mobile/videos/upload']);
  });

  it('sends the headers but the content type (the browser writes its boundary) and unsendable text', async () => {
    const { xhr } = await started();
    expect(xhr().headers).toEqual({
      Authorization: 'tok.store',
      'user-language': 'ja',
      version: '1.0.0',
      os: 'android',
    });
  });

  it('reports progress per upload and keeps a notification with it until the end', async () => {
    const a = await started();
    const b = await started();
    // 1500 of 3000 bytes is 50 percent for the first upload, and 300 of 3000 is 10 for the second.
    FakeXhr.made[0].upload.onprogress?.({ lengthComputable: true, loaded: 1500, total: 3000 });
    FakeXhr.made[1].upload.onprogress?.({ lengthComputable: true, loaded: 300, total: 3000 });
    expect(a.events).toEqual(['progress 50']);
    expect(b.events).toEqual(['progress 10']);
    expect(notifications().filter((x) => [a.id, b.id].includes(x.id))).toEqual([
      { id: a.id, channel: 'ryn-upload-service', title: 'Upload', text: '50%' },
      { id: b.id, channel: 'ryn-upload-service', title: 'Upload', text: '10%' },
    ]);
    // The page draws the same notifications while their transfers run.
    expect(ongoingNotifications.list().filter((x) => [a.id, b.id].includes(x.id))).toEqual(
      notifications().filter((x) => [a.id, b.id].includes(x.id)),
    );
    FakeXhr.made[0].answer(200, '{}');
    expect(a.events.at(-1)).toBe('completed 200 {}');
    expect(notifications().map((x) => x.id)).not.toContain(a.id);
    expect(ongoingNotifications.list().map((x) => x.id)).not.toContain(a.id);
  });

  it.each([
    ['fails', async () => FakeXhr.made[0].onerror?.()],
    ['is cancelled', async (id: string) => void (await cancelUpload(id))],
    ['is answered', async () => FakeXhr.made[0].answer(500, '{}')],
  ])('takes the notification away when the transfer %s', async (_case, end) => {
    // With no retries a failed connection ends the transfer at once; otherwise the notification
    // would stay through the remaining attempts.
    const { id } = await started({ maxRetries: 0 });
    expect(ongoingNotifications.list().map((x) => x.id)).toContain(id);
    await end(id);
    expect(ongoingNotifications.list().map((x) => x.id)).not.toContain(id);
  });

  // The pause grows with the attempt: 1 × 1000 ms before the second request and 2 × 1000 ms before
  // the third. No error event is sent while a retry is left.
  it('tries twice more after a failed connection, then reports the error', async () => {
    const { events } = await started();
    FakeXhr.made[0].onerror?.();
    vi.advanceTimersByTime(RETRY_DELAY_MS);
    expect(FakeXhr.made).toHaveLength(2);
    FakeXhr.made[1].onerror?.();
    vi.advanceTimersByTime(2 * RETRY_DELAY_MS);
    expect(FakeXhr.made).toHaveLength(3);
    expect(events).toEqual([]);
    FakeXhr.made[2].onerror?.();
    // Waits well past both pauses to show that no fourth request follows.
    vi.advanceTimersByTime(10 * RETRY_DELAY_MS);
    expect(FakeXhr.made).toHaveLength(3);
    expect(events).toEqual(['error']);
  });

  // An HTTP error such as 413 is still an answer, so it arrives as `completed` with its status,
  // and the listener has to judge it.
  it('completes with any status the server answers, without retrying', async () => {
    const { events } = await started();
    FakeXhr.made[0].answer(413, '{"message":"too big"}');
    vi.advanceTimersByTime(10 * RETRY_DELAY_MS);
    expect(FakeXhr.made).toHaveLength(1);
    expect(events).toEqual(['completed 413 {"message":"too big"}']);
  });

  it('counts a stalled transfer as a failed attempt', async () => {
    // Must come before the upload starts, because the idle timer takes the limit in force when it
    // is set.
    const before = setIdleTimeout(5000);
    const { events } = await started({ maxRetries: 0 });
    // The idle timer aborts the request; the service tells this abort from a cancellation and,
    // with no retries left, reports an error.
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(['error']);
    setIdleTimeout(before);
  });

  it('reports a cancellation', async () => {
    const { id, events } = await started();
    await cancelUpload(id);
    // The abort caused by a cancellation gives neither an error nor a retry.
    expect(events).toEqual(['cancelled']);
  });

  it('cannot start without the file', async () => {
    // The path was never registered, so the promise rejects before a transfer is created.
    await expect(startUpload(request('blob:unknown'))).rejects.toThrow();
  });
});
