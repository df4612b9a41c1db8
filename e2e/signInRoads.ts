// The steps that many browser tests take around the sign-in form (fillSignIn, in support.ts): the
// professor's role choice, landing on Home, the student up to Home, and calling a test hook of the page.
import { expect } from 'vitest';
import { fillSignIn, STUDENT, type BrowserTest, type TestWindow } from './support';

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
  await fillSignIn(app, STUDENT);
  await landOnHome(app);
}

/** Calls a test hook of the page and hands back its answer. */
export function hook(app: BrowserTest, name: string, ...args: unknown[]): Promise<any> {
  return app.page.evaluate(
    ([n, a]) => (window as unknown as TestWindow).__kimoraTest[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}
