import { readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  fillSignIn,
  PROFESSOR,
  requests,
  SAMPLE_CLIP,
  TEST_MEDIA,
  serverControl,
  setScenario,
  useBrowserTest,
  type BrowserTest,
} from './support';
import { keepRole, landOnHome } from './signInRoads';

/**
 * Read from disk once at load, and compared later with the size the server counted, so a truncated
 * upload shows up.
 */
const SAMPLE_BYTES = statSync(SAMPLE_CLIP).size;

/**
 * The sample followed by an EBML Void element of about `megabytes` (which players skip): a video that
 * takes a while to send.
 */
function longSample(megabytes: number): string {
  // The result is a byte count: 12 gives 12 * 1024 * 1024 = 12,582,912.
  const padding = Math.round(megabytes * 1024 * 1024);
  // The header is one byte of element ID (0xEC) and an eight-byte length, whose first byte 0x01
  // tells its width. The value goes in the last six bytes, big-endian, and byte 2 stays zero from
  // the allocation. For 12 megabytes the header reads EC 01 00 00 00 00 C0 00 00. A length that
  // disagreed with the padding would make a parser look for the next element in the wrong place.
  const head = Buffer.alloc(9);
  head[0] = 0xec;
  head[1] = 0x01;
  head.writeUIntBE(padding, 3, 6);
  // The name depends on the size alone, so two calls with the same size write the same temporary
  // file.
  const file = path.join(os.tmpdir(), `kimora-long-sample-${megabytes}.webm`);
  writeFileSync(file, Buffer.concat([readFileSync(SAMPLE_CLIP), head, Buffer.alloc(padding)]));
  return file;
}

/** The professor signs in, keeps the professor role and lands on Home. */
async function professorOnHome(app: BrowserTest, lang?: 'en' | 'ja') {
  // The language has to be in storage before the app's first script reads it, which is why it goes
  // through `open` and not through a later page script. Without `lang` nothing is stored, and the
  // tests that do so expect Japanese texts.
  await app.open(lang ? { storage: { '@App:AppLang1': lang } } : {});
  await fillSignIn(app, PROFESSOR);
  // The button is found here by its English text, so this branch fits the English screen alone;
  // with 'ja' or no language `keepRole` takes the step.
  if (lang === 'en') {
    await app.byTestId('SelectRole').waitFor();
    await app.tap(app.byTestId('SelectRole').getByText('Done'));
  } else {
    await keepRole(app);
  }
  await landOnHome(app);
}

/**
 * Functions of `app`, since its page exists only inside a running test and changes with the next
 * one. A locator looks the element up anew at each use, so the same call serves to wait for it and
 * to see that it has gone.
 */
const form = (app: BrowserTest) => app.byTestId('Upload');
const dialog = (app: BrowserTest) => app.byTestId('dialog');

/** Picks a row of the list that a form field opens. */
async function choose(app: BrowserTest, field: string, list: string, row = 0) {
  // The field is looked up inside the form, the list it opens in the whole page.
  await app.tap(form(app).getByTestId(field));
  await app.byTestId(list).waitFor();
  await app.tap(app.byTestId(list).getByTestId(`dialog-row-${row}`));
  // Returns once the list has left the page; otherwise the tap on the next field could land on a
  // list still closing.
  await expect.poll(() => app.byTestId(list).count()).toBe(0);
}

/** Opens the library from the preview box and hands the file input a file. */
async function pick(app: BrowserTest, files: Parameters<BrowserTest['page']['setInputFiles']>[1]) {
  // The wait starts before the tap and is awaited after it: started later it could miss the event,
  // and awaited at once it would block the tap that causes it.
  const chooser = app.page.waitForEvent('filechooser');
  await app.tap(form(app).getByTestId('upload-preview'));
  await (await chooser).setFiles(files);
}

