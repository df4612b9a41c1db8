// The fault run's rows for the upload form, the edit screen and the account screens. Each cell signs in
// with a session of its own (a token fetched straight from the server over a shared stored state), and
// the roads that change an account use an account of their own, copied from a seeded one.
import type { Locator } from 'playwright-core';
import { NEWUSER, PROFESSOR, SAMPLE_CLIP, serverControl, STUDENT } from '../../support';
import { type Cell, onHome, type Road } from '../cell';
import { FAULTS, type Fault, faultsBut, type Outcome, USABLE } from '../faults';
import { until } from '../wait';

const UPLOAD_TITLE = 'Fault run lecture';
const EDIT_TITLE = 'Fault run edit';
/** A lesson of the professor's, opened in the edit screen. */
const EDITED_VIDEO = 'v01';

/**
 * Whether the last answer to `endpoint` that counts was a 200: answers since the fault was lifted, or
 * since the trigger when the fault leaves the answer usable (`usable` lists those faults, or gives the
 * road's outcomes: every fault without a message).
 */
async function answered(
  cell: Cell,
  endpoint: string,
  usable: readonly string[] | Partial<Record<Fault, Outcome>> = USABLE,
): Promise<boolean> {
  const fault = cell.fault as Fault | null;
  const counts = Array.isArray(usable)
    ? fault !== null && usable.includes(fault)
    : fault !== null &&
      (USABLE.includes(fault) || ((usable as Record<string, Outcome>)[fault] ?? 'message') !== 'message');
  const since = counts ? cell.triggeredAt : cell.liftedAt;
  const seen = (await cell.requests(endpoint)).filter((r) => r.time >= since && r.status !== null);
  return seen.length > 0 && seen[seen.length - 1].status === 200;
}

/** Until the last request to `endpoint` has had its answer. */
async function settled(cell: Cell, endpoint: string): Promise<void> {
  await until(
    10_000,
    async () => {
      const seen = await cell.requests(endpoint);
      return seen.length > 0 && seen[seen.length - 1].status !== null;
    },
    `the answer to ${endpoint}`,
  );
}

/** Home with its feed loaded, so that only the road's own requests meet the fault. */
async function openHome(cell: Cell): Promise<void> {
  await cell.open();
  await until(10_000, () => onHome(cell), 'Home');
  await settled(cell, 'videos/list');
}

async function toSettings(cell: Cell): Promise<void> {
  await cell.tap('tab-button-3');
  await settled(cell, 'videos/uploaded');
  await cell.tap('ic_settings');
  await cell.byTestId('Setting').waitFor({ timeout: 5000 });
}

/** Back in after the session ended: the app started again on a session of the cell's account, to Home. */
const signInAgain = (cell: Cell) => cell.resume();

async function storedUserSound(cell: Cell): Promise<boolean> {
  const text = (await cell.stored()).user;
  if (!text) return false;
  const user = JSON.parse(text).user;
  return !!user && typeof user === 'object' && !Array.isArray(user) && typeof user._id === 'string';
}

/** The message of the dialog on show; empty when none is. */
const dialogText = async (cell: Cell): Promise<string> =>
  (await cell.dialogVisible())
    ? ((await cell
        .byTestId('dialog-message')
        .first()
        .textContent({ timeout: 1000 })
        .catch(() => '')) ?? '')
    : '';

/** The value a field holds must still be what was typed. */
async function kept(cell: Cell, field: Locator, typed: string): Promise<void> {
  const value = await field.inputValue({ timeout: 2000 });
  if (value !== typed) throw new Error(`typing lost: "${typed}" became "${value}"`);
}

// --- the upload form ---

const form = (cell: Cell) => cell.byTestId('Upload');

async function choose(cell: Cell, field: string, list: string): Promise<void> {
  await cell.tap(form(cell).getByTestId(field));
  await cell.byTestId(list).waitFor({ timeout: 5000 });
  await cell.tap(cell.byTestId(list).getByTestId('dialog-row-0'));
  await until(5000, async () => (await cell.byTestId(list).count()) === 0, `${list} closing`);
}

