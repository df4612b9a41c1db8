// @vitest-environment node
import { mkdtemp, mkdir, readdir, readFile, readlink, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './app.mjs';
import { DEMO_PASSWORDS } from './seed.mjs';

/**
 * Folder of this test, used to read the sample video from disk and compare it with what the server
 * sends.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * One server serves the whole file. Tests also reach into server.state to prepare or inspect the
 * store, which works because it runs in this process.
 */
let server;
let root;
let distDir;

// Builds a small app folder in a temporary place, so the static file tests do not need a real
// build. Port 0 lets the system pick a free port, and testControl switches on the /__test
// addresses and the request record.
beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'kimora-server-'));
  distDir = path.join(root, 'dist');
  await mkdir(path.join(distDir, 'assets'), { recursive: true });
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  await writeFile(path.join(distDir, 'assets', 'app.js'), 'console.log("app");');
  // Lies one level above distDir. The path tests try to reach it and look for its text in the
  // answer.
  await writeFile(path.join(root, 'secret.txt'), 'TOP-SECRET');
  server = await startServer({ port: 0, testControl: true, distDir });
});

// Closes the server before its folder is removed. The optional call covers a failed start, where
// server is still undefined.
afterAll(async () => {
  await server?.close();
  await rm(root, { recursive: true, force: true });
});

// Tests change limits, titles and accounts straight in the store and do not put them back; this
// reset is what keeps them independent.
beforeEach(() => server.state.reset());

/**
 * Posts to the API and returns status, headers, text and parsed data. raw is sent untouched and
 * wins over body; with neither, the request has no body. headers are spread last, so a test can
 * replace the defaults.
 */
