/*
 * Drives the app in a real browser through its ways into a session: the form, a stored token, a
 * sign-in link, a return from the background and damaged storage. A test is judged from three
 * sides, namely what the page shows, which requests the server recorded and what localStorage
 * holds. Most start with a first-launch sign-in, then set a scenario or note a request count, and
 * only then reload or trigger the step under test, so that the sign-in itself stays out of the
 * result. The page's clock is installed before each test, so delayed effects are brought on by
 * moving that clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_INFO_FIELDS as DEVICE_FIELDS } from '../test/doubles/deviceInfoFields';
import {
  baseUrl,
  fillSignIn,
  NEWUSER,
  passTime,
  PROFESSOR,
  requests,
  serverFetch,
  setScenario,
  STUDENT,
  useBrowserTest,
  type BrowserTest,
  type TestWindow,
} from './support';

/**
 * Relative, so it is joined to the base address before use. The provider and the class in it are
 * expected to turn up later in the stored settings.
 */
const LINK = '/?token=lti-demo-8d3f2a61&provider=lti&classId=c_prog';

/**
 * Gives null for a key that was never written and '' for one that was emptied. The tests rely on
 * the difference: null means no sign-in was stored, '' means a session was ended.
 */
async function storedItem(app: BrowserTest, key: string): Promise<string | null> {
  return app.page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * A missing entry and an emptied one both give null, so an ended session is not handed to
 * JSON.parse.
 */
async function storedSession(app: BrowserTest): Promise<any> {
  const text = await storedItem(app, '@App:User1');
  return text ? JSON.parse(text) : null;
}

/**
 * A missing entry reads as an empty object, so a caller can ask for a field straight away.
 */
async function storedSettings(app: BrowserTest): Promise<any> {
  return JSON.parse((await storedItem(app, '@App:settings1')) ?? '{}');
}

/**
 * Stops once the form is sent and does not wait for an outcome. That lets it serve wrong
 * passwords, the role choice and inactive accounts too, and each caller waits for its own end.
 */
async function firstLaunchSignIn(app: BrowserTest, who = STUDENT) {
  await app.open();
  await app.byTestId('splash-login').waitFor();
  await fillSignIn(app, who);
}

/** Watches the page from its first script on for the intro's sign-in button and a visible form. */
async function watchSignInForm(app: BrowserTest) {
  // The flag lives on the window, so a new load starts without it. The observer sets it to true
  // and nothing resets it, so a button shown for a moment still leaves its mark for a check made
  // after Home has come.
  await app.context.addInitScript(() => {
    const w = window as unknown as TestWindow<{ __sawSignInButton?: boolean }>;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-login"]')) w.__sawSignInButton = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Home alone on the page, once the stack's transitions are over (however long they take on a busy machine). */
async function landedOnHome(app: BrowserTest) {
  // Both counts go into one string, so a poll compares them together and a failure shows both. A
  // second Home would fail as well, since the count must be exactly 1.
  const screens = async () =>
    `Splash ${await app.byTestId('Splash').count()}, Home ${await app.byTestId('Home').count()}`;
  await expect.poll(screens, { timeout: 10_000 }).toBe('Splash 0, Home 1');
  // And it stays so: no second road to Home follows.
  await passTime(app.page, 500);
  expect(await screens()).toBe('Splash 0, Home 1');
}

/**
 * Does not wait: with no dialog on the page it gives an empty list. Callers therefore wait for the
 * dialog or its message first.
 */
const dialogButtons = (app: BrowserTest) => app.byTestId('dialog').getByRole('button').allTextContents();

describe('sign-in', () => {
  const app = useBrowserTest();
  // The page's clock, so that a check that nothing follows moves it on instead of waiting.
  beforeEach(() => app.page.clock.install());

  it('first launch: asks for the master twice, signs the student in with the device description, lands on Home', async () => {
    await app.open();
    await app.byTestId('splash-login').waitFor();
    // Two requests come before any sign-in. The sign-in adds one more, which is why 3 are expected
    // further down.
    await expect.poll(async () => (await requests('users/config')).length).toBe(2);
    // The device's id exists before the sign-in, and the request must carry this same value rather
    // than a fresh one.
    const uuid = await storedItem(app, '@App:UUID1');
    expect(uuid).toMatch(/^[0-9a-f-]{36}$/);

    await fillSignIn(app, STUDENT);
    await landedOnHome(app);

    const [signin] = await requests('users/signin');
    expect(signin.body.username).toBe('student');
    expect(signin.body.uuid).toBe(uuid);
    // Comparing the key arrays checks the order of the fields too, not just their presence.
    expect(Object.keys(signin.body.deviceInfo)).toEqual(DEVICE_FIELDS);
    expect(signin.body.deviceInfo.ApplicationName).toBe('Kimora');
    expect((await requests('users/config')).length).toBe(3);
    // A lower bound, because Home's school-configuration request brings another class list that
    // may or may not have been recorded by now.
    expect((await requests('classes/list')).length).toBeGreaterThanOrEqual(1);

    const session = await storedSession(app);
    expect(session.user.username).toBe('student');
    expect(typeof session.device.token).toBe('string');
    const settings = await storedSettings(app);
    expect(settings.ACTIVE_ROLE).toBe('user');
    expect(settings.ACTIVE_CLASS?._id).toBeTruthy();
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a reload with the stored token checks it with the raw token and lands on Home without the sign-in form', async () => {
    await firstLaunchSignIn(app);
    await landedOnHome(app);
    const token = (await storedSession(app)).device.token;
    // Placed after the first landing on purpose: the first launch does show the button, and the
    // script takes effect from the next load on.
    await watchSignInForm(app);
    const before = (await requests('users/token')).length;

    await app.page.reload();
    await landedOnHome(app);

    const checks = (await requests('users/token')).slice(before);
    // The slice drops whatever came before the reload, so this counts the checks of the reload
    // alone.
    expect(checks).toHaveLength(1);
    expect(checks[0].headers.authorization).toBe(token);
    expect(
      await app.page.evaluate(
        () => (window as unknown as TestWindow<{ __sawSignInButton?: boolean }>).__sawSignInButton,
      ),
    ).toBeUndefined();
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a professor signing in without a provider chooses the role', async () => {
    await firstLaunchSignIn(app, PROFESSOR);
    await app.byTestId('SelectRole').waitFor();
    expect(await app.byTestId('toolbar-left').count()).toBe(0);
    // The professor role is stored before the choice is confirmed.
    expect((await storedSettings(app)).ACTIVE_ROLE).toBe('professor');

    // Picks the role that is not yet stored. Keeping the professor role would pass even if the
    // choice were ignored.
    await app.tap(app.page.getByRole('radio', { name: /ユーザー/ }));
    await app.tap(app.byTestId('SelectRole').getByText('完了'));
    await landedOnHome(app);
    expect((await storedSettings(app)).ACTIVE_ROLE).toBe('user');
    expect(await app.byTestId('SelectRole').count()).toBe(0);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it("a wrong password shows the server's message and nothing else", async () => {
    const wrong = { username: STUDENT.username, password: 'wrong' };
    await firstLaunchSignIn(app, wrong);
    await app.byTestId('dialog').waitFor();
    // Puts the same wrong sign-in to the server directly, in Japanese, and takes its message as
    // the expected text. The test then holds whatever the wording is, and shows that the app
    // passes the server's words on unchanged.
    const answer = await serverFetch(`/api/mobile/users/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'user-language': 'ja' },
      body: JSON.stringify(wrong),
    }).then((r) => r.json());
    expect(await app.byTestId('dialog-message').textContent()).toBe(answer.message);
    expect(await app.byTestId('dialog-title').count()).toBe(0);
    expect(await dialogButtons(app)).toEqual(['OK']);
    // Gives a delayed second dialog the time to appear before the count is taken.
    await passTime(app.page, 600);
    expect(await app.byTestId('dialog').count()).toBe(1);

    await app.tap(app.byTestId('dialog').getByRole('button', { name: 'OK' }));
    expect(await app.byTestId('dialog').count()).toBe(0);
    // Both fields keep what was typed, so the user can correct the password.
    expect(await app.byTestId('login-username').inputValue()).toBe('student');
    expect(await app.byTestId('login-password').inputValue()).toBe('wrong');
    // Null and not '': a refused sign-in writes no session at all.
    expect(await storedItem(app, '@App:User1')).toBeNull();
    expect(app.unexpectedErrors(/status of 400/)).toEqual([]);
  });

  it('an empty user name asks for it and sends nothing', async () => {
    await app.open();
    await app.byTestId('splash-login').waitFor();
    await app.tap('splash-login');
    await app.byTestId('login-username').waitFor();
    await app.tap('login-submit');
    await expect
      .poll(() => app.byTestId('dialog-message').textContent())
      .toBe('ユーザー名を入力してください');
    await app.tap(app.byTestId('dialog').getByRole('button', { name: 'OK' }));
    // Closing the dialog must put the cursor into the field that was left empty. This is polled
    // because the focus may move a little after the tap.
    await expect
      .poll(() => app.page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('login-username');
    expect(await requests('users/signin')).toHaveLength(0);
  });

  it.each([
    ['opened as the page address', 'address'],
    ['opened while the app runs', 'running'],
  ])(
    'a sign-in link %s over a live session signs out first and lands on Home as its user',
    async (_l, how) => {
      await firstLaunchSignIn(app);
      await landedOnHome(app);
      if (how === 'address') {
        // Loads the page anew, so the link is read at start-up. The other branch hands it to the
        // page already running.
        await app.page.goto(`${baseUrl()}${LINK}`);
      } else {
        await app.page.evaluate(
          (link) => (window as unknown as TestWindow).__kimoraTest.openLink(link),
          `${baseUrl()}${LINK}`,
        );
      }
      // The user name is awaited before the screens. In the running app the old Home is already
      // there, and landedOnHome alone could pass before the link has done anything.
      await expect.poll(async () => (await storedSession(app))?.user?.username).toBe('lti.student');
      await landedOnHome(app);

      const all = await requests();
      const signout = all.findIndex((r) => r.path === 'users/signout');
      const signinToken = all.findIndex((r) => r.path === 'users/signin-token');
      // Needed for the next line to mean something: a missing sign-out gives -1, and any found
      // sign-in would count as later than that.
      expect(signout).toBeGreaterThanOrEqual(0);
      expect(signinToken).toBeGreaterThan(signout);
      expect(all[signinToken].body.token).toBe('lti-demo-8d3f2a61');
      expect(Object.keys(all[signinToken].body.deviceInfo)).toEqual(DEVICE_FIELDS);
      // The token in the body stands for the new user, so the old session's token must not go
      // along in the header.
      expect(all[signinToken].headers.authorization).toBeUndefined();
      // One road to Home: the Splash the sign-out reset to starts no token check and no second class list
      // (Home's own school-configuration request brings one class list with it).
      const after = all.slice(signinToken).map((r) => r.path);
      expect(after.filter((p) => p === 'users/token')).toHaveLength(0);
      const homeConfigs = after.filter((p) => p === 'schools/config').length;
      // One list belongs to the sign-in, and one more comes with each school configuration: with
      // one configuration the total must be 2, and a third list would betray a second road to
      // Home.
      expect(after.filter((p) => p === 'classes/list')).toHaveLength(1 + homeConfigs);

      expect(new URL(app.page.url()).search).toBe('');
      expect(app.page.url()).not.toContain('lti-demo');
      const settings = await storedSettings(app);
      expect(settings.PROVIDER).toBe('lti');
      expect(settings.ACTIVE_CLASS?._id).toBe('c_prog');

      // A reload does not sign in with the link again.
      const linkSignIns = (await requests('users/signin-token')).length;
      await app.page.reload();
      await landedOnHome(app);
      expect((await requests('users/signin-token')).length).toBe(linkSignIns);
      expect(app.unexpectedErrors()).toEqual([]);
    },
  );

  it('a session check answered 403 asks; Retry checks again with the session token', async () => {
    await firstLaunchSignIn(app);
    await landedOnHome(app);
    const token = (await storedSession(app)).device.token;
    // Limited to one answer, so the check after the reload fails and the one that Retry sends
    // reaches the real server. It is set after the landing to leave the first sign-in alone.
    await setScenario({ path: 'users/token', status: 403, body: { message: 'Forbidden here' }, times: 1 });
    const before = (await requests('users/token')).length;
    await app.page.reload();

    await expect
      .poll(() => app.byTestId('dialog-message').textContent())
      .toBe('アカウントの認証が失敗しました。');
    expect(await dialogButtons(app)).toEqual(['再ログイン', '再試行']);
    await app.tap(app.byTestId('dialog').getByRole('button', { name: '再試行' }));

    await landedOnHome(app);
    const checks = (await requests('users/token')).slice(before);
    // In the order recorded: the refused check, then the retried one. A third entry would mean
    // that the app had asked again by itself.
    expect(checks.map((r) => r.status)).toEqual([403, 200]);
    expect(checks[1].headers.authorization).toBe(token);
    expect(app.unexpectedErrors(/status of 403/)).toEqual([]);
  });

  it('a session check answered 403: Re-login ends the session and shows the sign-in form', async () => {
    await firstLaunchSignIn(app);
    await landedOnHome(app);
    // No limit on the number of answers here: the session check stays refused, and the way out has
    // to be the new sign-in.
    await setScenario({ path: 'users/token', status: 403, body: { message: 'Forbidden here' } });
    await app.page.reload();

    await expect
      .poll(() => app.byTestId('dialog-message').textContent())
      .toBe('アカウントの認証が失敗しました。');
    await app.tap(app.byTestId('dialog').getByRole('button', { name: '再ログイン' }));

    await expect.poll(() => app.byTestId('splash-intro').count()).toBe(0);
    await expect(app.byTestId('login-username').isVisible()).resolves.toBe(true);
    // Ending the session empties these entries and does not remove them, hence '' where a refused
    // sign-in leaves null.
    expect(await storedItem(app, '@App:User1')).toBe('');
    expect(await storedItem(app, '@App:Version1')).toBe('');
    expect(await app.byTestId('Home').count()).toBe(0);
    expect(app.unexpectedErrors(/status of 403/)).toEqual([]);
  });

  it('a session check answered 401 shows only the session-expired dialog', async () => {
    await firstLaunchSignIn(app);
    await landedOnHome(app);
    await setScenario({ path: 'users/token', status: 401, body: { message: 'expired' } });
    await app.page.reload();

    await expect
      .poll(() => app.byTestId('dialog-message').textContent())
      .toBe('アカウントの認証が失敗しました。');
    // A general error dialog could follow the expiry dialog with a delay. Moving the clock 700 ms
    // on brings it out, if there is one, before the count.
    await passTime(app.page, 700);
    expect(await app.byTestId('dialog').count()).toBe(1);
    // No Retry, unlike the 403 case: the server has declared the session over, so another check
    // could not help.
    expect(await dialogButtons(app)).toEqual(['再ログイン']);

    await app.tap(app.byTestId('dialog').getByRole('button', { name: '再ログイン' }));
    await expect.poll(() => app.byTestId('splash-intro').count()).toBe(0);
    // The same wait after the reset, as a late dialog could also open over the sign-in form.
    await passTime(app.page, 700);
    expect(await app.byTestId('dialog').count()).toBe(0);
    expect(await storedItem(app, '@App:User1')).toBe('');
    expect(app.unexpectedErrors(/status of 401/)).toEqual([]);
  });

  it('back in the foreground the session is checked again after 500 ms', async () => {
    await firstLaunchSignIn(app);
    await landedOnHome(app);
    const before = (await requests('users/token')).length;
    const setState = (state: string) =>
      app.page.evaluate((s) => (window as unknown as TestWindow).__kimoraTest.setAppState(s), state);
    await setState('background');
    await setState('active');
    // Going back to the background within the 500 ms calls off the check that the active state had
    // started. So 700 ms later the count is unchanged.
    await setState('background');
    await passTime(app.page, 700);
    expect((await requests('users/token')).length).toBe(before);
    await setState('active');
    // Exactly one more: the return that was called off must not add its check to this one.
    await expect.poll(async () => (await requests('users/token')).length).toBe(before + 1);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('an inactive account reaches the account verification, and the master is fetched', async () => {
    await firstLaunchSignIn(app, NEWUSER);
    await app.byTestId('VerifyAccount').waitFor();
    // Two from the start and one after the sign-in, the same as for an active account.
    expect((await requests('users/config')).length).toBe(3);
    // The password was accepted, yet no session is stored while the account waits for its
    // verification.
    expect(await storedItem(app, '@App:User1')).toBeNull();
    expect(app.unexpectedErrors()).toEqual([]);
  });

  // The damage differs by row: JSON cut off in the middle, text that is not JSON, and a session
  // that parses but is null, next to settings with values of the wrong type and no closing brace.
  // The sign-in afterwards shows that the bad entries do not get in the way of new ones.
  it.each([
    ['the stored sign-in answer', { '@App:User1': '{"device": {"tok' }],
    ['the stored settings', { '@App:settings1': 'garbage]]' }],
    ['both', { '@App:User1': 'null', '@App:settings1': '{"ACTIVE_ROLE": {"x": 1}, "PROVIDER": 5' }],
  ])('corrupted %s still starts on the sign-in form', async (_label, storage) => {
    await app.open({ storage });
    await app.byTestId('splash-login').waitFor();
    await fillSignIn(app, STUDENT);
    await landedOnHome(app);
    expect(app.unexpectedErrors()).toEqual([]);
  });
});