async function fillUpload(cell: Cell): Promise<void> {
  await cell.tap('ic_upload');
  await form(cell).waitFor({ timeout: 5000 });
  await until(5000, () => answered(cell, 'video/classes', FAULTS), 'the upload classes');
  const chooser = cell.page.waitForEvent('filechooser');
  await cell.tap(form(cell).getByTestId('upload-preview'));
  await (await chooser).setFiles(SAMPLE_CLIP);
  await until(20_000, async () => (await form(cell).getByTestId('upload-frame').count()) >= 7, 'the frames');
  await form(cell).getByTestId('field-title').fill(UPLOAD_TITLE);
  await choose(cell, 'field-category', 'category-list');
  await choose(cell, 'field-class', 'class-list');
  await choose(cell, 'field-scope', 'scope-list');
}

async function submitUpload(cell: Cell): Promise<void> {
  await cell.tap(form(cell).getByTestId('upload-submit'));
  await cell.byTestId('dialog').waitFor({ timeout: 5000 });
  await cell.tap(cell.byTestId('dialog').getByRole('button', { name: 'OK' }));
}

// The form goes once the success message has been read.
const uploadEnded = async (cell: Cell) =>
  ((await form(cell).count()) === 0 || (await dialogText(cell)) === '動画をアップロードしました') &&
  (await answered(cell, 'videos/upload', FAULTS));

const uploadRoad = (name: string, faults: readonly Fault[], prepare: Road['prepare']): Road => ({
  name,
  endpoints: name === 'upload' ? ['videos/upload'] : [],
  opensPage: false,
  faults,
  prepare,
  trigger: submitUpload,
  ended: uploadEnded,
  again: async (cell) => {
    await signInAgain(cell);
    await fillUpload(cell);
    await submitUpload(cell);
  },
  retrigger: async (cell) => {
    await kept(cell, form(cell).getByTestId('field-title'), UPLOAD_TITLE);
    await cell.tap(form(cell).getByTestId('upload-submit'));
  },
  // A completion body of the wrong shape still follows a stored upload.
  outcome: { list: 'either', null: 'either', notJson: 'either', empty: 'either' },
});

const uploadPrepare = async (cell: Cell) => {
  await cell.seedOwnSession(PROFESSOR);
  await openHome(cell);
  // A stalled transfer gives up soon enough for its three tries to end within a request's time-out;
  // a slow answer still needs more than its delay.
  await cell.hook('uploadIdleTimeout', cell.fault === 'slow2s' ? 5000 : 600);
  await fillUpload(cell);
};

// --- the edit screen ---

const editScreen = (cell: Cell) => cell.byTestId('Edit');

async function openEdit(cell: Cell): Promise<void> {
  await cell.hook('pushScreen', 'Edit', { item: { _id: EDITED_VIDEO } });
  await editScreen(cell).waitFor({ timeout: 5000 });
}

async function fillEdit(cell: Cell): Promise<void> {
  const title = editScreen(cell).getByTestId('field-title');
  await until(
    5000,
    async () => (await title.inputValue({ timeout: 1000 })) !== '',
    'the detail in the edit form',
  );
  await until(5000, () => answered(cell, 'video/classes', FAULTS), 'the edit classes');
  await title.fill(EDIT_TITLE);
}

async function submitEdit(cell: Cell): Promise<void> {
  await cell.tap(editScreen(cell).getByTestId('edit-submit'));
  await cell.byTestId('dialog').waitFor({ timeout: 5000 });
  await cell.tap(cell.byTestId('dialog').getByRole('button', { name: 'OK' }));
}

// --- the account screens ---

const autoplay = (cell: Cell) =>
  cell
    .byTestId('setting-autoplay')
    .getAttribute('aria-checked', { timeout: 1000 })
    .catch(() => null);

async function toSettingsOf(cell: Cell): Promise<void> {
  await cell.seedOwnSession(STUDENT, true);
  await openHome(cell);
  await toSettings(cell);
  await until(5000, () => answered(cell, 'users/profile', FAULTS), 'the profile');
}

const backToSettings = async (cell: Cell) => {
  await signInAgain(cell);
  await toSettings(cell);
};