async function api(endpoint, body, { token, headers = {}, raw } = {}) {
  const res = await fetch(`${server.url}/api/mobile/${endpoint}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: token } : {}),
      ...headers,
    },
    body: raw !== undefined ? raw : body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let data;
  // An answer that is not JSON leaves data undefined instead of throwing, which the garbage
  // scenario relies on.
  try {
    data = JSON.parse(text);
  } catch {
    data = undefined;
  }
  return { status: res.status, data, text, headers: res.headers };
}

/**
 * Signs in with the demo password and returns the session token. The status is checked here, so
 * that a failed sign-in shows up as such and not as a missing device later.
 */
async function signIn(username) {
  const { status, data } = await api('users/signin', {
    username,
    password: DEMO_PASSWORDS[username],
    uuid: `uuid-${username}`,
  });
  expect(status).toBe(200);
  return data.device.token;
}

/** A GET with the path sent exactly as given (fetch would normalise "..").  */
function rawGet(pathText, headers = {}) {
  const { port } = server;
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: pathText, method: 'GET', headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('sign-in', () => {
  // The four refusals share one status and one message. The row with an empty password makes sure
  // that an account without a password cannot be entered by sending none.
  it.each([
    ['the right password', 'student', DEMO_PASSWORDS.student, 200],
    ['a wrong password', 'student', 'student2', 400],
    ['an unknown user', 'nobody', 'whatever1', 400],
    ['an account without a password (link sign-in only)', 'lti.student', '', 400],
    ['no password at all', 'student', undefined, 400],
  ])('%s answers %i', async (_case, username, password, status) => {
    const res = await api('users/signin', { username, password, uuid: 'u1', registrationId: 'r1' });
    expect(res.status).toBe(status);
    // The uuid and registrationId sent above come back in the device record, together with a token
    // of 64 hex digits. The three notifications are the seeded ones.
    if (status === 200) {
      expect(res.data.user).toMatchObject({ _id: 'u_student', status: 3, roles: ['user'] });
      expect(res.data.device).toMatchObject({ uuid: 'u1', registrationId: 'r1', os: 'android' });
      expect(res.data.device.token).toMatch(/^[0-9a-f]{64}$/);
      expect(res.data.notifications).toHaveLength(3);
      expect(res.data.user).not.toHaveProperty('password');
    } else {
      expect(res.data.message).toBe('ユーザー名またはパスワードが正しくありません。');
    }
  });

  // Comparing the whole answer of an unknown user with that of a wrong password shows that a
  // caller cannot learn from it whether a name exists.
  it('answers in English when the app asks for it, and never says which part was wrong', async () => {
    const wrong = await api(
      'users/signin',
      { username: 'student', password: 'nope' },
      { headers: { 'user-language': 'en' } },
    );
    const unknown = await api(
      'users/signin',
      { username: 'ghost', password: 'nope' },
      { headers: { 'user-language': 'en' } },
    );
    expect(wrong.data.message).toBe('The username or password is incorrect.');
    expect(unknown.data).toEqual(wrong.data);
  });

  // Two sign-ins of one user must give different tokens. The users of the store are searched as
  // JSON text, so a password or token nested at any depth would be found.
  it('gives every sign-in its own random token and keeps no password in the clear', async () => {
    const a = await signIn('student');
    const b = await signIn('student');
    expect(a).not.toBe(b);
    const stored = JSON.stringify(server.state.store.users);
    expect(stored).not.toContain(DEMO_PASSWORDS.student);
    expect(stored).not.toContain(a);
  });

  // The seeded status 1 lets the user sign in but limits the session: lists and the token check
  // answer 403, while the verification mail and sign-out work.
  it('signs an account that is not active in with a token that only serves verification and sign-out', async () => {
    const res = await api('users/signin', { username: 'newuser', password: DEMO_PASSWORDS.newuser });
    expect(res.status).toBe(200);
    expect(res.data.user.status).not.toBe(3);
    const token = res.data.device.token;
    expect((await api('videos/list', { page: 1 }, { token })).status).toBe(403);
    expect((await api('users/token', {}, { token })).status).toBe(403);
    expect((await api('users/request_password', { email: 'yui@example.com' }, { token })).status).toBe(200);
    // The store keeps outgoing mails as a list, so the test can see what was sent and to whom.
    expect(server.state.store.mails).toMatchObject([{ kind: 'verify-account', to: 'yui@example.com' }]);
    expect((await api('users/signout', { uuid: 'x' }, { token })).status).toBe(200);
    // 401 and not 403, because the session itself is gone after the sign-out.
    expect((await api('users/signout', { uuid: 'x' }, { token })).status).toBe(401);
  });

  // LINK_TOKENS maps this token to u_lti. The answer carries the school record inside the user,
  // and the last check shows that the new token is a working session.
  it('signs a link user in with the link token and gives the school record', async () => {
    const res = await api('users/signin-token', { token: 'lti-demo-8d3f2a61', uuid: 'u2' });
    expect(res.status).toBe(200);
    expect(res.data.user).toMatchObject({ _id: 'u_lti', provider: 'lti', status: 3 });
    expect(res.data.user.school).toMatchObject({ _id: 's_kimora', type: 1 });
    expect(res.data.user.school.categories[0]).toHaveProperty('title_en');
    expect((await api('users/token', {}, { token: res.data.device.token })).status).toBe(200);
  });

  // 'constructor' is a property that plain objects inherit, so a bare lookup in the token map
  // would find something. It has to be refused like an unknown token.
  it.each([['unknown-token'], [''], ['constructor'], [undefined]])(
    'refuses the link token %j with 400',
    async (token) => {
      const res = await api('users/signin-token', { token });
      expect(res.status).toBe(400);
      expect(res.data.message).toBeTruthy();
    },
  );
});

describe('session token', () => {
  // A sample of endpoints from different areas that need a session.
  const needToken = [
    'users/token',
    'users/profile',
    'classes/list',
    'schools/config',
    'videos/list',
    'videos/detail',
    'comments/edit',
    'videos/upload',
  ];

  it.each(needToken)('%s answers 401 without a token or with an unknown one', async (endpoint) => {
    expect((await api(endpoint, {})).status).toBe(401);
    // Has the length and digits of a real token, so the refusal rests on the session lookup and
    // not on the form.
    const res = await api(endpoint, {}, { token: 'f'.repeat(64) });
    expect(res.status).toBe(401);
    expect(res.data.message).toBeTruthy();
  });

  // What a user needs before signing in. users/schools is called with no body at all, which has to
  // be accepted too.
  it.each([
    ['users/config', {}],
    ['users/schools', undefined],
    ['users/reset-password', { email: 'hanako@example.com' }],
    ['users/request_password', { email: 'someone@example.com' }],
  ])('%s needs no token', async (endpoint, body) => {
    expect((await api(endpoint, body)).status).toBe(200);
  });

  it('takes the raw token in Authorization and answers the token check', async () => {
    const token = await signIn('student');
    const res = await api('users/token', {}, { token });
    expect(res.status).toBe(200);
    expect(res.data.user._id).toBe('u_student');
    expect(res.data.notifications).toHaveLength(3);
    expect(res.data.version).toBe(3);
    // The header holds the bare token. With a "Bearer " prefix the value no longer matches a
    // session and gives 401.
    expect((await api('users/token', {}, { token: `Bearer ${token}` })).status).toBe(401);
  });

  // The token that was valid for the sign-out must be refused by the very next call.
  it('ends the session on sign-out', async () => {
    const token = await signIn('student');
    expect((await api('users/signout', { uuid: 'uuid-student' }, { token })).status).toBe(200);
    expect((await api('users/profile', {}, { token })).status).toBe(401);
  });

  // Follows both sides of the change: the old token stops and the new one works, then the new
  // password signs in and the old one does not.
  it('replaces the token on a password change; the old one stops working', async () => {
    const token = await signIn('student');
    const body = {
      password: DEMO_PASSWORDS.student,
      new_password: 'newpass123',
      confirm_password: 'newpass123',
    };
    const res = await api('users/change-password', body, { token });
    expect(res.status).toBe(200);
    expect(res.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect((await api('users/profile', {}, { token })).status).toBe(401);
    expect((await api('users/profile', {}, { token: res.data.token })).status).toBe(200);
    expect((await api('users/signin', { username: 'student', password: 'newpass123' })).status).toBe(200);
    expect(
      (await api('users/signin', { username: 'student', password: DEMO_PASSWORDS.student })).status,
    ).toBe(400);
  });

  // Each row breaks one rule and meets the others, so that a 400 can be traced to that rule.
  it.each([
    [
      'a wrong current password',
      { password: 'wrongpass1', new_password: 'newpass123', confirm_password: 'newpass123' },
    ],
    [
      'a short new password',
      { password: DEMO_PASSWORDS.student, new_password: 'short', confirm_password: 'short' },
    ],
    [
      'a confirmation that differs',
      { password: DEMO_PASSWORDS.student, new_password: 'newpass123', confirm_password: 'newpass124' },
    ],
  ])('refuses a password change with %s (400) and keeps the token', async (_case, body) => {
    const token = await signIn('student');
    expect((await api('users/change-password', body, { token })).status).toBe(400);
    // The refused change must leave the session as it was.
    expect((await api('users/profile', {}, { token })).status).toBe(200);
  });
});

describe('account answers', () => {
  // The version is MASTER_VERSION of the seed. The two scope lists have equal length because one
  // function builds them both.
  it('gives the master configuration with scopes per language', async () => {
    const { data } = await api('users/config', {});
    expect(data.version).toBe(3);
    expect(data.config.languages.map((l) => l.id)).toEqual(['ja', 'en']);
    expect(data.config.video_scope_ja.length).toBe(data.config.video_scope_en.length);
    expect(data.config).toHaveProperty('time_percent');
    expect(data.config.resolutions).toContain('Auto');
  });

  // The freshman is in c_prog and c_media but not in the club, so the class list shows the
  // membership filter. classes/list is called without a body.
  it('gives the school configuration and the classes of the user', async () => {
    const token = await signIn('freshman');
    const school = await api('schools/config', {}, { token });
    expect(school.data).toMatchObject({ _id: 's_kimora', type: 1 });
    expect(school.data.logo_url).toMatch(/^http:\/\/.+\/media\/logo\.svg$/);
    const classes = await api('classes/list', undefined, { token });
    expect(classes.data.map((c) => c._id)).toEqual(['c_prog', 'c_media']);
    // total_video counts what this user may see: 24 lessons less the private v23 and the not yet
    // published v24.
    expect(classes.data[0]).toMatchObject({
      title: 'プログラミング入門',
      fiscal_year: '2025',
      is_class: 1,
      total_video: 22,
    });
  });

  // The seeded nickname is empty; after the update it is the first name. The e-mail is read back
  // with a second call, to show that it was stored and not just echoed.
  it('updates the profile and answers the new student record', async () => {
    const token = await signIn('freshman');
    const res = await api(
      'users/update_profile',
      { firstname: 'Kenta', lastname: 'Ito', email: 'k.ito@example.com' },
      { token },
    );
    expect(res.status).toBe(200);
    expect(res.data.nickname).toBe('Kenta');
    expect((await api('users/profile', {}, { token })).data.email).toBe('k.ito@example.com');
    // A first name of one blank counts as missing.
    const bad = await api(
      'users/update_profile',
      { firstname: ' ', lastname: 'Ito', email: 'x@example.com' },
      { token },
    );
    expect(bad.status).toBe(400);
  });

  // The settings are read back from the profile. '8K' is not in the resolutions of the master
  // configuration and is refused.
  it('keeps settings and refuses a resolution the configuration does not offer', async () => {
    const token = await signIn('student');
    const ok = await api(
      'users/setting',
      { auto_play: false, receive_notification: true, resolution: '240p' },
      { token },
    );
    expect(ok.status).toBe(200);
    expect((await api('users/profile', {}, { token })).data.settings).toEqual({
      auto_play: false,
      receive_notification: true,
      resolution: '240p',
    });
    expect((await api('users/setting', { resolution: '8K' }, { token })).status).toBe(400);
  });

  // 'constructor' again stands for names found on every plain object: the language has to be
  // compared with the configured ids.
  it.each([
    ['a language the configuration offers', { language: 'en' }, 200],
    ['an unknown code', { language: 'xx' }, 400],
    ['a prototype name', { language: 'constructor' }, 400],
    ['no language', {}, 400],
  ])('answers a language change with %s', async (_case, body, status) => {
    const token = await signIn('student');
    expect((await api('users/update_language', body, { token })).status).toBe(status);
  });

  // The same device data is accepted for the signed-in user and refused with 403 for another id,
  // so userId has to match the session.
  it('refuses to register a push token for another user', async () => {
    const token = await signIn('student');
    expect(
      (await api('users/registration', { userId: 'u_student', uuid: 'd1', registrationId: 'p1' }, { token }))
        .status,
    ).toBe(200);
    expect(
      (await api('users/registration', { userId: 'u_prof', uuid: 'd1', registrationId: 'p1' }, { token }))
        .status,
    ).toBe(403);
  });
});

describe('paged lists', () => {
  // The student sees 22 lessons, the professor as their owner all 24. A page past the end is an
  // empty list with status 200 and not an error.
  it.each([
    ['student', 'c_prog', [10, 10, 2, 0]],
    ['student', 'c_media', [9]],
    ['professor', 'c_prog', [10, 10, 4, 0]],
  ])('the feed of %s in %s pages by 10: %j', async (username, classId, sizes) => {
    const token = await signIn(username);
    // Gathers ids over the pages. If a video came twice, the set would be smaller than the sum of
    // the sizes, for example 10 + 10 + 2 + 0 = 22.
    const seen = new Set();
    for (const [i, size] of sizes.entries()) {
      const res = await api('videos/list', { page: i + 1, classId }, { token });
      expect(res.status).toBe(200);
      expect(res.data).toHaveLength(size);
      for (const v of res.data) {
        expect(v.class._id).toBe(classId);
        seen.add(v._id);
      }
    }
    expect(seen.size).toBe(sizes.reduce((a, b) => a + b, 0));
  });

  it('lists newest first with the list members of a video', async () => {
    const token = await signIn('student');
    const { data } = await api('videos/list', { page: 1, classId: 'c_prog' }, { token });
    const times = data.map((v) => Date.parse(v.created));
    // Sorts a copy by time descending and compares it with the order received.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // '00:20' is SAMPLE_SECONDS written as minutes and seconds.
    expect(data[0]).toMatchObject({
      ratio: expect.stringMatching(/^\d+:\d+$/),
      duration: '00:20',
      scope: expect.anything(),
    });
    // An exact comparison: a further member of the uploader, such as the e-mail, would fail it.
    expect(data[0].user).toEqual({
      _id: 'u_prof',
      firstname: 'Taro',
      lastname: 'Yamada',
      roles: ['professor'],
    });
    expect(data[0].thumb).toMatch(/^\/media\/thumbs\/v\d+\.svg$/);
  });

  // Tells three refusals apart: a bad page number is 400, an unknown class 404 and a class the
  // freshman is not in 403.
  it.each([
    [{ page: 'two', classId: 'c_prog' }, 400],
    [{ page: 0, classId: 'c_prog' }, 400],
    [{ page: 1, classId: 'nope' }, 404],
    [{ page: 1, classId: 'g_club' }, 403],
  ])('answers %j with %i', async (body, status) => {
    const token = await signIn('freshman');
    const res = await api('videos/list', body, { token });
    expect(res.status).toBe(status);
    expect(res.data.message).toBeTruthy();
  });

  it('searches by keyword, category and scope', async () => {
    const token = await signIn('student');
    const search = (body) => api('videos/search', { page: 1, ...body }, { token }).then((r) => r.data);
    // The keyword occurs in the topic of lesson 6 alone.
    expect((await search({ keyword: '関数' })).map((v) => v.title)).toEqual([
      'プログラミング入門 第6回: 関数',
    ]);
    // The two event videos are the last two seminars. scope null means no filter on scope.
    const events = await search({ keyword: '', categories: ['cat_event'], scope: null });
    expect(events.map((v) => v._id).sort()).toEqual(['v32', 'v33']);
    // The scope is sent as the text '1' while videos hold the number 1, so the search has to match
    // across the two types. Lessons 5, 10, 15 and 20 have it.
    const wholeSchool = await search({ scope: ['1'], classId: 'c_prog' });
    expect(wholeSchool.length).toBeGreaterThan(0);
    expect(wholeSchool.every((v) => v.scope === 1)).toBe(true);
  });

  // v23 has the private scope, v24 a publishing start a week ahead and v36 the status 'review'.
  // The professor owns v23 and may open it.
  it('hides private, unpublished and unapproved videos from other students', async () => {
    const token = await signIn('freshman');
    for (const id of ['v23', 'v24', 'v36']) {
      expect((await api('videos/detail', { videoId: id }, { token })).status).toBe(403);
    }
    const prof = await signIn('professor');
    expect((await api('videos/detail', { videoId: 'v23' }, { token: prof })).status).toBe(200);
  });

  // These are the videos of u_student in three classes or states, v36 and v37 among them although
  // they are not approved. The ids are sorted because the answer comes in order of date.
  it("gives the user's own uploads with every status, and the managed videos to professors only", async () => {
    const token = await signIn('student');
    const own = await api('videos/uploaded', { page: 1, reviewed: 0 }, { token });
    expect(own.data.map((v) => v._id).sort()).toEqual(['v31', 'v32', 'v34', 'v35', 'v36', 'v37']);
    expect((await api('videos/manage', { page: 1 }, { token })).status).toBe(403);
    const prof = await signIn('professor');
    expect((await api('videos/manage', { page: 1 }, { token: prof })).data).toHaveLength(10);
  });
});

describe('likes, favourites and history', () => {
  // v22 has no like in the seed, so the count goes from 0 to 1 and back. Detail and feed are read
  // for two users, because the flag depends on who asks.
  it('toggles a like, and isLiked is per user', async () => {
    const student = await signIn('student');
    const freshman = await signIn('freshman');
    const detail = (token) => api('videos/detail', { videoId: 'v22' }, { token }).then((r) => r.data);
    // v22 is among the newest lessons and therefore on page 1 for both users.
    const inFeed = (token) =>
      api('videos/list', { page: 1, classId: 'c_prog' }, { token }).then((r) =>
        r.data.find((v) => v._id === 'v22'),
      );
    expect((await detail(student)).isLiked).toBe(false);

    expect((await api('videos/like', { videoId: 'v22' }, { token: student })).data).toEqual({
      isLiked: true,
      likes: 1,
    });
    expect((await detail(student)).isLiked).toBe(true);
    expect((await inFeed(student)).isLiked).toBe(true);
    expect((await detail(freshman)).isLiked).toBe(false);
    expect((await inFeed(freshman)).isLiked).toBe(false);
    // The new like is the latest act, so it heads the list.
    expect((await api('videos/likes', { page: 1 }, { token: student })).data[0].video._id).toBe('v22');

    expect((await api('videos/like', { videoId: 'v22' }, { token: student })).data).toEqual({
      isLiked: false,
      likes: 0,
    });
    // Reading e.video._id works on this page because the entry of the deleted video, whose video
    // is null, sits on the second one.
    expect(
      (await api('videos/likes', { page: 1 }, { token: student })).data.some((e) => e.video._id === 'v22'),
    ).toBe(false);
  });

  // v05 is not a seeded favourite, so this call adds it. The entry leads the list because the
  // order follows the time of the act and not the age of the video.
  it('toggles a favourite and lists favourites as entries with the date of the act', async () => {
    const token = await signIn('student');
    expect((await api('videos/favorite', { videoId: 'v05' }, { token })).data).toEqual({ isFavorited: true });
    const { data } = await api('videos/favorites', { page: 1 }, { token });
    expect(data[0]).toMatchObject({
      _id: expect.any(String),
      created: expect.any(String),
      video: { _id: 'v05', isFavorited: true },
    });
  });

  // v11 is already in the seeded history. Watching it again must not add an entry, so the total
  // stays 26 (10, 10 and 6), but it moves to the top.
  it('records history once per video and deletes only own entries', async () => {
    const token = await signIn('student');
    const first = await api('videos/history', { videoId: 'v11' }, { token });
    const again = await api('videos/history', { videoId: 'v11' }, { token });
    expect(again.data._id).toBe(first.data._id);
    const page1 = (await api('videos/histories', { page: 1 }, { token })).data;
    expect(page1).toHaveLength(10);
    expect(page1[0].video._id).toBe('v11');
    expect((await api('videos/histories', { page: 2 }, { token })).data).toHaveLength(10);
    expect((await api('videos/histories', { page: 3 }, { token })).data).toHaveLength(6);

    const other = await signIn('freshman');
    // Another user gets 404 for the entry, and the owner can still delete it afterwards.
    expect((await api('videos/history_delete', { historyId: first.data._id }, { token: other })).status).toBe(
      404,
    );
    expect((await api('videos/history_delete', { historyId: first.data._id }, { token })).status).toBe(200);
    expect((await api('videos/history_clear', {}, { token })).status).toBe(200);
    expect((await api('videos/histories', { page: 1 }, { token })).data).toEqual([]);
  });

  // The seed holds two notifications for v22 and one for v33. Opening v22 removes its two, and the
  // exact comparison shows that the answer leaves out userId.
  it('clears the notifications of a video opened with clear_noti', async () => {
    const token = await signIn('student');
    await api('videos/detail', { videoId: 'v22', sort: true, page: 1, clear_noti: true }, { token });
    expect((await api('users/token', {}, { token })).data.notifications).toEqual([
      { video: 'v33', class: 'c_media', school: 's_kimora' },
    ]);
  });
});

describe('detail and comments', () => {
  // v01 is one of the HLS videos, so m3u8 is filled and its resolutions name the renditions.
  // comments is a count here, not a list.
  it('gives the detail members and a playable file address', async () => {
    const token = await signIn('student');
    const { data } = await api('videos/detail', { videoId: 'v01' }, { token });
    expect(data).toMatchObject({
      _id: 'v01',
      m3u8: `${server.url}/media/hls/master.m3u8`,
      comments: 23,
      likes: 3,
      category: { _id: 'cat_lecture' },
    });
    expect(data.description).toMatch(/https:\/\//);
    // The member is named mp4 but holds the address of the plain file, which is WebM here.
    expect(data.mp4).toBe(`${server.url}/media/video/sample.webm`);
    expect(data.resolutions.map((r) => r.key)).toEqual(['240p', '360p']);
    expect((await api('videos/detail', { videoId: 'v99' }, { token })).status).toBe(404);
    const rec = await api('videos/recommends', { videoId: 'v01' }, { token });
    expect(rec.data.length).toBeGreaterThan(0);
    // A video must not be recommended next to itself.
    expect(rec.data.some((v) => v._id === 'v01')).toBe(false);
  });

  // Takes pages 1 and 3 and checks the order over both, so sorting within single pages would not
  // be enough. Page 3 holds the rest, 23 - 20 = 3.
  it.each([
    [true, 'newest first'],
    [false, 'oldest first'],
  ])('sorts comments with sort %s (%s) and pages them', async (sort) => {
    const token = await signIn('student');
    const page1 = (await api('videos/comments', { videoId: 'v01', page: 1, sort }, { token })).data;
    const page3 = (await api('videos/comments', { videoId: 'v01', page: 3, sort }, { token })).data;
    expect(page1.totalDocs).toBe(23);
    expect(page1.docs).toHaveLength(10);
    expect(page3.docs).toHaveLength(3);
    const times = [...page1.docs, ...page3.docs].map((c) => Date.parse(c.created));
    const sorted = [...times].sort((a, b) => (sort ? b - a : a - b));
    expect(times).toEqual(sorted);
    expect(page1.docs[0].user).toHaveProperty('_id');
  });

  // The default page size is ten; limit overrides it. A negative limit is refused and not treated
  // as "no limit".
  it('answers all comments in one page for a large limit', async () => {
    const token = await signIn('student');
    const { data } = await api(
      'videos/comments',
      { videoId: 'v01', page: 1, sort: false, limit: 123 },
      { token },
    );
    expect(data.docs).toHaveLength(23);
    expect((await api('videos/comments', { videoId: 'v01', page: 1, limit: -1 }, { token })).status).toBe(
      400,
    );
  });

  // Blanks around the text are removed before it is stored, so a text of blanks alone becomes
  // empty and is refused. Newest first puts the new comment ahead of the seeded one.
  it('posts a trimmed comment and refuses an empty one', async () => {
    const token = await signIn('student');
    const res = await api('videos/comment', { videoId: 'v03', content: '  nice  ' }, { token });
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ _id: expect.any(String), content: 'nice', user: { _id: 'u_student' } });
    expect((await api('videos/comment', { videoId: 'v03', content: '   ' }, { token })).status).toBe(400);
    const page = (await api('videos/comments', { videoId: 'v03', page: 1, sort: true }, { token })).data;
    expect(page.docs[0]._id).toBe(res.data._id);
  });

  // The comment is posted anew by the student in each case, so the rows differ in who acts on it
  // and how. A professor may delete a comment of the class written by someone else.
  it.each([
    ['the author edits', 'student', 'comments/edit', 200],
    ['another student edits', 'freshman', 'comments/edit', 403],
    ['another student deletes', 'freshman', 'comments/delete', 403],
    ['a professor of the class deletes', 'professor', 'comments/delete', 200],
  ])('%s a comment: %s', async (_case, username, endpoint, status) => {
    const author = await signIn('student');
    const posted = await api('videos/comment', { videoId: 'v03', content: 'mine' }, { token: author });
    const token = await signIn(username);
    const res = await api(endpoint, { commentId: posted.data._id, content: 'changed' }, { token });
    expect(res.status).toBe(status);
    if (status === 403) expect(res.data.message).toBeTruthy();
    // After an accepted delete nothing is found, hence the optional access below. In the refused
    // cases the text must still be the original.
    const stored = server.state.store.comments.find((c) => c._id === posted.data._id);
    if (status === 403) expect(stored?.content).toBe('mine');
  });

  it('answers 404 for an unknown comment', async () => {
    const token = await signIn('student');
    // The seeded ids end at cm032, so cm999 names no comment.
    expect((await api('comments/delete', { commentId: 'cm999' }, { token })).status).toBe(404);
  });

  // Reads the count first, since the seed gives each video a different number of views. The answer
  // bundles the detail, a page of comments and the recommendations.
  it('counts a view and answers the detail bundle', async () => {
    const token = await signIn('student');
    const before = (await api('videos/detail', { videoId: 'v04' }, { token })).data.views;
    const { data } = await api('videos/view', { videoId: 'v04' }, { token });
    expect(data.detail.views).toBe(before + 1);
    expect(data.comments).toHaveProperty('docs');
    expect(Array.isArray(data.recommend)).toBe(true);
  });

  // The second request differs from the accepted one in its event alone, so that is what the 400
  // answers.
  it('keeps playback logs and refuses an unknown event', async () => {
    const token = await signIn('student');
    const log = {
      event: 'play',
      deviceType: 'android',
      videoLength: '00:20',
      startTime: '00:00:00',
      endTime: '00:00:03',
      video: 'v01',
      user: 'u_student',
      class: 'c_prog',
      school: 's_kimora',
      videoLink: 'x',
    };
    expect((await api('videos/log', log, { token })).status).toBe(200);
    expect(server.state.store.playbackLogs).toMatchObject([
      { event: 'play', userId: 'u_student', video: 'v01' },
    ]);
    expect((await api('videos/log', { ...log, event: 'rewind' }, { token })).status).toBe(400);
  });

  // u_prof owns v03; the student belongs to the class but may not edit.
  it.each([
    ['the owner', 'professor', 200],
    ['another user', 'student', 403],
  ])('lets %s edit a video (%i)', async (_case, username, status) => {
    const token = await signIn(username);
    const body = {
      videoId: 'v03',
      title: 'New title',
      description: 'd',
      category: 'cat_lecture',
      class: 'c_prog',
      class_name: 'プログラミング入門',
      scope: 1,
      enable_publishing_schedule: false,
      published_from: '',
      published_to: '',
      is_of_class: 1,
      is_of_group: 0,
      recording_date: '2025-04-01T01:00:00.000+00:00',
    };
    const res = await api('videos/edit', body, { token });
    expect(res.status).toBe(status);
    // Checks the store too, because a refused edit must leave the old title.
    expect(server.state.store.videoById('v03').title).toBe(
      status === 200 ? 'New title' : 'プログラミング入門 第3回: 変数と型',
    );
  });

  // Membership in c_prog does not let the student delete v01. v34 is the student's own and is
  // liked in the seed, so its like has to vanish with it.
  it('deletes a video only for its owner, with its likes and history', async () => {
    const student = await signIn('student');
    expect((await api('videos/delete', { videoId: 'v01' }, { token: student })).status).toBe(403);
    expect((await api('videos/delete', { videoId: 'v34' }, { token: student })).status).toBe(200);
    expect((await api('videos/detail', { videoId: 'v34' }, { token: student })).status).toBe(404);
    expect(
      (await api('videos/likes', { page: 1 }, { token: student })).data.some((e) => e.video._id === 'v34'),
    ).toBe(false);
  });
});

describe('upload classes', () => {
  // A professor may ask in either role. The last two rows separate a known role that the user does
  // not have (403) from a role that does not exist (400).
  it.each([
    ['a professor as a professor', 'professor', { role: 'professor' }, 200],
    ['a professor as a user', 'professor', { role: 'user' }, 200],
    ['a student as a user', 'student', { role: 'user', videoUserId: null }, 200],
    ['a student as a professor', 'student', { role: 'professor' }, 403],
    ['an unknown role', 'student', { role: 'admin' }, 400],
  ])('answers %s with %i', async (_case, who, body, status) => {
    const res = await api('video/classes', body, { token: await signIn(who) });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.data.map((c) => c._id).length).toBeGreaterThan(0);
  });

  // Fetches the professor's own classes for comparison and checks that the narrowed list offers
  // nothing outside them.
  it("offers for another owner's video only the classes both share", async () => {
    const token = await signIn('professor');
    const res = await api('video/classes', { videoUserId: 'u_freshman', role: 'professor' }, { token });
    const mine = (await api('video/classes', { role: 'professor' }, { token })).data.map((c) => c._id);
    expect(res.data.every((c) => mine.includes(c._id))).toBe(true);
  });
});

describe('upload', () => {
  /** Files of the upload folder that no video holds, and the server's files still open there. */
  async function leftovers() {
    const dir = server.state.uploadDir;
    // Paths of files that belong to a stored video. The seeded videos have no mediaFile, so their
    // undefined values are filtered out.
    const held = new Set(server.state.store.videos.map((v) => v.mediaFile?.path).filter(Boolean));
    const files = (await readdir(dir)).filter((name) => !held.has(path.join(dir, name)));
    const open = [];
    // The server runs in this process, so the descriptors it holds are listed here. This folder
    // exists on Linux.
    for (const fd of await readdir('/proc/self/fd')) {
      // A descriptor can close between the listing and this read, in which case it counts as not
      // open.
      const target = await readlink(`/proc/self/fd/${fd}`).catch(() => '');
      // The separator keeps a folder whose name merely begins the same from matching. A file
      // already removed but still open is found too, since Linux keeps its path at the start of
      // the link.
      if (target.startsWith(dir + path.sep)) open.push(target);
    }
    return { files, open };
  }

  // Whatever a case refused or lost on the way, the folder keeps only the files of accepted videos.
  afterEach(async () => {
    try {
      // Polls because the server may close and remove a file shortly after it has answered.
      await expect.poll(leftovers, { timeout: 10_000 }).toEqual({ files: [], open: [] });
    } finally {
      // So that one case's leftovers do not fail the next.
      const { files } = await leftovers();
      await Promise.all(files.map((name) => rm(path.join(server.state.uploadDir, name), { force: true })));
    }
  });

  // Builds a valid club upload of 2048 zero bytes; a test names just the fields it changes. file:
  // null leaves the file part out, while undefined would bring the default back. The values are
  // text, as form data carries them.
  function uploadForm({ file = new Blob([new Uint8Array(2048)], { type: 'video/mp4' }), ...fields } = {}) {
    const form = new FormData();
    const all = {
      title: 'My clip',
      description: '',
      thumb_image: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]).toString('base64'),
      category: 'cat_club',
      class: 'g_club',
      class_name: '映像研究会',
      scope: '3',
      enable_publishing_schedule: '0',
      published_from: '',
      published_to: '',
      duration: '12.5',
      is_of_class: '0',
      is_of_group: '1',
      recording_date: '',
      ...fields,
    };
    for (const [k, v] of Object.entries(all)) form.append(k, v);
    // Appended last, so that the fields come before the file in the body.
    if (file) form.append('file', file, 'clip.mp4');
    return form;
  }

  // Adds the ".store" mark that an upload token needs. Content-Type is not set, because fetch has
  // to write it with the boundary it picks for the form.
  const upload = (token, form) =>
    fetch(`${server.url}/api/mobile/videos/upload`, {
      method: 'POST',
      headers: { Authorization: `${token}.store`, 'user-language': 'ja' },
      body: form,
    });

  // Follows one upload through the places where it shows: the answer, the stored upload, the
  // request record, the uploader's own list, the class feed and the thumbnail.
  it('keeps the fields and the file facts, and files the video in review', async () => {
    const token = await signIn('student');
    const res = await upload(token, uploadForm());
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer).toMatchObject({ _id: expect.any(String), status: 'review' });

    const [kept] = server.state.store.uploads;
    // The size is counted from the bytes received and matches the default Blob of 2048.
    expect(kept.file).toEqual({ field: 'file', filename: 'clip.mp4', contentType: 'video/mp4', size: 2048 });
    expect(kept.fields).toMatchObject({ title: 'My clip', class: 'g_club', duration: '12.5', scope: '3' });

    const [recorded] = server.state.requests('videos/upload');
    expect(recorded.headers.authorization).toBe(`${token}.store`);
    expect(recorded.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(recorded.body.file.size).toBe(2048);
    expect(recorded.body.fields.title).toBe('My clip');

    // The new video heads the list as the newest. Its duration of 12.5 seconds is shown as
    // '00:13', rounded up.
    const own = (await api('videos/uploaded', { page: 1, reviewed: 0 }, { token })).data;
    expect(own[0]).toMatchObject({
      _id: answer._id,
      title: 'My clip',
      duration: '00:13',
      thumb: `/media/uploads/${answer._id}.png`,
    });
    // A video with status 'review' stays out of the feed even for the user who uploaded it.
    const feed = (await api('videos/list', { page: 1, classId: 'g_club' }, { token })).data;
    expect(feed.some((v) => v._id === answer._id)).toBe(false);
    const picture = await fetch(`${server.url}${own[0].thumb}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // Each row changes one thing in an otherwise valid upload by the freshman to c_media. The
  // publishing dates need the schedule switched on, and '2024-13-45T99:00:00Z' has the form of a
  // date without being one.
  it.each([
    ['no file', { file: null }, 400],
    ['no title', { title: '' }, 400],
    ['an unknown class', { class: 'c_other' }, 400],
    ['a class of which the user is no member', { class: 'g_club' }, 403],
    ['an unknown scope', { scope: '9' }, 400],
    ['a recording date without its zone', { recording_date: '2024/05/01 10:00' }, 400],
    [
      'a publishing start that is no date',
      { enable_publishing_schedule: '1', published_from: 'tomorrow', published_to: '' },
      400,
    ],
    [
      'a publishing end that is no date',
      { enable_publishing_schedule: '1', published_from: '', published_to: '2024-13-45T99:00:00Z' },
      400,
    ],
  ])('refuses an upload with %s', async (_case, fields, status) => {
    const token = await signIn('freshman');
    const res = await upload(token, uploadForm({ class: 'c_media', ...fields }));
    expect(res.status).toBe(status);
    expect((await res.json()).message).toBeTruthy();
    // A refusal must leave no upload record behind.
    expect(server.state.store.uploads).toEqual([]);
  });

  it('refuses a file larger than the class allows with 413', async () => {
    // The limit is brought below the 2048 bytes of the default file, so a tiny upload is already
    // too large.
    server.state.store.classes.find((c) => c._id === 'g_club').limit_file_size = 0.001;
    const res = await upload(await signIn('student'), uploadForm());
    expect(res.status).toBe(413);
  });

  it('refuses a body that is not multipart', async () => {
    const token = await signIn('student');
    // The token carries the upload mark, so the request passes the sign-in and fails on its JSON
    // body.
    const res = await api('videos/upload', { title: 'x' }, { token: `${token}.store` });
    expect(res.status).toBe(400);
  });

  /**
   * Posts a raw multipart body to the upload endpoint, written in chunks of `size` bytes, each after
   * the next turn of the loop or, with `gapMs`, after that long (as a network would bring them).
   */
  function rawUpload(token, boundary, body, size, gapMs = null) {
    return new Promise((resolve, reject) => {
      const req = http.request(`${server.url}/api/mobile/videos/upload`, {
        method: 'POST',
        headers: {
          Authorization: `${token}.store`,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': body.length,
        },
      });
      // Attached before the first write, so an answer that arrives while the body is still being
      // sent is not missed.
      req.on('response', (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode, body: text }));
      });
      req.on('error', reject);
      (async () => {
        for (let i = 0; i < body.length; i += size) {
          req.write(body.subarray(i, i + size));
          // Gives the loop a turn between the writes. Without the pause the chunks could be joined
          // and reach the parser as one.
          await new Promise((r) => (gapMs === null ? setImmediate(r) : setTimeout(r, gapMs)));
        }
        req.end();
      })();
    });
  }

  // Writes the body by hand, with text before the first and after the last boundary that a parser
  // has to skip, and a file name with escaped quotes.
  function multipartBody(boundary, fields, file) {
    let text = 'preamble\r\n';
    for (const [k, v] of Object.entries(fields)) {
      text += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
    }
    text +=
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a \\"b\\".webm"\r\n` +
      `Content-Type: video/webm\r\n\r\n${file}\r\n--${boundary}--\r\nepilogue`;
    return Buffer.from(text);
  }

  // The boundary contains "--", and both the title and the file hold line breaks followed by "--",
  // the start of a delimiter. The parser may not end a part on such a partial match.
  it('reads a multipart body however the chunks fall', async () => {
    const boundary = 'XyZ--boundary';
    const fields = {
      title: 'line 1\r\n--x',
      category: 'cat_club',
      class: 'g_club',
      scope: '3',
      duration: '2',
    };
    // 50 times 4 bytes and 4 more give the 204 bytes expected as the size below.
    const payload = `${'\r\n--'.repeat(50)}DATA`;
    const body = multipartBody(boundary, fields, payload);
    const token = await signIn('student');
    // One byte at a time splits every delimiter, 7 splits them at shifting places, and the full
    // length sends the body whole.
    for (const size of [1, 7, body.length]) {
      const res = await rawUpload(token, boundary, body, size);
      expect(res.status).toBe(200);
      // Takes the latest upload, because the three rounds add to the same store.
      const kept = server.state.store.uploads.at(-1);
      expect(kept.fields.title).toBe('line 1\r\n--x');
      expect(kept.file).toEqual({
        field: 'file',
        filename: 'a "b".webm',
        contentType: 'video/webm',
        size: 204,
      });
      const video = server.state.store.videoById(kept.videoId);
      // Compares the file on disk with the payload, so a byte lost or added at a chunk edge would
      // show.
      expect(await readFile(video.mediaFile.path, 'utf8')).toBe(payload);
    }
  });

  // The 120,000 bytes go out in about 15 chunks a millisecond apart, so the limit is passed while
  // the server is still writing. Whether writes are queued at that moment depends on timing, hence
  // the 30 rounds.
  it('answers 413 for an oversized file whose writes are still queued when it is refused', async () => {
    server.state.store.classes.find((c) => c._id === 'g_club').limit_file_size = 0.01;
    const fields = { title: 't', category: 'cat_club', class: 'g_club', scope: '3', duration: '2' };
    const body = multipartBody('b', fields, 'x'.repeat(120_000));
    const token = await signIn('student');
    const before = await readdir(server.state.uploadDir);
    const statuses = [];
    for (let i = 0; i < 30; i++) statuses.push((await rawUpload(token, 'b', body, 8192, 1)).status);
    expect(statuses).toEqual(Array(30).fill(413));
    expect(server.state.store.uploads).toEqual([]);
    // Leaves the server a moment to remove its files before the folder is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(await readdir(server.state.uploadDir)).toEqual(before);
  });

  // Content-Length matches the bytes sent, so the HTTP request is complete and the fault lies in
  // the multipart body alone.
  it('refuses a multipart body that stops before its closing boundary', async () => {
    const token = await signIn('student');
    const body = Buffer.from('--b\r\nContent-Disposition: form-data; name="t"\r\n\r\nunfinished');
    const res = await rawUpload(token, 'b', body, body.length);
    expect(res.status).toBe(400);
    expect(server.state.store.uploads).toEqual([]);
  });

  // Uploads seven known bytes and reads them back from the address that the detail gives.
  it('keeps the video on disk and plays it back from the detail address', async () => {
    const token = await signIn('student');
    const clip = new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9, 8, 7])], { type: 'video/webm' });
    const answer = await (await upload(token, uploadForm({ file: clip }))).json();
    const detail = (await api('videos/detail', { videoId: answer._id }, { token })).data;
    // The part is named clip.mp4 but has the type video/webm, and the address ends in .webm: the
    // extension follows the type.
    expect(detail.mp4).toBe(`${server.url}/media/videos/${answer._id}.webm`);
    const served = await fetch(detail.mp4);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9, 8, 7]),
    );
    // Test uploads have to stay out of the server's own data folder.
    expect(server.state.uploadDir).not.toContain(path.join('server', 'data'));
  });

  // The plain session token works elsewhere but not here; the rest of the form is valid, so the
  // 401 comes from the token.
  it('refuses an upload whose token lacks the upload mark', async () => {
    const token = await signIn('student');
    const res = await fetch(`${server.url}/api/mobile/videos/upload`, {
      method: 'POST',
      headers: { Authorization: token },
      body: uploadForm(),
    });
    expect(res.status).toBe(401);
    expect(server.state.store.uploads).toEqual([]);
  });

  // Besides the status this checks the Japanese message that the user-language header of upload()
  // asks for, and that neither a record nor a file remains.
  it('answers an oversized file with 413 and its message, keeping nothing', async () => {
    server.state.store.classes.find((c) => c._id === 'g_club').limit_file_size = 0.001;
    const before = await readdir(server.state.uploadDir);
    const res = await upload(await signIn('student'), uploadForm());
    expect(res.status).toBe(413);
    expect((await res.json()).message).toBe('動画ファイルのサイズが上限を超えています。');
    expect(server.state.store.uploads).toEqual([]);
    await new Promise((r) => setTimeout(r, 50));
    expect(await readdir(server.state.uploadDir)).toEqual(before);
  });

  // 'cut' breaks the connection, so the request fails by itself. 'stall' gives no answer, so the
  // client's own limit of 1500 ms ends it with a TimeoutError.
  it.each([
    ['cut', (e) => expect(e).toBeTruthy()],
    ['stall', (e) => expect(e.name).toBe('TimeoutError')],
  ])('breaks the next upload on request: %s', async (mode, check) => {
    const token = await signIn('student');
    await fetch(`${server.url}/__test/upload-fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode, afterBytes: 600, times: 1 }),
    });
    // Far larger than the 600 bytes after which the fault sets in, so it strikes in the middle of
    // the file.
    const big = new Blob([new Uint8Array(256 * 1024)], { type: 'video/mp4' });
    // Turns the outcome into a value: null for an answer and the error otherwise, so a request
    // that went through would fail the check.
    const error = await fetch(`${server.url}/api/mobile/videos/upload`, {
      method: 'POST',
      headers: { Authorization: `${token}.store` },
      body: uploadForm({ file: big }),
      signal: AbortSignal.timeout(1500),
    }).then(
      () => null,
      (e) => e,
    );
    check(error);
    expect(server.state.store.uploads).toEqual([]);
    // Used once: the next upload goes through.
    expect((await upload(token, uploadForm())).status).toBe(200);
  });

  // The second row lets 512 * 1024 - 1 bytes pass, so the failure comes with the end of the file,
  // when the server may already have read the whole body.
  it.each([
    ['early in the file', 4096],
    ['at its last byte', 512 * 1024 - 1],
  ])('answers a disk write failing %s at once with 500 and its message', async (_case, afterBytes) => {
    const token = await signIn('student');
    await fetch(`${server.url}/__test/upload-fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'diskFull', afterBytes, times: 1 }),
    });
    // Half a MiB, the size on which the afterBytes of the second row is based.
    const big = new Blob([new Uint8Array(512 * 1024)], { type: 'video/mp4' });
    const res = await fetch(`${server.url}/api/mobile/videos/upload`, {
      method: 'POST',
      headers: { Authorization: `${token}.store`, 'user-language': 'en' },
      body: uploadForm({ file: big }),
      // Far below the client's 60 s idle limit, which is what a held request would run into.
      signal: AbortSignal.timeout(15_000),
    });
    expect(res.status).toBe(500);
    expect((await res.json()).message).toBe('The video could not be saved. Please try again.');
    expect(server.state.store.uploads).toEqual([]);
  });

  // Sends the start of an upload, waits until the server has the file open, then drops the
  // connection. File and descriptor both have to go.
  it('closes and removes the file of an upload that the client gives up midway', async () => {
    const token = await signIn('student');
    const boundary = 'gone-midway';
    const head = multipartBody(
      boundary,
      { title: 'x', category: 'cat_club', class: 'g_club', scope: '3' },
      '',
    );
    // Cuts the body just before its closing boundary, so the file part is left open for more data.
    const opening = head.subarray(0, head.indexOf('\r\n--gone-midway--'));
    // The declared length is 1 MiB more than the opening, while just 64 KiB of it follow, so the
    // server keeps waiting for the rest.
    const req = http.request(`${server.url}/api/mobile/videos/upload`, {
      method: 'POST',
      headers: {
        Authorization: `${token}.store`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': opening.length + 1024 * 1024,
      },
    });
    // Destroying the request can raise an error event, which would end the test run if nobody
    // listened.
    req.on('error', () => {});
    req.write(opening);
    req.write(Buffer.alloc(64 * 1024));
    // The server is writing the file when the client goes.
    await expect.poll(async () => (await leftovers()).open.length).toBe(1);
    // Called only after the poll has seen one open file; earlier there might be nothing to clean
    // up.
    req.destroy();
    await expect.poll(leftovers, { timeout: 3000 }).toEqual({ files: [], open: [] });
    expect(server.state.store.uploads).toEqual([]);
  });

  // 300 KiB at 200 KiB per second take about 1.5 seconds. The test asks for 1 second, which leaves
  // room for coarse timing.
  it('reads the next upload slowly on request', async () => {
    const token = await signIn('student');
    await fetch(`${server.url}/__test/upload-fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'slow', bytesPerSecond: 200 * 1024, times: 1 }),
    });
    const file = new Blob([new Uint8Array(300 * 1024)], { type: 'video/mp4' });
    const started = Date.now();
    expect((await upload(token, uploadForm({ file }))).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  });

  // The fault names a client and applies to requests with the same x-test-client header. 'cell-b'
  // goes first, to show that its upload passes while the fault is waiting.
  it('breaks only the uploads of the test client it was set for', async () => {
    const token = await signIn('student');
    await fetch(`${server.url}/__test/upload-fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'cut', afterBytes: 600, client: 'cell-a' }),
    });
    // Answers the status, or 'cut' when the request failed without one.
    const send = (client) =>
      fetch(`${server.url}/api/mobile/videos/upload`, {
        method: 'POST',
        headers: { Authorization: `${token}.store`, 'x-test-client': client },
        body: uploadForm({ file: new Blob([new Uint8Array(64 * 1024)], { type: 'video/mp4' }) }),
      }).then(
        (res) => res.status,
        () => 'cut',
      );
    expect(await send('cell-b')).toBe(200);
    expect(await send('cell-a')).toBe('cut');
  });
});

