// The stored sign-in answer ("@App:User1") and the installation identifier ("@App:UUID1").
//
// Every rewrite of the stored sign-in answer runs through one queue, one write at a time, and each queued
// write reads the stored text only when its turn comes. A profile update that arrives after a sign-out
// therefore finds the empty text and writes nothing, instead of putting the old session back.
import { AppSession } from '../common/AppSession';
import { Constants, Global, isRecord } from '../common';
import { parseStoredRecord } from '../common/storedJson';
import type { LoginResult, UserRecord } from '../common/types';
import { v4 as uuidv4, v5 as uuidv5 } from 'uuid';
import { storage } from '../../../platform/storage';

let tail: Promise<void> = Promise.resolve();

/** Runs `task` after every write queued before it. The returned promise never rejects. */
function enqueue(task: () => Promise<void>): Promise<void> {
  const run = tail.then(task).catch((error: unknown) => {
    // Storage failures are not reported to the callers; the in-memory session stays as it is.
    console.warn('Could not update the stored sign-in answer', errorName(error));
  });
  tail = run;
  return run;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name + ': ' + error.message : String(error);
}

/** The stored answer as a record, or null when nothing usable is stored. */
async function readStored(): Promise<Record<string, unknown> | null> {
  return parseStoredRecord(await storage.getItem(Constants.Store.User));
}

/** Replaces the `user` of the stored sign-in answer; writes nothing when no answer is stored. */
export function updateUser(user: UserRecord | null | undefined): Promise<void> {
  return enqueue(async () => {
    const stored = await readStored();
    if (!stored) return;
    stored.user = user;
    await storage.setItem(Constants.Store.User, JSON.stringify(stored));
  });
}

/** Sets the `token` of the stored answer's `device` to the session token of this moment. */
export function updateToken(): Promise<void> {
  const token = AppSession.token;
  return enqueue(async () => {
    const stored = await readStored();
    if (!stored || !isRecord(stored.device)) return;
    stored.device = { ...stored.device, token };
    await storage.setItem(Constants.Store.User, JSON.stringify(stored));
  });
}

let sessionEnds = 0;

/** How many times a session was ended (signed out or expired) since the app started. */
export function sessionEndCount(): number {
  return sessionEnds;
}

/** Stores a whole sign-in answer, or the empty text that means "no session". */
export function writeLoginResult(result: LoginResult | ''): Promise<void> {
  if (result === '') sessionEnds += 1;
  const text = result === '' ? '' : JSON.stringify(result);
  return enqueue(() => storage.setItem(Constants.Store.User, text));
}

function clearKey(key: string): void {
  storage
    .setItem(key, '')
    .catch((error: unknown) => console.warn('Could not clear ' + key, errorName(error)));
}

/**
 * Ends the session at once (expired or rejected token): the session facts and the stored answer, version and
 * session keys are cleared, and the stack is reset to the start screen with the sign-in form. The returned
 * promise settles when the stored answer has been cleared; the screen change does not wait for it.
 */
export function endSession(): Promise<void> {
  AppSession.token = null;
  AppSession.user = null;
  AppSession.device = null;
  AppSession.version = null;
  const cleared = writeLoginResult('');
  clearKey(Constants.Store.Version);
  clearKey(Constants.Store.Session);
  Global.emit(Constants.Event.ChangeScreen, Constants.Screen.Splash, { showloginForm: true });
  return cleared;
}

let installationId: Promise<string> | null = null;

/**
 * The installation identifier: the stored one, or a new one created and stored once. Callers that ask
 * while it is being created share the same answer.
 */
export function getOrCreateInstallationId(): Promise<string> {
  if (!installationId) {
    const pending = readOrCreateInstallationId();
    installationId = pending;
    // A failed read may be retried by a later caller.
    pending.catch(() => {
      if (installationId === pending) installationId = null;
    });
  }
  return installationId;
}

async function readOrCreateInstallationId(): Promise<string> {
  const stored = await storage.getItem(Constants.Store.UUID);
  if (typeof stored === 'string' && stored !== '') return stored;
  const created = uuidv5(uuidv4(), uuidv4());
  storage
    .setItem(Constants.Store.UUID, created)
    .catch((error: unknown) => console.warn('Could not store the installation identifier', errorName(error)));
  return created;
}