async function toSetupProfile(cell: Cell): Promise<void> {
  await cell.hook('pushScreen', 'SetupProfile');
  await cell.byTestId('SetupProfile').waitFor({ timeout: 5000 });
  await until(
    5000,
    async () =>
      ((await cell.byTestId('setupprofile-userid').textContent({ timeout: 1000 })) ?? '').includes('student'),
    'the profile in the form',
  );
}

const PASSWORDS: [field: string, typed: string][] = [
  ['changepassword-old_password', STUDENT.password],
  ['changepassword-password', 'newpass12'],
  ['changepassword-confirm', 'newpass12'],
];

async function fillPasswords(cell: Cell): Promise<void> {
  await cell.tap('setupprofile-changepass');
  await cell.byTestId('ChangePassword').waitFor({ timeout: 5000 });
  for (const [field, typed] of PASSWORDS) await cell.byTestId(field).fill(typed);
}

const tokens = new WeakMap<Cell, string>();
const storedToken = async (cell: Cell) => {
  const text = (await cell.stored()).user;
  return text ? (JSON.parse(text).device?.token as string | undefined) : undefined;
};

async function toVerification(cell: Cell): Promise<void> {
  await cell.signIn(NEWUSER);
  await cell.byTestId('VerifyAccount').waitFor({ timeout: 10_000 });
  await cell.byTestId('verify-email').fill('newuser@example.com');
}

// A list of lists is still a list: the form offers what it can read of it.
const CLASSES: Partial<Record<Fault, Outcome>> = { list: 'either' };
// Of the settings' and the language's answers only the status counts.
const AUTOPLAY: Partial<Record<Fault, Outcome>> = {
  notJson: 'either',
  empty: 'either',
  list: 'either',
  null: 'either',
};
const EDIT: Partial<Record<Fault, Outcome>> = { notJson: 'either', list: 'either' };
const LANGUAGE: Partial<Record<Fault, Outcome>> = {
  notJson: 'either',
  empty: 'either',
  list: 'either',
  null: 'either',
};

/** The screens of these roads: one of them (or a dialog) must be on show after a fault. */
export const accountScreens = ['Setting', 'SettingModal', 'SetupProfile', 'ChangePassword', 'Edit', 'Upload'];

export const uploadRoads: Road[] = [
  {
    name: 'upload form: classes',
    endpoints: ['video/classes'],
    opensPage: false,
    prepare: async (cell) => {
      await cell.seedOwnSession(PROFESSOR);
      await openHome(cell);
    },
    trigger: (cell) => cell.tap('ic_upload'),
    ended: async (cell) =>
      (await form(cell).isVisible()) &&
      !(await cell.dialogVisible()) &&
      (await answered(cell, 'video/classes', CLASSES)),
    again: async (cell) => {
      await signInAgain(cell);
      await cell.tap('ic_upload');
    },
    // Closed and opened again, the form asks for the classes again.
    retrigger: async (cell) => {
      if (await form(cell).isVisible()) await cell.tap(form(cell).getByTestId('ic_close').first());
      await until(5000, async () => (await form(cell).count()) === 0, 'the form closing');
      await cell.tap('ic_upload');
    },
    outcome: CLASSES,
  },
  // Not "status201": the transfer's completion shows a refusal's message, the update message included,
  // with OK only; the update button belongs to the requests of the HTTP client.
  uploadRoad('upload', faultsBut('status201'), uploadPrepare),
  // The body cut midway ("drop") or no longer read ("hang") by the server, on every try.
  uploadRoad('upload: body cut or stalled', ['drop', 'hang'], async (cell) => {
    await uploadPrepare(cell);
    const mode = cell.fault === 'drop' ? 'cut' : 'stall';
    await serverControl('POST', 'upload-fault', { mode, afterBytes: 20_000, times: 3, client: cell.client });
  }),
  {
    name: 'edit: opening (classes)',
    endpoints: ['video/classes'],
    opensPage: false,
    // Not "offline": the detail fails too, and a failed detail leaves the form empty without a word.
    faults: faultsBut('offline'),
    prepare: async (cell) => {
      await cell.seedOwnSession(PROFESSOR);
      await openHome(cell);
    },
    // The detail answers as usual; the class list that follows it meets the fault.
    trigger: openEdit,
    ended: async (cell) =>
      (await editScreen(cell).isVisible()) &&
      !(await cell.dialogVisible()) &&
      (await editScreen(cell).getByTestId('field-title').inputValue({ timeout: 1000 })) !== '' &&
      (await answered(cell, 'video/classes', CLASSES)),
    again: async (cell) => {
      await signInAgain(cell);
      await openEdit(cell);
    },
    retrigger: async (cell) => {
      await cell.tap(editScreen(cell).getByTestId('ic_back'));
      await until(5000, async () => (await editScreen(cell).count()) === 0, 'the edit screen closing');
      await openEdit(cell);
    },
    outcome: CLASSES,
  },
  {
    name: 'edit: save',
    endpoints: ['videos/edit'],
    opensPage: false,
    prepare: async (cell) => {
      await cell.seedOwnSession(PROFESSOR);
      await openHome(cell);
      await openEdit(cell);
      await fillEdit(cell);
    },
    trigger: submitEdit,
    ended: async (cell) =>
      ((await editScreen(cell).count()) === 0 || (await dialogText(cell)) === '動画を更新しました。') &&
      (await answered(cell, 'videos/edit', EDIT)),
    again: async (cell) => {
      await signInAgain(cell);
      await openEdit(cell);
      await fillEdit(cell);
      await submitEdit(cell);
    },
    retrigger: async (cell) => {
      await kept(cell, editScreen(cell).getByTestId('field-title'), EDIT_TITLE);
      await cell.tap(editScreen(cell).getByTestId('edit-submit'));
    },
    outcome: EDIT,
  },
];