describe('account copies of the test control', () => {
  // Asks the test control for a copy of a seeded account under a new name, which lets a test
  // change an account without touching the original.
  const copy = (body) =>
    fetch(`${server.url}/__test/user-copy`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  // The original is signed in before the copy changes its password. Its token has to go on
  // working, so the two accounts may share neither their sessions nor a password record changed in
  // place.
  it('signs in with the password of the original, and its password change leaves the original alone', async () => {
    const original = await signIn('student');
    expect((await copy({ of: 'student', username: 'student-copy' })).status).toBe(200);
    const signedIn = await api('users/signin', {
      username: 'student-copy',
      password: 'student1',
      uuid: 'u-copy',
    });
    expect(signedIn.status).toBe(200);
    expect(signedIn.data.user.username).toBe('student-copy');
    const changed = await api(
      'users/change-password',
      { password: 'student1', new_password: 'another12', confirm_password: 'another12' },
      { token: signedIn.data.device.token },
    );
    expect(changed.status).toBe(200);
    expect((await api('users/profile', {}, { token: original })).status).toBe(200);
  });

  // A name already in use is a conflict (409), while an unknown original or a malformed name is a
  // bad request (400).
  it.each([
    ['an unknown original', { of: 'nobody', username: 'x1' }, 400],
    ['a name that is taken', { of: 'student', username: 'professor' }, 409],
    ['a name with spaces', { of: 'student', username: 'a b' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await copy(body)).status).toBe(status);
  });
});

describe('request handling', () => {
  // '[1,2]' parses as JSON but is no object, so it is refused like broken text. The unknown
  // endpoint gets a valid body, so its 404 is about the path.
  it.each([
    ['a body that is not JSON', 'users/config', '{"version":', 400],
    ['a JSON array', 'users/config', '[1,2]', 400],
    ['an unknown endpoint', 'videos/nothing', '{}', 404],
  ])('answers %s with %i and a message', async (_case, endpoint, raw, status) => {
    const res = await api(endpoint, undefined, { raw });
    expect(res.status).toBe(status);
    expect(res.data.message).toBeTruthy();
  });

  it('refuses other methods than POST on the API', async () => {
    // A plain fetch sends GET, on an endpoint that answers POST without a token.
    const res = await fetch(`${server.url}/api/mobile/users/config`);
    expect(res.status).toBe(405);
  });

  // A browser asks with OPTIONS before it sends the Authorization header from another origin, so
  // that header has to be listed in the answer.
  it('answers a browser preflight', async () => {
    const res = await fetch(`${server.url}/api/mobile/users/signin`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});

describe('test control', () => {
  // Calls a /__test address. With no body given, none is sent, as reset and DELETE need.
  const control = (p, body, method = 'POST') =>
    fetch(`${server.url}/__test/${p}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body && JSON.stringify(body),
    });

  // Shows the defaults of a scenario: a status without a body gets a standard message, and a body
  // without a status is sent with 200.
  it.each([
    ['a failure', { status: 500, body: { message: 'boom' } }, 500, { message: 'boom' }],
    ['a status without a body', { status: 403 }, 403, { message: 'Test scenario answer 403' }],
    ['a success body', { body: { version: 9, config: {} } }, 200, { version: 9, config: {} }],
  ])('answers %s from a scenario', async (_case, scenario, status, data) => {
    expect((await control('scenario', { path: 'users/config', ...scenario })).status).toBe(200);
    const res = await api('users/config', {});
    expect(res.status).toBe(status);
    expect(res.data).toEqual(data);
  });

  // The path may also be given in full with its /api/mobile/ prefix. The answer has status 200 but
  // is HTML, so api() returns no data.
  it('answers garbage that is not JSON', async () => {
    await control('scenario', { path: '/api/mobile/users/config', garbage: true });
    const res = await api('users/config', {});
    expect(res.status).toBe(200);
    expect(res.data).toBeUndefined();
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
  });

  // The third request shows that the scenario is dropped once it is used up.
  it('applies a scenario only `times` times, then answers as usual', async () => {
    await control('scenario', { path: 'users/config', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await api('users/config', {})).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // Without a status or body the scenario delays the real answer, seen by its version. The check
  // allows 10 ms less than the delay, as timers are not exact.
  it('delays an answer that is otherwise normal', async () => {
    server.state.setScenario({ path: 'users/config', delayMs: 250, times: 1 });
    const start = Date.now();
    const res = await api('users/config', {});
    expect(Date.now() - start).toBeGreaterThanOrEqual(240);
    expect(res.data.version).toBe(3);
  });

  // The scenario for users/schools wins over the one for "*", which covers the endpoints that have
  // none.
  it('applies a "*" scenario to every endpoint without its own', async () => {
    server.state.setScenario({ path: '*', status: 503 });
    server.state.setScenario({ path: 'users/schools', body: [] });
    expect((await api('users/config', {})).status).toBe(503);
    expect((await api('users/schools')).data).toEqual([]);
  });

  // In order: no path, no effect named, a status outside the HTTP range, zero uses and a negative
  // delay.
  it.each([
    [{ status: 500 }],
    [{ path: 'users/config' }],
    [{ path: 'users/config', status: 42 }],
    [{ path: 'users/config', status: 500, times: 0 }],
    [{ path: 'users/config', delayMs: -5 }],
  ])('refuses the scenario %j', async (scenario) => {
    expect((await control('scenario', scenario)).status).toBe(400);
  });

  // Sign-ins go through the API and are recorded too, so three paths are expected. Calls to
  // /__test are not among them.
  it('records every API request with its headers and parsed body', async () => {
    const token = await signIn('student');
    await api(
      'videos/list',
      { page: 2, classId: 'c_prog' },
      { token, headers: { 'user-language': 'en', version: '1.0.0', school: 's_kimora', os: 'android' } },
    );
    await api('users/config', undefined, { raw: 'not json' });
    const res = await fetch(`${server.url}/__test/requests`);
    const all = await res.json();
    expect(all.map((r) => r.path)).toEqual(['users/signin', 'videos/list', 'users/config']);
    expect(all[1]).toMatchObject({
      method: 'POST',
      status: 200,
      body: { page: 2, classId: 'c_prog' },
      headers: {
        authorization: token,
        'user-language': 'en',
        version: '1.0.0',
        school: 's_kimora',
        os: 'android',
      },
    });
    // A body that could not be parsed is still recorded with its 400, but without a body.
    expect(all[2]).toMatchObject({ status: 400 });
    expect(all[2].body).toBeUndefined();
    // The path parameter narrows the record to one endpoint.
    const only = await (await fetch(`${server.url}/__test/requests?path=videos/list`)).json();
    expect(only).toHaveLength(1);
    expect((await control('requests', undefined, 'DELETE')).status).toBe(200);
    expect(server.state.requests()).toEqual([]);
  });

  // Changes three kinds of state (a like, a scenario and a session) and checks that a reset clears
  // each. v02 has no like by the student in the seed.
  it('restores the seed on reset and ends the sessions', async () => {
    const token = await signIn('student');
    await api('videos/like', { videoId: 'v02' }, { token });
    await control('scenario', { path: 'users/config', status: 500 });
    expect((await control('reset')).status).toBe(200);
    expect((await api('users/profile', {}, { token })).status).toBe(401);
    expect((await api('users/config', {})).status).toBe(200);
    const fresh = await signIn('student');
    expect((await api('videos/detail', { videoId: 'v02' }, { token: fresh })).data.isLiked).toBe(false);
    // The record was emptied by the reset, so it holds just the four requests made after it.
    expect(server.state.requests().map((r) => r.path)).toEqual([
      'users/profile',
      'users/config',
      'users/signin',
      'videos/detail',
    ]);
  });

  it('is absent when the server was started without it', async () => {
    // A second server without testControl, since the shared one has it switched on.
    const plain = await startServer({ port: 0, distDir });
    try {
      for (const [p, method] of [
        ['requests', 'GET'],
        ['reset', 'POST'],
        ['scenario', 'POST'],
      ]) {
        // The scenario sent is valid and would break every endpoint if it were taken. The config
        // request below therefore also shows that it had no effect.
        const res = await fetch(`${plain.url}/__test/${p}`, {
          method,
          body: method === 'POST' ? '{"path":"*","status":500}' : undefined,
        });
        expect(res.status).toBe(404);
      }
      expect(
        (await fetch(`${plain.url}/api/mobile/users/config`, { method: 'POST', body: '{}' })).status,
      ).toBe(200);
      // Without the test control, API requests are not recorded.
      expect(plain.state.requests()).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

describe('static files and media', () => {
  // A path without a file, such as /Home/Detail, gets index.html so that the app can route it. A
  // missing file under /assets or /media gives a plain 404, because HTML in place of a script
  // would only confuse the browser.
  it.each([
    ['/', 200, 'text/html', '<div id="root">'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log'],
    ['/Home/Detail', 200, 'text/html', '<div id="root">'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['/media/thumbs/v01.svg', 200, 'image/svg+xml', '<svg'],
    ['/media/logo.svg', 200, 'image/svg+xml', 'Kimora'],
    ['/media/nothing.png', 404, 'text/plain', 'Not found'],
  ])('GET %s answers %i %s', async (p, status, type, text) => {
    const res = await fetch(`${server.url}${p}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  // Parent steps in plain and percent-encoded form (%2e is a dot, %2f a slash, %5c a backslash),
  // and a zero byte. Decoding has to come before the check, or the encoded ones would slip by it.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/assets%00/app.js',
  ])('refuses to leave the app folder: %s', async (p) => {
    const res = await rawGet(p);
    // Either status will do; what counts is that the text of secret.txt is not in the answer.
    expect([400, 404]).toContain(res.status);
    expect(res.body.toString()).not.toContain('TOP-SECRET');
  });

  // The title is written into the SVG text, where an unescaped tag would become part of the
  // picture. It is set directly in the store, so no input check comes before it.
  it('escapes a title in a generated thumbnail', async () => {
    server.state.store.videoById('v05').title = 'x: <script>alert(1)</script>';
    const svg = await (await fetch(`${server.url}/media/thumbs/v05.svg`)).text();
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('&lt;script&gt;');
  });

  describe('the sample video', () => {
    let file;
    // Read once for the group and used as the reference for the served bytes.
    beforeAll(async () => {
      file = await readFile(path.join(here, 'media', 'sample.webm'));
    });

    it('is a small WebM with a finite duration', () => {
      expect(file.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
      expect(file.length).toBeLessThan(200 * 1024);
      // Finds the duration element by its two id bytes. The next byte, without its top bit, gives
      // the length of the value: 8 bytes are read as a double, otherwise as a float. The value is
      // in milliseconds here.
      const at = file.indexOf(Buffer.from([0x44, 0x89]));
      expect(at).toBeGreaterThan(0);
      const size = file[at + 2] & 0x7f;
      const ms = size === 8 ? file.readDoubleBE(at + 3) : file.readFloatBE(at + 3);
      // Has to fit SAMPLE_SECONDS of the seed, which is shown as the duration of the videos.
      expect(ms / 1000).toBeGreaterThan(19);
      expect(ms / 1000).toBeLessThanOrEqual(20);
    });

    // The three forms of a range: from and to, from a byte to the end, and the last 50 bytes. null
    // marks a bound that depends on the file size and is worked out in the test.
    it.each([
      ['bytes=0-99', 206, 0, 99],
      ['bytes=100-', 206, 100, null],
      ['bytes=-50', 206, null, null],
    ])('answers Range %s with %i', async (range, status, start, end) => {
      const res = await rawGet('/media/video/sample.webm', { Range: range });
      expect(res.status).toBe(status);
      expect(res.headers['content-type']).toBe('video/webm');
      const from = start ?? file.length - 50;
      const to = end ?? file.length - 1;
      expect(res.headers['content-range']).toBe(`bytes ${from}-${to}/${file.length}`);
      // Range ends are inclusive and subarray() ends are not, hence the + 1: bytes=0-99 is 100
      // bytes.
      expect(res.body.equals(file.subarray(from, to + 1))).toBe(true);
    });

    it('answers the whole file without Range, and 416 for a range past its end', async () => {
      const whole = await rawGet('/media/video/sample.webm');
      expect(whole.status).toBe(200);
      expect(whole.headers['accept-ranges']).toBe('bytes');
      expect(whole.body.equals(file)).toBe(true);
      const past = await rawGet('/media/video/sample.webm', { Range: `bytes=${file.length}-` });
      expect(past.status).toBe(416);
      expect(past.headers['content-range']).toBe(`bytes */${file.length}`);
    });
  });
});