/** Opens the form, picks the video (the sample by default), waits for its frames, fills every field. */
async function fillForm(app: BrowserTest, title: string, video = SAMPLE_CLIP) {
  await app.tap('ic_upload');
  await form(app).waitFor();
  // The record starts empty for each test, so one entry means this form has asked for the classes.
  // A request is recorded before its answer is out, so this proves the asking and not the arrival.
  await expect.poll(async () => (await requests('video/classes')).length).toBeGreaterThan(0);
  await pick(app, video);
  // Reading frames out of a video takes longer than a poll's default second. Callers rely on the
  // seven frames being there when this returns.
  await expect
    .poll(() => form(app).getByTestId('upload-frame').count(), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(7);
  await form(app).getByTestId('field-title').fill(title);
  await form(app).getByTestId('field-description').fill('Week 1');
  // Row 0 is taken in all three lists, so the form has a choice in each whatever the rows are
  // called.
  await choose(app, 'field-category', 'category-list');
  await choose(app, 'field-class', 'class-list');
  await choose(app, 'field-scope', 'scope-list');
}

/**
 * Waits for the dialog to come but not for it to go: a caller that needs the layer gone polls for
 * that itself.
 */
async function pressDialog(app: BrowserTest, name: string) {
  await dialog(app).waitFor();
  await app.tap(dialog(app).getByRole('button', { name }));
}

describe('uploading a video', () => {
  // `app` is one object for all tests of this block; its getters lead to the page of the running
  // test, and throw outside one.
  const app = useBrowserTest();

  it('a professor picks the sample, sends it with its fields, sees the progress and then the new video', async () => {
    await professorOnHome(app);
    await fillForm(app, 'Lecture one');
    // The server takes its time to answer, so the progress stays in view.
    await setScenario({ path: 'videos/upload', delayMs: 1500, times: 1 });
    await app.tap(form(app).getByTestId('upload-submit'));
    await expect
      .poll(() => dialog(app).getByTestId('dialog-message').textContent())
      .toBe('この動画をアップロードしてもよろしいですか？');
    // This press starts the sending; the submit tap before it merely brought up the question.
    await pressDialog(app, 'OK');

    await expect.poll(() => form(app).getByTestId('upload-progress').textContent()).toContain('100%');
    const shown = (await app.page.evaluate(() => (window as any).__kimoraTest.uploadNotifications())) as {
      channel: string;
      text: string;
    }[];
    // The exact match on a one-element list shows that progress updates a single notification
    // instead of adding one per step.
    expect(shown).toEqual([expect.objectContaining({ channel: 'ryn-upload-service', text: '100%' })]);

    await expect
      .poll(() => dialog(app).getByTestId('dialog-message').textContent(), { timeout: 10_000 })
      .toBe('動画をアップロードしました');
    // Read after the success message, when the answer is out and `status` is no longer null.
    const [sent] = await requests('videos/upload');
    expect(sent.status).toBe(200);
    expect(sent.headers.authorization).toMatch(/\.store$/);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers).toMatchObject({ 'user-language': 'ja', os: 'android', school: expect.any(String) });
    expect(sent.headers.provider).toBeUndefined();
    expect(sent.body.file).toEqual({
      field: 'file',
      filename: 'sample.webm',
      contentType: 'video/webm',
      size: SAMPLE_BYTES,
    });
    // Multipart fields travel as text, hence '0' for the switched-off schedule and empty strings
    // for its two dates. The recording date is precise to the minute, so its seconds are zero.
    // Further fields are allowed here, unlike in the exact match on the file.
    expect(sent.body.fields).toMatchObject({
      title: 'Lecture one',
      description: 'Week 1',
      enable_publishing_schedule: '0',
      published_from: '',
      published_to: '',
      recording_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000\+00:00$/),
      class: expect.any(String),
      scope: expect.any(String),
    });
    expect(sent.body.fields.thumb_image.length).toBeGreaterThan(100);
    expect(Number(sent.body.fields.duration)).toBeGreaterThan(0);

    // Already applied: the form is gone and the profile tab lists the upload.
    expect(await form(app).count()).toBe(0);
    await pressDialog(app, 'OK');
    await app.byTestId('ProfileTab').getByText('Lecture one').first().waitFor();

    // The kept file plays back from the address the detail gives.
    const token = JSON.parse((await app.page.evaluate(() => localStorage.getItem('@App:User1'))) ?? '{}')
      .device.token as string;
    // The function runs in the page and sees none of the test's variables, so token and title are
    // passed in. Its requests leave from the test's browser context and carry the client header,
    // so the server answers from this test's data.
    const played = await app.page.evaluate(
      async ({ token: t, title }) => {
        const post = (endpoint: string, body: unknown) =>
          fetch(`/api/mobile/${endpoint}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: t },
            body: JSON.stringify(body),
          }).then((r) => r.json());
        const own = (await post('videos/uploaded', { page: 1, reviewed: 0 })) as {
          _id: string;
          title: string;
        }[];
        const mine = own.find((v) => v.title === title);
        const detail = await post('videos/detail', { videoId: mine?._id });
        const video = document.createElement('video');
        video.muted = true;
        video.src = detail.mp4;
        // Settles when the first frame has been decoded; a media error rejects it, which fails the
        // test through `evaluate`. The handlers may follow the `src` line because media events are
        // fired from later tasks.
        await new Promise((ok, bad) => {
          video.onloadeddata = ok;
          video.onerror = bad;
        });
        return { address: detail.mp4 as string, duration: video.duration };
      },
      { token, title: 'Lecture one' },
    );
    expect(played.address).toMatch(/\/media\/videos\/v\d+\.webm$/);
    // Also catches an unknown length, since NaN is not greater than 0.
    expect(played.duration).toBeGreaterThan(0);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it.each([
    ['ja', { width: 390, height: 844 }, '動画投稿', '動画をアップロードしました'],
    ['en', { width: 1280, height: 800 }, 'Upload Video', 'Successfully uploaded video'],
  ] as const)(
    'a running upload stays in sight on Home (%s): its notification counts up and goes at the end',
    async (lang, viewport, title, success) => {
      // Set before the app opens, so its first layout already has this size.
      await app.page.setViewportSize(viewport);
      // At the 1536 * 1024 bytes a second set below, the 12,582,912 bytes of padding alone take 8
      // seconds. The checks on the running transfer have to fit in that time.
      const video = longSample(12);
      await professorOnHome(app, lang);
      await fillForm(app, 'Long lecture', video);
      // The server reads slowly, so the transfer takes some seconds.
      await serverControl('POST', 'upload-fault', { mode: 'slow', bytesPerSecond: 1536 * 1024, times: 1 });
      await app.tap(form(app).getByTestId('upload-submit'));
      await pressDialog(app, 'OK');
      const notice = app.byTestId('tray-notification');
      await notice.waitFor();
      // The confirmation must be gone before the back press, which is meant for the form under it.
      await expect.poll(() => dialog(app).count()).toBe(0);
      // The form is left while the file goes; Home is in front (the press ends at the form, however far
      // the confirmation's layer has gone).
      expect(await app.page.evaluate(() => (window as any).__kimoraTest.pressBack())).not.toBe('exit');
      await expect.poll(() => form(app).count()).toBe(0);
      expect(await notice.getByTestId('tray-notification-title').textContent()).toBe(title);

      // Turns "37%" into 37. Text that is no number gives NaN, which fails every comparison, so
      // the polls below go on until a real figure shows.
      const percent = async () =>
        Number((await notice.getByTestId('tray-notification-text').textContent())?.replace(/%$/, ''));
      await expect.poll(percent).toBeGreaterThan(0);
      // A first value strictly between 0 and 100 places the check in the middle of the transfer;
      // the later, higher one shows that the count moves after the form is closed.
      const first = await percent();
      expect(first).toBeLessThan(100);
      await expect.poll(percent, { timeout: 15_000 }).toBeGreaterThan(first);
      expect(await app.byTestId('Home').isVisible()).toBe(true);
      // It takes no touch: a tap on it reaches the screen under it.
      const box = (await notice.boundingBox())!;
      // `elementFromPoint` passes over elements that take no pointer events, so at the
      // notification's centre it returns what a tap would hit. The bounding box and the lookup
      // both count from the viewport's corner.
      const hit = await app.page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="notification-tray"]'),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(hit).toBe(false);

      // At the end it goes, and the outcome takes its place.
      await expect
        .poll(() => dialog(app).getByTestId('dialog-message').textContent(), { timeout: 30_000 })
        .toBe(success);
      // Read once, without polling: the tray has to be gone by the time the outcome is on screen.
      expect(await app.byTestId('notification-tray').count()).toBe(0);
      const [sent] = await requests('videos/upload');
      expect(sent.body.file.size).toBe(statSync(video).size);
      expect(app.unexpectedErrors()).toEqual([]);
    },
    // Its own waits (the 12 MB file's frames, the slow transfer, the outcome) need more than the default.
    60_000,
  );

  it('a back press in the moment the confirmation goes closes the form, and the page stays', async () => {
    await professorOnHome(app);
    await fillForm(app, 'Pressed back');
    await app.tap(form(app).getByTestId('upload-submit'));
    await dialog(app).waitFor();
    // Pressed as the confirmation leaves the page, before the form's layer counts as the topmost again.
    await app.page.evaluate(() => {
      // A mutation observer is called right after the script that changed the page, before control
      // returns to the test. A press sent from the test after the tap would need a round trip and
      // could miss that moment.
      const page = window as any;
      const observer = new MutationObserver(() => {
        // Other changes to the page call this too; they are passed over while the dialog is still
        // there.
        if (document.querySelector('[data-testid="dialog"]')) return;
        // Disconnected before the press, because the press itself changes the page and could
        // otherwise set off a second one.
        observer.disconnect();
        page.pressedAsDialogWent = page.__kimoraTest.pressBack();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await app.tap(dialog(app).getByRole('button', { name: 'OK' }));
    // The mark is undefined until the observer has fired, hence the poll. 'handler' is the answer
    // of a press that something in the app took, as against 'exit'.
    await expect.poll(() => app.page.evaluate(() => (window as any).pressedAsDialogWent)).toBe('handler');
    await expect.poll(() => form(app).count()).toBe(0);
    expect(await app.byTestId('Home').isVisible()).toBe(true);
    // The upload goes on to its end.
    await expect
      .poll(() => dialog(app).getByTestId('dialog-message').textContent(), { timeout: 15_000 })
      .toBe('動画をアップロードしました');
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it.each([
    // Recorded by Chromium's MediaRecorder (tools/record-browser-clip.mjs): 3 s of a canvas.
    ['recorded in a browser', 'recorded.webm', 3],
    // The sample with the Duration element of its header voided (tools/strip-webm-duration.mjs).
    ['whose header names no duration', 'no-duration.webm', 19.93],
  ])('a clip %s is measured, gets its frames and is sent with its length', async (_case, name, seconds) => {
    await professorOnHome(app);
    // `fillForm` returns with at least seven frames in the strip, which the next check needs:
    // `every` on an empty list would be true.
    await fillForm(app, `Clip ${name}`, path.join(TEST_MEDIA, name));
    // Every frame of the strip is a picture.
    await expect
      .poll(() =>
        form(app)
          .getByTestId('upload-frame')
          .evaluateAll((frames) => frames.every((f) => (f.querySelector('img')?.naturalWidth ?? 0) > 0)),
      )
      .toBe(true);
    await app.tap(form(app).getByTestId('upload-submit'));
    await pressDialog(app, 'OK');
    await expect
      .poll(() => dialog(app).getByTestId('dialog-message').textContent(), { timeout: 15_000 })
      .toBe('動画をアップロードしました');
    const [sent] = await requests('videos/upload');
    expect(sent.status).toBe(200);
    expect(sent.body.file).toMatchObject({
      filename: name,
      size: statSync(path.join(TEST_MEDIA, name)).size,
    });
    // With 0 digits the difference must stay below 0.5, so 19.93 accepts lengths between 19.43 and
    // 20.43, and 3 those between 2.5 and 3.5.
    expect(Number(sent.body.fields.duration)).toBeCloseTo(seconds, 0);
    expect(sent.body.fields.thumb_image.length).toBeGreaterThan(100);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('an upload over the server limit shows its message and keeps the form', async () => {
    await professorOnHome(app);
    await fillForm(app, 'Too big');
    // The limit is set far below the sample's size, so an ordinary clip is enough to exceed it.
    await serverControl('POST', 'upload-fault', { mode: 'limit', limitMb: 0.01 });
    await app.tap(form(app).getByTestId('upload-submit'));
    await pressDialog(app, 'OK');
    await expect
      .poll(() => dialog(app).getByTestId('dialog-message').textContent(), { timeout: 10_000 })
      .toBe('動画ファイルのサイズが上限を超えています。');
    expect((await requests('videos/upload'))[0].status).toBe(413);
    await pressDialog(app, 'OK');
    // Fields and frames both survive the refusal, so the user can try again without filling the
    // form anew.
    expect(await form(app).getByTestId('field-title').inputValue()).toBe('Too big');
    expect(await form(app).getByTestId('upload-frame').count()).toBeGreaterThanOrEqual(7);
  });

  it('an upload cut midway is tried again, then fails with the message and keeps the form', async () => {
    await professorOnHome(app);
    await fillForm(app, 'Cut off');
    // No `times` is given, so the repeated tries are cut as well and the upload ends in failure;
    // the slow transfer above is limited to one.
    await serverControl('POST', 'upload-fault', { mode: 'cut', afterBytes: 20_000 });
    await app.tap(form(app).getByTestId('upload-submit'));
    await pressDialog(app, 'OK');
    await expect
      .poll(() => dialog(app).getByTestId('dialog-message').textContent(), { timeout: 15_000 })
      .toBe('動画のアップロードに失敗しました。もう一度お試しください');
    // Two more tries of our own (the browser may repeat a reset request by itself as well).
    expect((await requests('videos/upload')).length).toBeGreaterThanOrEqual(3);
    await pressDialog(app, 'OK');
    expect(await form(app).getByTestId('field-title').inputValue()).toBe('Cut off');
    // Cut connections make the browser log network errors by itself; those are expected here, and
    // anything else still fails the test.
    expect(app.unexpectedErrors(/Failed to load resource|ERR_/)).toEqual([]);
  });

  it('the recording date turns on its wheels; a time after now is refused with the picker left open', async () => {
    await professorOnHome(app);
    await app.tap('ic_upload');
    await form(app).waitFor();
    // The form is not filled any further, as this test sends nothing.
    await pick(app, SAMPLE_CLIP);
    const field = form(app).getByTestId('field-record-date');
    await expect.poll(() => field.textContent()).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d$/);
    // Kept before the picker opens, as the base for the date expected at the end.
    const picked = (await field.textContent()) ?? '';

    await app.tap(field);
    const picker = app.byTestId('schedule-record');
    await picker.waitFor();
    // The Home key takes the year wheel to an end where the chosen time lies after now, so OK is
    // refused.
    await picker.getByTestId('schedule-year').press('Home');
    await app.tap(picker.getByTestId('schedule-ok'));
    await expect
      .poll(() => dialog(app).getByTestId('dialog-message').textContent())
      .toBe('system.calendar.validate.future');
    await pressDialog(app, 'OK');
    expect(await picker.count()).toBe(1);

    await picker.getByTestId('schedule-year').press('End');
    await app.tap(picker.getByTestId('schedule-ok'));
    await expect.poll(() => picker.count()).toBe(0);
    // The End key goes to the year a hundred before the one shown, and the rest must stay:
    // "2024/05/07 09:30" becomes "1924/05/07 09:30".
    const year = Number(picked.slice(0, 4)) - 100;
    expect(await field.textContent()).toBe(`${year}${picked.slice(4)}`);
  });

  it('a file that is not a video is refused and nothing else changes', async () => {
    await professorOnHome(app);
    await app.tap('ic_upload');
    await form(app).waitFor();
    await form(app).getByTestId('field-title').fill('Kept');
    // Built in memory, so no such file has to exist on disk.
    await pick(app, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a video'),
    });
    await expect
      .poll(() => dialog(app).getByTestId('dialog-message').textContent())
      .toBe('動画を選択してください');
    await pressDialog(app, 'OK');
    expect(await form(app).getByTestId('upload-video').count()).toBe(0);
    expect(await form(app).getByTestId('field-title').inputValue()).toBe('Kept');

    // The back button closes the form, which opens empty the next time.
    await expect.poll(() => dialog(app).count()).toBe(0);
    // The refusal has just left; this waits for a visible modal layer, so that the back press has
    // one to close.
    await app.page.waitForSelector('[aria-modal="true"][role="dialog"]');
    await app.page.evaluate(() => (window as any).__kimoraTest.pressBack());
    await expect.poll(() => form(app).count()).toBe(0);
    expect(await app.byTestId('Home').count()).toBe(1);
    await app.tap('ic_upload');
    await form(app).waitFor();
    expect(await form(app).getByTestId('field-title').inputValue()).toBe('');
  });
});

describe('editing a video', () => {
  // Called inside this block, so its hooks serve this block's tests alone, with a browser of their
  // own.
  const app = useBrowserTest();

  it('opens an own video with its values, saves a change and goes back to the reloaded list', async () => {
    await professorOnHome(app);
    await app.tap('tab-button-3');
    const profile = app.byTestId('ProfileTab');
    await profile.getByTestId('ic_more_action').first().waitFor();
    // This is the whole text of the list item, not just the video's title, so the comparison below
    // asks for containment.
    const title = (await profile.getByTestId('SearchItem').first().textContent()) ?? '';
    await app.tap(profile.getByTestId('ic_more_action').first());
    await app.tap(app.byTestId('option-3'));
    const edit = app.byTestId('Edit');
    await edit.waitFor();
    // The form can be on screen before its values are; typing earlier would race with their
    // arrival.
    await expect.poll(() => edit.getByTestId('field-title').inputValue()).not.toBe('');
    expect(title).toContain(await edit.getByTestId('field-title').inputValue());
    await expect.poll(async () => (await requests('video/classes')).length).toBeGreaterThan(0);
    const [classes] = await requests('video/classes');
    expect(classes.body).toMatchObject({ videoUserId: 'u_prof', role: 'professor', videoRole: 'professor' });

    await edit.getByTestId('field-title').fill('Renamed lecture');
    await app.tap(edit.getByTestId('edit-submit'));
    await expect
      .poll(() => dialog(app).getByTestId('dialog-message').textContent())
      .toBe('動画の情報を保存してもよろしいですか？');
    await pressDialog(app, 'OK');
    await expect
      .poll(() => dialog(app).getByTestId('dialog-message').textContent())
      .toBe('動画を更新しました。');
    const [sent] = await requests('videos/edit');
    expect(sent.status).toBe(200);
    // The edit sends the schedule switch as a boolean, where the multipart upload sends '0'.
    expect(sent.body).toMatchObject({ title: 'Renamed lecture', enable_publishing_schedule: false });
    // Counted while the success message is still open. The list reloads after OK, so a count taken
    // later could already include that reload and the wait for a higher one would never end.
    const before = (await requests('videos/uploaded')).length;
    await pressDialog(app, 'OK');
    await expect.poll(() => app.byTestId('Edit').count()).toBe(0);
    await expect.poll(async () => (await requests('videos/uploaded')).length).toBeGreaterThan(before);
    await profile.getByText('Renamed lecture').first().waitFor();
  });
});