export const settingsRoads: Road[] = [
  {
    name: 'settings: profile',
    endpoints: ['users/profile'],
    opensPage: false,
    prepare: async (cell) => {
      await cell.seedOwnSession(STUDENT, true);
      await openHome(cell);
      await cell.tap('tab-button-3');
      await settled(cell, 'videos/uploaded');
    },
    trigger: (cell) => cell.tap('ic_settings'),
    // The screen does not answer the profile; what it leaves behind must still be a session.
    ended: async (cell) =>
      (await cell.visible('Setting')) && !(await cell.dialogVisible()) && (await storedUserSound(cell)),
    again: backToSettings,
    // The update answer brings up its dialog like any other request's.
    outcome: {
      ...Object.fromEntries(FAULTS.map((f) => [f, 'ends'])),
      status401: 'message',
      status201: 'message',
    },
  },
  {
    name: 'settings: autoplay',
    endpoints: ['users/setting'],
    opensPage: false,
    prepare: toSettingsOf,
    trigger: async (cell) => {
      if ((await autoplay(cell)) !== 'true') throw new Error('autoplay is not on to begin with');
      await cell.tap('setting-autoplay');
    },
    ended: async (cell) =>
      (await autoplay(cell)) === 'false' &&
      !(await cell.dialogVisible()) &&
      (await answered(cell, 'users/setting', AUTOPLAY)),
    again: async (cell) => {
      await backToSettings(cell);
      await cell.tap('setting-autoplay');
    },
    retrigger: async (cell) => {
      // Refused, the switch stays where it was.
      if ((await autoplay(cell)) !== 'true') throw new Error('the switch moved though the server refused');
      await cell.tap('setting-autoplay');
    },
    outcome: AUTOPLAY,
  },
  {
    name: 'language change',
    endpoints: ['users/update_language'],
    opensPage: false,
    prepare: async (cell) => {
      await toSettingsOf(cell);
      await cell.tap('setting-language');
      await cell.byTestId('SettingModal').waitFor({ timeout: 5000 });
    },
    trigger: (cell) => cell.tap('language-en'),
    ended: async (cell) =>
      (await cell.page.evaluate(() => localStorage.getItem('@App:AppLang1'))) === 'en' &&
      (await answered(cell, 'users/update_language', LANGUAGE)),
    again: async (cell) => {
      await backToSettings(cell);
      await cell.tap('setting-language');
      await cell.tap('language-en');
    },
    retrigger: async (cell) => {
      if (!(await cell.visible('SettingModal'))) await cell.tap('setting-language');
      await cell.tap('language-en');
    },
    outcome: LANGUAGE,
  },
  {
    name: 'profile set-up save',
    endpoints: ['users/update_profile'],
    opensPage: false,
    prepare: async (cell) => {
      await cell.seedOwnSession(STUDENT, true);
      await openHome(cell);
      await toSetupProfile(cell);
      await cell.byTestId('setupprofile-firstname').fill('Jiro');
    },
    trigger: (cell) => cell.tap('setupprofile-submit'),
    ended: async (cell) =>
      (await dialogText(cell)) === '情報を更新しました' &&
      (await answered(cell, 'users/update_profile', USABLE)),
    again: async (cell) => {
      await signInAgain(cell);
      await toSetupProfile(cell);
      await cell.byTestId('setupprofile-firstname').fill('Jiro');
      await cell.tap('setupprofile-submit');
    },
    retrigger: async (cell) => {
      await kept(cell, cell.byTestId('setupprofile-firstname'), 'Jiro');
      await cell.tap('setupprofile-submit');
    },
    writes: ['user'],
  },
  {
    name: 'password change',
    endpoints: ['users/change-password'],
    opensPage: false,
    // Not "list" and "null": the server has changed the password and ended the old sessions, while the
    // answer holds no new token, so the app rightly reports a failure and the next request meets a 401
    // that only the new password gets past.
    faults: faultsBut('list', 'null'),
    prepare: async (cell) => {
      await cell.seedOwnSession(STUDENT, true);
      await openHome(cell);
      tokens.set(cell, (await storedToken(cell)) ?? '');
      await toSetupProfile(cell);
      await fillPasswords(cell);
    },
    trigger: (cell) => cell.tap('changepassword-submit'),
    ended: async (cell) => {
      const token = await storedToken(cell);
      return !!token && token !== tokens.get(cell) && (await answered(cell, 'users/change-password', USABLE));
    },
    again: async (cell) => {
      await signInAgain(cell);
      tokens.set(cell, (await storedToken(cell)) ?? '');
      await toSetupProfile(cell);
      await fillPasswords(cell);
      await cell.tap('changepassword-submit');
    },
    retrigger: async (cell) => {
      for (const [field, typed] of PASSWORDS) await kept(cell, cell.byTestId(field), typed);
      await cell.tap('changepassword-submit');
    },
    writes: ['user'],
  },
  {
    name: 'verification',
    endpoints: ['users/request_password'],
    opensPage: false,
    prepare: async (cell) => {
      await cell.open();
      await toVerification(cell);
    },
    trigger: (cell) => cell.tap('verify-submit'),
    ended: async (cell) =>
      ((await dialogText(cell)) ?? '').startsWith('メールを確認') &&
      (await answered(cell, 'users/request_password', USABLE)),
    again: async (cell) => {
      await toVerification(cell);
      await cell.tap('verify-submit');
    },
    retrigger: async (cell) => {
      await kept(cell, cell.byTestId('verify-email'), 'newuser@example.com');
      await cell.tap('verify-submit');
    },
    writes: ['user', 'settings'],
  },
  {
    name: 'sign-out from settings',
    endpoints: ['users/signout'],
    opensPage: false,
    prepare: async (cell) => {
      await cell.seedOwnSession(STUDENT);
      await openHome(cell);
      await toSettings(cell);
    },
    trigger: async (cell) => {
      await cell.tap('setting-logout');
      await cell.byTestId('dialog').waitFor({ timeout: 5000 });
      await cell.tap(cell.byTestId('dialog').getByRole('button', { name: 'OK' }));
    },
    // Signed out: the sign-in form, and no stored session.
    ended: async (cell) =>
      (await cell.visible('login-username')) &&
      !(await cell.dialogVisible()) &&
      (await cell.stored()).user === '',
    again: async () => {},
    retrigger: (cell) => cell.tap('setting-logout'),
    // Only the status of the sign-out's answer counts.
    outcome: { notJson: 'ends', empty: 'ends', list: 'ends', null: 'ends' },
  },
];
