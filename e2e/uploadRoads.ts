// The upload road of the browser tests that need a finished upload: the form opened, the sample picked,
// every field filled, sent and confirmed, up to the success message.
import { expect } from 'vitest';
import { requests, SAMPLE_CLIP, type BrowserTest } from './support';

/** Uploads the sample video under `title`; ends with the success message open. */
export async function uploadSample(app: BrowserTest, title: string): Promise<void> {
  const form = app.byTestId('Upload');
  const dialog = app.byTestId('dialog');
  await app.tap('ic_upload');
  await form.waitFor();
  await expect.poll(async () => (await requests('video/classes')).length).toBeGreaterThan(0);
  const chooser = app.page.waitForEvent('filechooser');
  await app.tap(form.getByTestId('upload-preview'));
  await (await chooser).setFiles(SAMPLE_CLIP);
  await expect
    .poll(() => form.getByTestId('upload-frame').count(), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(7);
  await form.getByTestId('field-title').fill(title);
  for (const [field, list] of [
    ['field-category', 'category-list'],
    ['field-class', 'class-list'],
    ['field-scope', 'scope-list'],
  ]) {
    await app.tap(form.getByTestId(field));
    await app.byTestId(list).waitFor();
    await app.tap(app.byTestId(list).getByTestId('dialog-row-0'));
    await expect.poll(() => app.byTestId(list).count()).toBe(0);
  }
  await app.tap(form.getByTestId('upload-submit'));
  await dialog.waitFor();
  await app.tap(dialog.getByRole('button', { name: 'OK' }));
  await expect
    .poll(() => dialog.getByTestId('dialog-message').textContent(), { timeout: 15_000 })
    .toMatch(/動画をアップロードしました|uploaded/i);
}
