// What the fault run's cells do not cover: a burst of taps, several 401 answers at once, an offline start,
// where the session token may show, and a sign-in link over a session the server no longer knows or whose
// requests are still on their way.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiSignIn, LINK, signedInStorage, STORE } from './faultRun/accounts';
import { Cell, onHome } from './faultRun/cell';
import { signInForm, toRoleChoice } from './faultRun/roads/signIn';
import { until } from './faultRun/wait';
import {
  baseUrl,
  requests,
  serverFetch,
  setScenario,
  STUDENT,
  TAP_GAP_MS,
  useBrowserTest,
  type TestWindow,
} from './support';

/** Counts, from the page's first script on, the distinct elements of each watched testID that were drawn. */
async function countDrawn(context: BrowserContext, ids: string[]): Promise<void> {
  // An init script runs in each document the context loads later, before the page's own scripts.
  // So this must be called before the app is opened, and a reload or a navigation starts the
  // counts at zero again.
  await context.addInitScript((watched: string[]) => {
    // Remembers elements, not testIDs: a dialog that stays up through many mutations counts once,
    // while a second dialog built as a new element counts again.
    const seen = new WeakSet<Element>();
    const counts: Record<string, number> = Object.fromEntries(watched.map((id) => [id, 0]));
    // The window holds the same object that the observer increments, so a later read sees the
    // current numbers.
    (window as unknown as { __drawn: Record<string, number> }).__drawn = counts;
    const look = () => {
      for (const id of watched) {
        for (const element of document.querySelectorAll(`[data-testid="${id}"]`)) {
          if (seen.has(element)) continue;
          seen.add(element);
          counts[id] += 1;
        }
      }
    };
    // The document is observed because the body does not exist yet at this moment. The callback
    // runs after the current script has finished, so an element added and removed within one
    // script run is not counted.
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, ids);
}

/**
 * Needs countDrawn before the page's load. Without it the spread of undefined gives an empty
 * object, and the counts read as undefined, not 0.
 */
const drawn = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(() => ({ ...(window as unknown as { __drawn: Record<string, number> }).__drawn }));

describe('sessions and taps under faults', () => {
  const app = useBrowserTest();
  const cellOf = () => Cell.of(app);

  async function signedInOnHome(): Promise<Cell> {
    const cell = cellOf();
    await cell.open();
    await cell.signIn(STUDENT);
    await until(10_000, () => onHome(cell), 'Home');
    return cell;
  }

  it.each([
    [
      'the sign-in button',
      'users/signin',
      async (cell: Cell) => {
        await signInForm(cell);
        return cell.byTestId('login-submit');
      },
    ],
    [
      'Done of the role choice',
      'classes/list',
      async (cell: Cell) => {
        await toRoleChoice(cell);
        return cell.byTestId('SelectRole').getByText('完了');
      },
    ],
  ])('ten taps within 150 ms on %s make one request', async (_name, endpoint, reach) => {
    const cell = cellOf();
    const control = await reach(cell);
    // Keeps the last tap of the road apart from the burst, so that the ten taps stand alone.
    await app.page.waitForTimeout(TAP_GAP_MS);
    // Home's school-configuration request brings a class list of its own: those are not the burst's.
    const withSchool = endpoint === 'classes/list';
    const schools = async () => (await requests('schools/config')).length;
    // Takes one class list off for each school configuration. If the burst sends one list and Home
    // then adds one configuration with its list, lists grow by 2 and configurations by 1, which
    // leaves 1.
    const count = async () => (await requests(endpoint)).length - (withSchool ? await schools() : 0);
    const schoolsBefore = await schools();
    // Read after the road to the control, whose own requests must not count as the burst's.
    const before = await count();
    // Measured once: the raw mouse clicks all go to this point, even if the control is disabled or
    // gone after the first. A locator's click would wait for the control to be ready and stretch
    // the burst.
    const box = (await control.boundingBox())!;
    const started = Date.now();
    for (let i = 0; i < 10; i++) await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Guards the test's own premise. If the ten clicks took longer, a single request would no
    // longer say anything about a fast burst.
    expect(Date.now() - started).toBeLessThan(150);
    // The road's end comes after every request the burst could have started.
    await until(10_000, () => onHome(cell), 'Home');
    if (withSchool)
      await until(10_000, async () => (await schools()) > schoolsBefore, 'school configuration');
    expect((await count()) - before).toBe(1);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('three requests answered 401 at once end the session once: one dialog, one sign-out, one Splash', async () => {
    // Comes before the sign-in opens the page, since the init script does not reach a document
    // that is already loaded.
    await countDrawn(app.context, ['dialog', 'Splash']);
    const cell = await signedInOnHome();
    // Set after the sign-in, which needs real answers. The wildcard path turns the requests of all
    // three triggers below into 401 answers.
    await setScenario({ path: '*', status: 401, body: { message: 'expired' } });
    // The start has already drawn a Splash, so the one that the sign-out brings is measured as a
    // difference.
    const splashesBefore = (await drawn(app.page)).Splash;
    // A push registration at once, then a session check from an opened notification and one from the
    // foreground, both 500 ms later.
    await app.page.evaluate(() => {
      // All hooks are called in one evaluate, with no round trip between them, so the failures
      // fall close together. The background step comes first to make the active one a return to
      // the foreground.
      const hooks = (window as unknown as TestWindow).__kimoraTest;
      hooks.pushSetToken('burst-token');
      hooks.pushOpen({ data: { notiId: 'PS3' } });
      hooks.setAppState('background');
      hooks.setAppState('active');
    });
    // The dialog is judged after at least three failures have been answered. Looking after the
    // first would miss what the later two bring.
    await until(
      10_000,
      async () => (await requests()).filter((r) => r.status === 401).length >= 3,
      'three 401 answers',
    );
    await app.byTestId('dialog').waitFor();
    expect(await cell.dialogButtons()).toEqual(['再ログイン']);
    await cell.tap(app.byTestId('dialog').getByRole('button', { name: '再ログイン' }));
    // The form fades in after the reset, well after every delayed dialog of the failed requests.
    await app.byTestId('login-username').waitFor({ state: 'visible' });

    const counts = await drawn(app.page);
    // An absolute count, unlike the Splash: no dialog may have been drawn during the sign-in
    // either.
    expect(counts.dialog).toBe(1);
    expect(counts.Splash - splashesBefore).toBe(1);
    expect(await cell.dialogVisible()).toBe(false);
    // An ended session leaves an empty string under its key.
    expect((await cell.stored()).user).toBe('');
    expect(app.unexpectedErrors(/status of 401/)).toEqual([]);
  });

  it('an offline start with a stored session keeps the session, and the retry signs in', async () => {
    const cell = await signedInOnHome();
    const stored = (await cell.stored()).user;
    // Cuts off the API alone. The page and its scripts still load, so the app starts and then
    // finds no server.
    await app.context.route('**/api/mobile/**', (route) => route.abort('internetdisconnected'));
    await app.page.reload();

    await app.byTestId('dialog').waitFor();
    // Unlike a 401, a failed connection says nothing about the session, so Retry is offered beside
    // the new sign-in.
    expect(await cell.dialogButtons()).toEqual(['再ログイン', '再試行']);
    expect((await cell.stored()).user).toBe(stored);
    expect(await cell.visible('splash-login')).toBe(false);

    // Lifted before the tap, or the retry would be aborted as well.
    await app.context.unrouteAll();
    await cell.tap(app.byTestId('dialog').getByRole('button', { name: '再試行' }));
    await until(10_000, () => onHome(cell), 'Home');
    expect((await cell.stored()).user).toBe(stored);
    expect(app.unexpectedErrors(/internet|ERR_/i)).toEqual([]);
  });

  it('the session token never shows in the console, in an address after start or in a request elsewhere', async () => {
    const logged: string[] = [];
    const addresses: string[] = [];
    const elsewhere: string[] = [];
    const origin = new URL(baseUrl()).origin;
    app.page.on('console', (message) => logged.push(message.text()));
    app.page.on('framenavigated', (frame) => {
      if (frame === app.page.mainFrame()) addresses.push(frame.url());
    });
    app.context.on('request', (request) => {
      // Requests to the app's own origin are left out, because the session token has to travel
      // there.
      if (new URL(request.url()).origin === origin) return;
      // Address, headers and body go into one string, so a single substring search covers all
      // three places.
      elsewhere.push(`${request.url()} ${JSON.stringify(request.headers())} ${request.postData() ?? ''}`);
    });

    // A password sign-in, a start with the stored token, a sign-in link over the session.
    const cell = await signedInOnHome();
    // Read now, because the link's sign-in later replaces the stored session and this token with
    // it.
    const studentToken = JSON.parse((await cell.stored()).user!).device.token as string;
    await app.page.reload();
    await until(10_000, () => onHome(cell), 'Home after the token check');
    await app.page.goto(`${baseUrl()}${LINK}`);
    await until(10_000, async () => (await cell.storedUserName()) === 'lti.student', 'the link sign-in');
    await until(10_000, () => onHome(cell), 'Home after the link');
    const linkToken = JSON.parse((await cell.stored()).user!).device.token as string;
    const secrets = [studentToken, linkToken, 'lti-demo-8d3f2a61', STUDENT.password];

    const leaks = (texts: string[]) => texts.filter((t) => secrets.some((s) => t.includes(s)));
    expect(leaks(logged)).toEqual([]);
    expect(leaks(elsewhere)).toEqual([]);
    // The link's own address is the start; what follows it carries no token.
    const afterStart = addresses.filter((a) => a !== `${baseUrl()}${LINK}`);
    expect(leaks(afterStart)).toEqual([]);
    // Checked without the exemption above: if the page had stayed on the link's own address, the
    // filter would have hidden it, and this line fails.
    expect(leaks([app.page.url()])).toEqual([]);
  });

  it('a sign-in link over a stored session the server no longer knows signs in, with no dialog', async () => {
    await countDrawn(app.context, ['dialog']);
    const uuid = 'a2b4c6d8-0000-4000-8000-000000000001';
    const answer = await apiSignIn(STUDENT, uuid);
    // Ends the session on the server for the same uuid, while its sign-in answer is kept here to
    // be stored as if it were still live. The Authorization header is the bare token, with no
    // scheme before it.
    const signOut = await serverFetch(`/api/mobile/users/signout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: JSON.parse(answer).device.token },
      body: JSON.stringify({ uuid }),
    });
    expect(signOut.status).toBe(200);
    const cell = cellOf();
    const studentStorage = await signedInStorage(app.browser, STUDENT);
    // The two later keys replace those of the ready-made storage, so the app starts with the uuid
    // and the answer of the ended session.
    await cell.seed({ ...studentStorage, [STORE.uuid]: uuid, [STORE.user]: answer });

    await cell.open(LINK);
    await until(10_000, async () => (await cell.storedUserName()) === 'lti.student', 'the link sign-in');
    await until(10_000, () => onHome(cell), 'Home');
    expect((await drawn(app.page)).dialog).toBe(0);
    // The 200 is the sign-out made above by the test. The 401 is the app's own sign-out of the
    // session the server has forgotten, and it must not stop the link's sign-in.
    expect((await requests('users/signout')).map((r) => r.status)).toEqual([200, 401]);
    expect(app.unexpectedErrors(/status of 401/)).toEqual([]);
  });

  it("a sign-in link while the old session's feed is on its way: the feed's late 401 asks nothing", async () => {
    await countDrawn(app.context, ['dialog']);
    const cell = cellOf();
    await cell.seedOwnSession(STUDENT);
    // The old Home's first feed request reaches the server only after the sign-out.
    let signedOut!: () => void;
    // The executor runs at once, so signedOut is assigned before anything can call it.
    const afterSignOut = new Promise<void>((go) => (signedOut = go));
    let feeds = 0;
    await app.context.route('**/api/mobile/videos/list', async (route) => {
      // The counter moves before the wait, so just the first feed is held. The new session's feed
      // sees 1 or more and goes straight through.
      if (feeds++ === 0) await afterSignOut;
      await route.continue();
    });
    await cell.open();
    // The held request must already have left the old Home before the link opens, or it would not
    // belong to the old session.
    await until(10_000, async () => feeds > 0, 'the feed asked');
    // The hook opens the link in the running page. A navigation would unload the page and drop the
    // held request.
    await cell.hook('openLink', `${baseUrl()}${LINK}`);
    await until(
      10_000,
      async () => (await requests('users/signout')).some((r) => r.status === 200),
      'the sign-out',
    );
    signedOut();
    await until(
      10_000,
      async () => (await requests('videos/list')).some((r) => r.status === 401),
      "the old feed's 401",
    );
    // Both conditions are needed: the old Home is on screen from the beginning, so Home alone
    // would hold too early.
    await until(
      10_000,
      async () => (await cell.storedUserName()) === 'lti.student' && (await onHome(cell)),
      "the link's Home",
    );
    // Whatever the old answer brings has come: the new feed has been asked and answered since.
    await until(
      10_000,
      async () => (await requests('videos/list')).filter((r) => r.status === 200).length > 0,
      'the new feed',
    );
    expect((await drawn(app.page)).dialog).toBe(0);
    // Asked again after the late 401, which must not have wiped the new session.
    expect(await cell.storedUserName()).toBe('lti.student');
    expect(app.unexpectedErrors(/status of 401/)).toEqual([]);
  });
});
