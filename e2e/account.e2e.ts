/*
 * Drives the settings and account screens in a browser and checks a step from several sides: what
 * the screen shows, which requests were recorded for a path, and what localStorage holds. A test
 * signs in first, then reaches its screen by taps or through the page's test hook. The navigating
 * helpers wait for their target screen, so a test can act straight after them. Where earlier steps
 * may have sent the same request, its count is read before the action and compared afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  fillSignIn,
  FRESHMAN,
  NEWUSER,
  requests,
  setScenario,
  STUDENT,
  useBrowserTest,
  type Account,
  type BrowserTest,
} from './support';
import { landOnHome } from './signInRoads';

/**
 * The function runs inside the page and can't see this scope, so the key travels as an argument. A
 * key that was never written gives null, which the tests tell apart from an emptied entry.
 */
async function stored(app: BrowserTest, key: string): Promise<string | null> {
  return app.page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Returns without waiting for the outcome, because accounts land on different screens: STUDENT on
 * Home, FRESHMAN on SetupProfile, NEWUSER on VerifyAccount. The caller must wait for the one it
 * expects.
 */
async function signIn(app: BrowserTest, who: Account, storage?: Record<string, string>) {
  await app.open({ storage });
  await fillSignIn(app, who);
}

/** Puts a route on top of the stack, as Home's buttons do. */
async function push(app: BrowserTest, route: string) {
  // The route name serves twice: as the argument of the hook and as the test id of the screen
  // waited for.
  await app.page.evaluate((r) => (window as any).__kimoraTest.pushScreen(r), route);
  await app.byTestId(route).waitFor();
}

/**
 * landOnHome has to come between the two other steps: signIn returns before Home is there, and
 * goToSettings starts with a tap on Home's tab.
 */
async function openSettings(app: BrowserTest, who = STUDENT, storage?: Record<string, string>) {
  await signIn(app, who, storage);
  await landOnHome(app);
  await goToSettings(app);
}

/** Home's profile tab, then its settings button. */
async function goToSettings(app: BrowserTest) {
  // Opening the settings this way sends a profile request. Its count is taken before the taps and
  // must have risen before the helper returns; otherwise that request could arrive late and upset
  // a count the caller takes next.
  const profiles = (await requests('users/profile')).length;
  await app.tap('tab-button-3');
  await app.tap('ic_settings');
  await app.byTestId('Setting').waitFor();
  await expect.poll(async () => (await requests('users/profile')).length).toBeGreaterThan(profiles);
}

/**
 * Reads the text once, without retrying until an expected text appears, so callers wait for the
 * dialog first.
 */
const dialogMessage = (app: BrowserTest) => app.byTestId('dialog-message').textContent();
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean.
 */
const autoplay = (app: BrowserTest) => app.byTestId('setting-autoplay').getAttribute('aria-checked');

describe('settings', () => {
  const app = useBrowserTest();

  it('autoplay moves once the server agrees, and stays when it refuses', async () => {
    await openSettings(app);
    expect(await autoplay(app)).toBe('true');

    await app.tap('setting-autoplay');
    await expect.poll(async () => (await requests('users/setting')).length).toBe(1);
    const [sent] = await requests('users/setting');
    // The request carries the settings together, not just the changed one: auto_play went from
    // true to false.
    expect(sent.body).toEqual({ auto_play: false, receive_notification: true, resolution: '' });
    // Polled because the request is recorded before the page has dealt with its answer, and the
    // switch moves only then.
    await expect.poll(() => autoplay(app)).toBe('false');
    expect(JSON.parse((await stored(app, '@App:User1'))!).user.settings.auto_play).toBe(false);

    // Set after the first change went through, so only the second tap meets the 400. That tap asks
    // for true again; the switch still reading 'false' shows that the refusal left it alone.
    await setScenario({ path: 'users/setting', status: 400, body: { message: '保存できませんでした' } });
    await app.tap('setting-autoplay');
    await app.byTestId('dialog').waitFor();
    expect(await dialogMessage(app)).toBe('保存できませんでした');
    expect(await autoplay(app)).toBe('false');
    // The pattern lets through the console error that the refused request itself causes; others
    // still fail the test.
    expect(app.unexpectedErrors(/400/)).toEqual([]);
  });

  it('English then Japanese: tells the server, stores the choice, reloads into the same session', async () => {
    await openSettings(app);
    // Compared after the reload: an unchanged count means the session came back without a second
    // sign-in.
    const signIns = (await requests('users/signin')).length;
    await app.tap('setting-language');
    await app.byTestId('SettingModal').waitFor();
    await app.tap('language-en');
    await app.byTestId('dialog').waitFor();
    const [sent] = await requests('users/update_language');
    expect(sent.body).toEqual({ language: 'en' });
    expect(await stored(app, '@App:AppLang1')).toBe('en');
    expect(await stored(app, '@App:Version1')).toBe('');
    expect(await dialogMessage(app)).toBe('Successfully updated language configuration');

    const tokenChecks = (await requests('users/token')).length;
    // The wait for the load event starts before the tap. Tapping first could let the event pass
    // unheard, and the wait would then run into its timeout.
    await Promise.all([app.page.waitForEvent('load'), app.tap('dialog-button-0')]);
    await landOnHome(app);
    expect((await requests('users/signin')).length).toBe(signIns);
    await expect.poll(async () => (await requests('users/token')).length).toBe(tokenChecks + 1);
    // The emptied master version makes the start fetch the configuration again, in English.
    await expect
      .poll(async () => (await requests('users/config')).at(-1)?.headers['user-language'])
      .toBe('en');

    await goToSettings(app);
    await expect.poll(() => app.byTestId('Setting').textContent()).toContain('Change language');
    await app.tap('setting-language');
    await app.byTestId('SettingModal').waitFor();
    await app.tap('language-ja');
    await app.byTestId('dialog').waitFor();
    expect(await dialogMessage(app)).toBe('言語設定を更新しました');
    // The last entry, because the change to English already left one in this list.
    expect((await requests('users/update_language')).at(-1)!.body).toEqual({ language: 'ja' });
    await Promise.all([app.page.waitForEvent('load'), app.tap('dialog-button-0')]);
    await landOnHome(app);
    await goToSettings(app);
    await expect.poll(() => app.byTestId('Setting').textContent()).toContain('言語の変更');
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('choosing the current language sends nothing; a refused change keeps the language', async () => {
    await openSettings(app);
    await app.tap('setting-language');
    await app.byTestId('SettingModal').waitFor();
    // Taps the language already in use. The count of 1 checked below belongs to the English tap
    // that follows; had this one sent a request too, it would be 2.
    await app.tap('language-ja');
    await setScenario({ path: 'users/update_language', status: 400, body: { message: '変更できません' } });
    await app.tap('language-en');
    await app.byTestId('dialog').waitFor();
    expect(await dialogMessage(app)).toBe('変更できません');
    expect(await requests('users/update_language')).toHaveLength(1);
    // Null, not 'ja': the test starts with no language stored, and the refused change writes none.
    expect(await stored(app, '@App:AppLang1')).toBeNull();
    expect(await app.byTestId('SettingModal').isVisible()).toBe(true);
    expect(app.unexpectedErrors(/400/)).toEqual([]);
  });

  it('log out asks first, then signs out and shows the sign-in form', async () => {
    await openSettings(app);
    await app.tap('setting-logout');
    await app.byTestId('dialog').waitFor();
    expect(await dialogMessage(app)).toBe('ログアウトしてもよろしいですか？');
    // Buttons count from 0, so this is the dialog's second one, which confirms.
    await app.tap('dialog-button-1');
    await app.byTestId('login-form').waitFor();
    expect(await requests('users/signout')).toHaveLength(1);
    expect(await stored(app, '@App:User1')).toBe('');
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('both documents open in English with Japanese content and go back to the settings', async () => {
    await openSettings(app, STUDENT, { '@App:AppLang1': 'en' });
    // Counts requests of every path, once openSettings has seen its profile request. The same
    // total after the loop shows that opening both documents asks the server for nothing.
    const before = (await requests()).length;
    for (const [row, route, title, words] of [
      ['setting-terms', 'Terms', 'Terms of Use', '利 用 規 約'],
      ['setting-policy', 'Policy', 'Privacy and Policy', '個人情報保護方針'],
    ]) {
      await app.tap(row);
      await app.byTestId(route).waitFor();
      expect(await app.byTestId(route).textContent()).toContain(title);
      const frame = app.page.frameLocator(`[data-testid="${route}"] iframe`);
      await expect.poll(() => frame.locator('body').textContent()).toContain(words);
      expect(await app.page.locator(`[data-testid="${route}"] iframe`).getAttribute('sandbox')).toBe('');
      await expect.poll(() => app.byTestId(route).getByTestId('progress-view').count()).toBe(0);
      // Looked up inside the route, since a screen below it on the stack may have a button with
      // the same test id.
      await app.tap(app.byTestId(route).getByTestId('toolbar-left'));
      await expect.poll(() => app.byTestId(route).count()).toBe(0);
    }
    expect((await requests()).length).toBe(before);
    expect(app.unexpectedErrors()).toEqual([]);
  });
});

describe('account screens', () => {
  const app = useBrowserTest();

  it('a user without a nickname fills in the profile and saves it', async () => {
    await signIn(app, FRESHMAN);
    // Home sends a user without a nickname to the profile set-up by itself.
    await app.byTestId('SetupProfile').waitFor();
    await expect.poll(() => app.byTestId('setupprofile-userid').textContent()).toContain('freshman');
    // Two blanks count as no name: the dialog asks for one and no update request goes out.
    await app.byTestId('setupprofile-firstname').fill('  ');
    await app.tap('setupprofile-submit');
    await app.byTestId('dialog').waitFor();
    expect(await dialogMessage(app)).toBe('名を入力してください');
    await app.tap('dialog-button-0');
    expect(await requests('users/update_profile')).toHaveLength(0);

    await app.byTestId('setupprofile-firstname').fill('Taro');
    await app.byTestId('setupprofile-lastname').fill('Yamada');
    await app.byTestId('setupprofile-email').fill('taro@example.com');
    await app.tap('setupprofile-submit');
    await app.byTestId('dialog').waitFor();
    expect(await dialogMessage(app)).toBe('情報を更新しました');
    const [sent] = await requests('users/update_profile');
    expect(sent.body).toEqual({ firstname: 'Taro', lastname: 'Yamada', email: 'taro@example.com' });
    const user = JSON.parse((await stored(app, '@App:User1'))!).user;
    // The nickname was not typed in: the stored user now has the first name, 'Taro', there.
    expect(user.student.nickname).toBe('Taro');
    await app.tap('dialog-button-0');
    await expect.poll(() => app.byTestId('SetupProfile').count()).toBe(0);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('after a password change every request carries the new token', async () => {
    await signIn(app, STUDENT);
    await landOnHome(app);
    const oldToken = JSON.parse((await stored(app, '@App:User1'))!).device.token;
    await push(app, 'SetupProfile');
    await app.tap('setupprofile-changepass');
    await app.byTestId('ChangePassword').waitFor();
    await app.byTestId('changepassword-old_password').fill(STUDENT.password);
    await app.byTestId('changepassword-password').fill('newpass12');
    // Differs from the new password in its last digit alone, 13 against 12, which is enough for
    // the mismatch dialog.
    await app.byTestId('changepassword-confirm').fill('newpass13');
    await app.tap('changepassword-submit');
    await app.byTestId('dialog').waitFor();
    expect(await dialogMessage(app)).toBe('新しいパスワードと確認用パスワードが一致しません。');
    await app.tap('dialog-button-0');

    // Only this field is filled again; the other two keep their input after the dialog closes, as
    // the request body below confirms.
    await app.byTestId('changepassword-confirm').fill('newpass12');
    await app.tap('changepassword-submit');
    await app.byTestId('dialog').waitFor();
    expect(await dialogMessage(app)).toBe('パスワードを変更しました。');
    // Takes the first recorded request. Had the mismatched attempt been sent, it would stand here
    // with 'newpass13' and fail the comparison.
    const [sent] = await requests('users/change-password');
    expect(sent.body).toEqual({
      password: STUDENT.password,
      new_password: 'newpass12',
      confirm_password: 'newpass12',
    });
    const newToken = JSON.parse((await stored(app, '@App:User1'))!).device.token;
    expect(newToken).not.toBe(oldToken);

    await app.tap('dialog-button-0');
    await expect.poll(() => app.byTestId('ChangePassword').count()).toBe(0);
    await app.tap(app.byTestId('SetupProfile').getByTestId('toolbar-left'));
    await expect.poll(() => app.byTestId('SetupProfile').count()).toBe(0);
    // Read before the settings open, so that the last profile request checked below is one made
    // after the password change.
    const profiles = (await requests('users/profile')).length;
    await goToSettings(app);
    await expect.poll(async () => (await requests('users/profile')).length).toBe(profiles + 1);
    const last = (await requests('users/profile')).at(-1)!;
    // The header holds the bare token, with no scheme word before it.
    expect(last.headers.authorization).toBe(newToken);
    expect(last.status).toBe(200);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('an account not yet active asks for verification, then returns to the sign-in form', async () => {
    await signIn(app, NEWUSER);
    await app.byTestId('VerifyAccount').waitFor();
    await app.tap('verify-submit');
    await app.byTestId('dialog').waitFor();
    expect(await dialogMessage(app)).toBe('メールアドレスを入力してください');
    await app.tap('dialog-button-0');

    await app.byTestId('verify-email').fill('newuser@example.com');
    await app.tap('verify-submit');
    await app.byTestId('dialog').waitFor();
    expect(await dialogMessage(app)).toBe('メールを確認して、アカウントを有効にしてください。');
    const [sent] = await requests('users/request_password');
    // The first request already has the typed address, so the empty submission before it sent
    // none.
    expect(sent.body).toEqual({ email: 'newuser@example.com' });
    await app.tap('dialog-button-0');
    await expect.poll(() => app.byTestId('VerifyAccount').count()).toBe(0);
    await app.byTestId('login-form').waitFor();
    expect(app.unexpectedErrors()).toEqual([]);
  });
});
