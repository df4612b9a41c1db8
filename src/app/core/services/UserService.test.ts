/*
 * Checks UserService.updateLang through the real ServiceRequest, with a fetch double in place of
 * the network. One case reads the recorded request, the others check that a failure rejects with a
 * text ready to show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Languages } from '../common';
import { AppSession } from '../common/AppSession';
import { type FetchDouble, installFetchDouble } from '../../../../test/doubles/fetchDouble';
import { type DialogCapture, captureDialogs } from '../../../../test/doubles/dialogs';
import { resetSession } from '../../../../test/doubles/session';
import { UserService } from './UserService';

let server: FetchDouble;
let dialogs: DialogCapture;

beforeEach(() => {
  resetSession();
  server = installFetchDouble();
  dialogs = captureDialogs();
});

afterEach(() => {
  dialogs.stop();
  vi.unstubAllGlobals();
});

// The language chooser calls this one directly, without an action creator.
describe('updateLang', () => {
  it('sends the chosen language with the session headers and resolves with the answer', async () => {
    AppSession.token = 'tok';
    server.answer('users/update_language', { body: {} });
    await expect(UserService.updateLang('en')).resolves.toEqual({ status: 200, data: {} });
    const [request] = server.requests;
    // Compares the raw JSON text, so an additional member in the body would fail the case.
    expect(request.rawBody).toBe('{"language":"en"}');
    expect(request.headers.authorization).toBe('tok');
  });

  // The arrangements are functions because the table is built before beforeEach has assigned
  // `server`; each row calls its own inside the test.
  it.each([
    [
      'a refusal',
      () => server.answer('users/update_language', { status: 400, body: { message: 'No' } }),
      'No',
    ],
    ['no answer', () => server.fail('users/update_language'), Languages.get('system.no.internet.connection')],
  ])('rejects with the text to show on %s', async (_name, arrange, expected) => {
    arrange();
    await expect(UserService.updateLang('en')).rejects.toBe(expected);
  });
});
