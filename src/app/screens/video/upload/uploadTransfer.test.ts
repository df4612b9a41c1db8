/*
 * Drives submitUpload through a fake host and fake services, so no file, network or dialog is
 * involved. A test awaits submitUpload, which makes the thumbnail and ends by asking for
 * confirmation; it then gives the answer by hand and fires the upload service's events itself.
 * What the transfer did is read from the recorded messages and from the calls on the host. Tests
 * that fire events let pending promises settle first, because the listeners must be in place by
 * then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession, Constants, Global } from '../../../core/common';
import { resetSession } from '../../../../../test/doubles/session';
import type { UploadEvents, UploadEventName, UploadRequest } from '../../../../platform/uploadService';
import {
  failureMessage,
  submitUpload,
  type TransferDeps,
  type TransferHost,
  type TransferValues,
} from './uploadTransfer';

/**
 * A valid form that tests alter through set. The broken duration matters: 9.6 seconds makes 9 the
 * last whole second a thumbnail can come from.
 */
const values: TransferValues = {
  uri: 'blob:clip',
  size: 0.5,
  duration: 9.6,
  title: 'Lecture',
  description: 'About',
  category: { _id: 'cat' },
  _class: { _id: 'c1', title: 'Class 1', is_class: 1, is_group: 0 },
  scope: { id: 2, value: 'Class' },
  is_scheduled: false,
  scheduled_from: '',
  scheduled_to: '',
  record_date: '',
  thumbIndex: 0,
};

/**
 * By default the service starts at once and answers with the upload id it was given; a test passes
 * its own start function to make that fail.
 */
