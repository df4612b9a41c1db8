// The ways into the app that many browser tests take: the sign-in form, the professor's role choice,
// landing on Home, and calling one of the page's test hooks.
import { expect } from 'vitest';
import type { BrowserTest } from './support';

type TestWindow = Window & { __kimoraTest: Record<string, (...args: unknown[]) => unknown> };

/** From the intro to the form, then the credentials and the sign-in button. */
export async function fillSignIn(app: BrowserTest, username: string, password: string): Promise<void> {
  await app.tap('splash-login');
  await app.byTestId('login-username').waitFor();
  await app.byTestId('login-username').fill(username);
  await app.byTestId('login-password').fill(password);
  await app.tap('login-submit');
}

/** The professor keeps the offered role. */
export async function keepRole(app: BrowserTest): Promise<void> {
  await app.byTestId('SelectRole').waitFor();
  await app.tap(app.byTestId('SelectRole').getByText('完了'));
}

/** The intro is gone and Home is shown. */
export async function landOnHome(app: BrowserTest): Promise<void> {
  await expect.poll(() => app.byTestId('Splash').count(), { timeout: 10_000 }).toBe(0);
  await app.byTestId('Home').waitFor();
}

/** Opens the app and signs the student in, up to Home. */
export async function studentOnHome(app: BrowserTest): Promise<void> {
  await app.open();
  await fillSignIn(app, 'student', 'student1');
  await landOnHome(app);
}

/** Calls a test hook of the page and hands back its answer. */
export function hook(app: BrowserTest, name: string, ...args: unknown[]): Promise<any> {
  return app.page.evaluate(
    ([n, a]) => (window as unknown as TestWindow).__kimoraTest[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}