function harness(start: (r: UploadRequest) => Promise<string> = (r) => Promise.resolve(r.customUploadId!)) {
  // Replaced by a new object on each change, never edited, so the shared values constant stays the
  // same for the next test.
  let held = { ...values };
  const messages: string[] = [];
  const asks: { yes: () => void }[] = [];
  const listeners: Partial<Record<UploadEventName, (e: never) => void>> = {};
  const host: TransferHost = {
    values: () => held,
    setThumbIndex: vi.fn((v: number) => (held = { ...held, thumbIndex: v })),
    setProgress: vi.fn(),
    clearState: vi.fn(() => (held = { ...held, uri: '' })),
    goToReview: vi.fn(),
    showMessageThen: (m) => messages.push(String(m)),
    // The question is stored, not answered. Calling yes() plays the confirming user; leaving it
    // alone plays one who does not confirm.
    showMessageAskThen: (_m, yes) => asks.push({ yes: () => yes?.() }),
  };
  const deps: TransferDeps = {
    frames: { getOriginal: vi.fn(async () => ({ path: 'blob:frame', width: 1, height: 1 })) },
    readBase64: vi.fn(async () => 'QUJD'),
    service: {
      startUpload: vi.fn(start),
      addListener: vi.fn((event: UploadEventName, _id: string, fn: (e: never) => void) => {
        // Keeps one handler per event name, the last one registered. Firing an event nobody
        // listens to would throw, so a test has to confirm the upload first.
        listeners[event] = fn;
        // Removing does nothing, so an event fired later still reaches the handler even after the
        // transfer has let go of it.
        return { remove() {} };
      }) as unknown as TransferDeps['service']['addListener'],
    },
    // A fixed id makes requests and progress calls predictable; fire sends its events under the
    // same one.
    newUploadId: () => 'up-1',
  };
  const fire = <E extends UploadEventName>(event: E, payload: Omit<UploadEvents[E], 'id'>) =>
    (listeners[event] as (e: UploadEvents[E]) => void)({ id: 'up-1', ...payload } as UploadEvents[E]);
  const set = (change: Partial<TransferValues>) => (held = { ...held, ...change });
  return { host, deps, messages, asks, fire, set };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the handlers that follow a
 * started or rejected upload have finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The reset comes first, as it would otherwise undo the values set here. They reappear in the
// expected headers, the token as "tok.store", and the language makes the expected messages
// English.
beforeEach(() => {
  resetSession();
  AppSession.lang = 'en';
  AppSession.token = 'tok';
  AppSession.schoolConfig = { _id: 's1', type: 1 };
});

afterEach(() => vi.restoreAllMocks());

describe('the upload transfer', () => {
  // Slider times are rounded to whole seconds and kept between 1 and the last whole second: 0 is
  // raised to 1, 2.4 gives 2, 2.5 gives 3, and 12 is cut to 9 in a 9.6 second video.
  it.each([
    [0, 1],
    [2.4, 2],
    [2.5, 3],
    [12, 9],
  ])('asks the thumbnail of slider time %s at %i s', async (thumbIndex, second) => {
    const t = harness();
    t.set({ thumbIndex });
    await submitUpload(t.host, t.deps);
    expect(t.deps.frames.getOriginal).toHaveBeenCalledWith('blob:clip', second);
    expect(t.deps.readBase64).toHaveBeenCalledWith('file://blob:frame');
    // The raised value is also written back to the form, so its state agrees with the frame that
    // was requested.
    if (thumbIndex === 0) expect(t.host.setThumbIndex).toHaveBeenCalledWith(1);
  });

  it('hands the service the request with the six headers, the fields and two retries', async () => {
    const t = harness();
    await submitUpload(t.host, t.deps);
    // Preparing the request ends at the question; nothing reaches the service before yes().
    expect(t.deps.service.startUpload).not.toHaveBeenCalled();
    t.asks[0].yes();
    // Read without a flush, so the service has to be called directly within yes().
    const request = vi.mocked(t.deps.service.startUpload).mock.calls[0][0];
    expect(request).toMatchObject({
      url: expect.stringMatching(/\/api\/mobile\/videos\/upload$/),
      path: 'blob:clip',
      method: 'POST',
      type: 'multipart',
      field: 'file',
      customUploadId: 'up-1',
      maxRetries: 2,
      notification: { enabled: true, channel: 'ryn-upload-service' },
    });
    // toEqual makes this the full set of headers: an additional one fails the test, whereas
    // toMatchObject above and below ignores extra fields.
    expect(request.headers).toEqual({
      'content-type': 'application/octet-stream',
      Authorization: 'tok.store',
      'user-language': 'en',
      version: expect.any(String),
      school: 's1',
      os: 'android',
    });
    expect(request.parameters).toMatchObject({ thumb_image: 'QUJD', duration: '9.6', title: 'Lecture' });
  });

  it('says the upload failed when the frame cannot be made, and sends nothing', async () => {
    const t = harness();
    vi.mocked(t.deps.frames.getOriginal).mockRejectedValueOnce(new Error('no frame'));
    await submitUpload(t.host, t.deps);
    expect(t.messages).toEqual(['Upload video failed, please try again']);
    // No question was asked either: the thumbnail is made before the user is asked to confirm.
    expect(t.asks).toEqual([]);
  });

  it('sends nothing when the confirmation is not given', async () => {
    const t = harness();
    // Resolves although the question is still open, so submitUpload does not wait for the answer.
    await submitUpload(t.host, t.deps);
    expect(t.asks).toHaveLength(1);
    expect(t.deps.service.startUpload).not.toHaveBeenCalled();
    expect(t.host.clearState).not.toHaveBeenCalled();
  });

  it('shows the progress of the transfer and clears it at the end', async () => {
    const t = harness();
    await submitUpload(t.host, t.deps);
    t.asks[0].yes();
    await flush();
    t.fire('progress', { progress: 41.6 });
    // The percentage is rounded to a whole number, 41.6 to 42.
    expect(t.host.setProgress).toHaveBeenLastCalledWith('up-1', '42%');
    t.fire('error', { error: 'gone' });
    expect(t.host.setProgress).toHaveBeenLastCalledWith('up-1', null);
    expect(t.messages).toEqual(['Upload video failed, please try again']);
  });

  // The server's own message is shown when the body has one, otherwise the general text. Even a
  // 201 counts as a failure here, and the form keeps its content so the user can send it again.
  it.each([
    ['a 413 with a message', 413, '{"message":"Too large for this class"}', 'Too large for this class'],
    ['a 413 that is not JSON', 413, '<html>too large</html>', 'Upload video failed, please try again'],
    ['a 500 without a message', 500, '{}', 'Upload video failed, please try again'],
    ['a 201', 201, '{"message":""}', 'Upload video failed, please try again'],
  ])('answers %s with its message and keeps the form', async (_case, responseCode, responseBody, message) => {
    const t = harness();
    await submitUpload(t.host, t.deps);
    t.asks[0].yes();
    await flush();
    t.fire('completed', { responseCode, responseBody });
    expect(t.messages).toEqual([message]);
    expect(t.host.clearState).not.toHaveBeenCalled();
    expect(t.host.goToReview).not.toHaveBeenCalled();
  });

  it('on success resets the form, shows the uploads and reloads them at once, then says so', async () => {
    const t = harness();
    const reload = vi.fn();
    const sub = Global.addListener(Constants.Event.ReloadMyUpload, reload);
    await submitUpload(t.host, t.deps);
    t.asks[0].yes();
    await flush();
    // A cancelled event is reported like a failure. The completed event after it still gets
    // through because the fake's remove() does nothing.
    t.fire('cancelled', {});
    expect(t.messages).toEqual(['Upload video failed, please try again']);
    t.fire('completed', { responseCode: 200, responseBody: '{"_id":"v9"}' });
    expect(t.host.clearState).toHaveBeenCalledTimes(1);
    expect(t.host.goToReview).toHaveBeenCalledTimes(1);
    // Checked straight after firing, without a flush: the reload event must go out within the
    // completed handler.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(t.messages.at(-1)).toBe('Successfully uploaded video');
    // Global outlives the test, so a listener left behind would also hear reloads from later
    // tests.
    sub.remove();
  });

  it('does not empty a form that already holds the next video', async () => {
    const t = harness();
    await submitUpload(t.host, t.deps);
    t.asks[0].yes();
    await flush();
    // Plays a user who picks the next video while the first is still being sent. As the uri
    // differs from the one sent, the reset is skipped, but the review screen is still opened.
    t.set({ uri: 'blob:next', title: 'Typed meanwhile' });
    t.fire('completed', { responseCode: 200, responseBody: '{}' });
    expect(t.host.clearState).not.toHaveBeenCalled();
    expect(t.host.goToReview).toHaveBeenCalled();
  });

  it('says so when the service cannot start', async () => {
    const t = harness(() => Promise.reject(new Error('no file')));
    await submitUpload(t.host, t.deps);
    t.asks[0].yes();
    await flush();
    // Clears the entry for this upload even though it never started, so no progress text can be
    // left on the form.
    expect(t.host.setProgress).toHaveBeenCalledWith('up-1', null);
    expect(t.messages).toEqual(['Upload video failed, please try again']);
  });

  // An array and null are valid JSON but carry no message, so parsing alone is not enough; both
  // must lead to the general text without throwing.
  it.each([
    ['{"message":"x"}', 'x'],
    ['[1]', 'Upload video failed, please try again'],
    ['null', 'Upload video failed, please try again'],
    ['', 'Upload video failed, please try again'],
  ])('reads the failure message of %s', (body, message) => {
    expect(failureMessage(body)).toBe(message);
  });
});
