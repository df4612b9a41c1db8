import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  fillSignIn,
  PROFESSOR,
  requests,
  serverControl,
  serverFetch,
  setScenario,
  STUDENT,
  useBrowserTest,
  type Account,
  type BrowserTest,
} from './support';
import { keepRole, landOnHome } from './signInRoads';

/** The stand-in server's answer to a request of the user's own, made outside the app and left out of the record. */
async function serverAnswer(who: Account, endpoint: string, body: unknown): Promise<any> {
  // The token is passed only once there is one: the sign-in goes without an Authorization header,
  // because spreading the empty object adds nothing.
  const post = (path: string, payload: unknown, token?: string) =>
    serverFetch(`/api/mobile/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify(payload),
    }).then((res) => res.json());
  // The uuid follows from the user name, so repeated look-ups for one account name the same
  // device.
  const signedIn = await post('users/signin', { ...who, uuid: `e2e-${who.username}` });
  const answer = await post(endpoint, body, signedIn.device.token);
  // Only the app's own requests are to be seen in the record.
  await serverControl('DELETE', 'requests');
  return answer;
}

/**
 * PROFESSOR is recognised by identity, so a copy of that account object would skip the role step,
 * which has to come between the form and Home.
 */
async function signIn(app: BrowserTest, who: Account) {
  await app.open();
  await fillSignIn(app, who);
  if (who === PROFESSOR) await keepRole(app);
  await landOnHome(app);
}

/**
 * Index 0 is the feed, 1 the history and 3 the profile; 2 holds the favourites for the student and
 * the managed videos for the professor.
 */
const homeTab = (app: BrowserTest, index: number) =>
  app.byTestId('tab-bar').getByTestId(`tab-button-${index}`);
const pill = (app: BrowserTest, index: number) => app.byTestId(`history-pill-${index}`);

/**
 * Reads the rows present at this moment without waiting, so an empty list gives [] and its first
 * title is undefined. Callers therefore wait for a first row or poll. Each string is the whole
 * row's text, which is why titles are compared with toContain.
 */
async function rowTitles(list: Locator, rowId: string): Promise<string[]> {
  return list.getByTestId(rowId).allTextContents();
}

/** Opens the option sheet of the row whose text holds `title`, and presses the entry `key`. */
async function fromSheet(app: BrowserTest, list: Locator, rowId: string, title: string, key: number) {
  // The text filter matches part of a row, so several rows can fit; the topmost one is used.
  await app.tap(list.getByTestId(rowId).filter({ hasText: title }).first().getByTestId('ic_more_action'));
  await app.byTestId('VideoOptionModal').waitFor();
  // Keys used in these tests: 1 likes, 2 takes a card off the favourites, 4 deletes a managed
  // video, 6 deletes a history entry.
  await app.tap(app.byTestId(`option-${key}`));
}

/**
 * With exact set, the label must be the button's full name; otherwise 'OK' would also match a
 * longer name containing it.
 */
const dialogButton = (app: BrowserTest, label: string) =>
  app.byTestId('dialog').getByRole('button', { name: label, exact: true });

describe('history, likes, favourites and managed videos', () => {
  const app = useBrowserTest();

  it("shows the student's watch history, then the liked videos on the pill switch", async () => {
    // Both look-ups come before the sign-in. Made later, they would wipe the app's own page 1
    // request, which is checked below.
    const history = await serverAnswer(STUDENT, 'videos/histories', { page: 1 });
    const likes = await serverAnswer(STUDENT, 'videos/likes', { page: 1 });
    await signIn(app, STUDENT);
    await app.tap(homeTab(app, 1));
    const historyList = app.byTestId('History');
    await historyList.getByTestId('SearchItem').first().waitFor();
    expect((await rowTitles(historyList, 'SearchItem'))[0]).toContain(history[0].video.title);
    // Comparing the whole list also rules out a second load or an early request for page 2.
    expect((await requests('videos/histories')).map((r) => r.body)).toEqual([{ page: 1 }]);
    // The liked videos are fetched only when their pill is tapped, not along with the history.
    expect(await requests('videos/likes')).toEqual([]);

    await app.tap(pill(app, 1));
    const likedList = app.byTestId('LikedVideoList');
    await likedList.getByTestId('SearchItem').first().waitFor();
    expect((await rowTitles(likedList, 'SearchItem'))[0]).toContain(likes[0].video.title);
    expect((await requests('videos/likes')).map((r) => r.body)).toEqual([{ page: 1 }]);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('deletes a history entry after its confirmation', async () => {
    // The second entry is needed too: once the first is deleted, it must be the top row.
    const [first, second] = await serverAnswer(STUDENT, 'videos/histories', { page: 1 });
    await signIn(app, STUDENT);
    await app.tap(homeTab(app, 1));
    const list = app.byTestId('History');
    await list.getByTestId('SearchItem').first().waitFor();
    await fromSheet(app, list, 'SearchItem', first.video.title, 6);
    await app.byTestId('dialog').waitFor();
    await app.tap(dialogButton(app, 'OK'));
    // The tap does not wait for the request, hence the poll. The body carries the history entry's
    // own id, not the id of its video.
    await expect
      .poll(async () => (await requests('videos/history_delete')).map((r) => r.body))
      .toEqual([{ historyId: first._id }]);
    await expect.poll(async () => (await rowTitles(list, 'SearchItem'))[0]).toContain(second.video.title);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a failed history deletion keeps the row and shows the message', async () => {
    const [first] = await serverAnswer(STUDENT, 'videos/histories', { page: 1 });
    // Arranged before the app can send the deletion; the dialog must later show this message word
    // for word.
    await setScenario({
      path: 'videos/history_delete',
      status: 404,
      body: { message: 'History entry not found' },
    });
    await signIn(app, STUDENT);
    await app.tap(homeTab(app, 1));
    const list = app.byTestId('History');
    await list.getByTestId('SearchItem').first().waitFor();
    await fromSheet(app, list, 'SearchItem', first.video.title, 6);
    await app.tap(dialogButton(app, 'OK'));
    // Polling passes over any text the confirmation dialog still shows until the server's message
    // replaces it.
    await expect.poll(() => app.byTestId('dialog-message').textContent()).toBe('History entry not found');
    expect((await rowTitles(list, 'SearchItem'))[0]).toContain(first.video.title);
    expect(app.unexpectedErrors(/404/)).toEqual([]);
  });

  it('un-favouriting from the sheet removes the card from the favourites', async () => {
    const [first] = await serverAnswer(STUDENT, 'videos/favorites', { page: 1 });
    await signIn(app, STUDENT);
    await app.tap(homeTab(app, 2));
    const list = app.byTestId('Favourite');
    await list.getByTestId('FeedItem').first().waitFor();
    // Seeing the card once first gives the later count of 0 its meaning: it was removed, rather
    // than never matched.
    expect(await list.getByTestId('FeedItem').filter({ hasText: first.video.title }).count()).toBe(1);
    await fromSheet(app, list, 'FeedItem', first.video.title, 2);
    await expect
      .poll(() => list.getByTestId('FeedItem').filter({ hasText: first.video.title }).count())
      .toBe(0);
    // Here the id is the video's, unlike the history deletion, which sends the entry's.
    expect((await requests('videos/favorite')).map((r) => r.body)).toEqual([{ videoId: first.video._id }]);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a like made in the feed reaches the mounted liked list a second later', async () => {
    await signIn(app, STUDENT);
    // The liked list is opened before anything is liked, so a row that turns up later must come
    // from a reload and not from its first load.
    await app.tap(homeTab(app, 1));
    await app.tap(pill(app, 1));
    const likedList = app.byTestId('LikedVideoList');
    await likedList.getByTestId('SearchItem').first().waitFor();

    await app.tap(homeTab(app, 0));
    const feed = app.byTestId('Feed');
    await feed.getByTestId('FeedItem').first().waitFor();
    const [card] = await feed.getByTestId('FeedItem').allTextContents();
    const liked = (await serverAnswer(STUDENT, 'videos/likes', { page: 1 })) as any[];
    // Finds the server's title that the top feed card contains and that is not liked yet. A liked
    // entry without a video yields undefined and so excludes no title.
    const title = (await serverAnswer(STUDENT, 'videos/list', { page: 1, classId: null }))
      .map((v: any) => v.title)
      .find((t: string) => card.includes(t) && !liked.some((e) => e.video?.title === t));
    // If the top card were already liked, no title would be found; stopping here keeps the sheet
    // from being opened on an arbitrary row.
    expect(title).toBeTruthy();
    await fromSheet(app, feed, 'FeedItem', title, 1);
    // The record was emptied after the look-ups above: this is the liked list's reload.
    await expect.poll(async () => (await requests('videos/likes')).map((r) => r.body)).toEqual([{ page: 1 }]);

    // The pill is not tapped again, since the liked list stayed mounted while the feed was in
    // front.
    await app.tap(homeTab(app, 1));
    await expect.poll(async () => (await rowTitles(likedList, 'SearchItem'))[0]).toContain(title);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it("lists the professor's managed videos and deletes one after the confirmation", async () => {
    // Managed videos come as plain videos, so the title is read directly, not through a `video`
    // field as in the history and favourites.
    const [first, second] = await serverAnswer(PROFESSOR, 'videos/manage', { page: 1 });
    await signIn(app, PROFESSOR);
    expect(await homeTab(app, 2).textContent()).toContain('動画管理');
    await app.tap(homeTab(app, 2));
    const list = app.byTestId('ManageVideoList');
    await list.getByTestId('FeedItem').first().waitFor();
    expect((await rowTitles(list, 'FeedItem'))[0]).toContain(first.title);

    await fromSheet(app, list, 'FeedItem', first.title, 4);
    await app.byTestId('dialog').waitFor();
    // Declining must leave the option sheet open and send nothing.
    await app.tap(dialogButton(app, 'いいえ'));
    expect(await app.byTestId('VideoOptionModal').count()).toBe(1);
    expect(await requests('videos/delete')).toEqual([]);

    // The sheet is still up after the refusal, so its entry is pressed directly instead of through
    // fromSheet.
    await app.tap(app.byTestId('option-4'));
    await app.tap(dialogButton(app, 'OK'));
    await expect
      .poll(async () => (await requests('videos/delete')).map((r) => r.body))
      .toEqual([{ videoId: first._id }]);
    await expect.poll(async () => (await rowTitles(list, 'FeedItem'))[0]).toContain(second.title);
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('an edit saved from the detail screen shows its new title there and in the managed list', async () => {
    const [first] = await serverAnswer(PROFESSOR, 'videos/manage', { page: 1 });
    await signIn(app, PROFESSOR);
    await app.tap(homeTab(app, 2));
    const list = app.byTestId('ManageVideoList');
    await app.tap(list.getByTestId('FeedItem').filter({ hasText: first.title }).first());
    const detail = app.byTestId('Detail');
    await expect.poll(() => detail.getByTestId('detail-title').textContent()).toBe(first.title);
    // Scoped to the header because the list's rows use the same test id for their own buttons.
    await app.tap(detail.getByTestId('detail-header').getByTestId('ic_more_action').first());
    await app.tap(app.byTestId('option-3'));
    const edit = app.byTestId('Edit');
    // Waiting for the old title ensures the form is filled in before typing, so a late prefill
    // cannot replace the new text.
    await expect.poll(() => edit.getByTestId('field-title').inputValue()).toBe(first.title);
    await edit.getByTestId('field-title').fill('Renamed on the detail');
    await app.tap(edit.getByTestId('edit-submit'));
    // This OK confirms the save; the next one closes the success message. The buttons share a
    // name, so the message text is awaited between them.
    await app.tap(dialogButton(app, 'OK'));
    await expect.poll(() => app.byTestId('dialog-message').textContent()).toBe('動画を更新しました。');
    await app.tap(dialogButton(app, 'OK'));
    await expect.poll(() => app.byTestId('Edit').count()).toBe(0);
    await expect.poll(() => detail.getByTestId('detail-title').textContent()).toBe('Renamed on the detail');
    await app.tap(detail.getByTestId('ic_back'));
    // The list is not reloaded by hand: going back must already show the new title in the first
    // row.
    await expect.poll(async () => (await rowTitles(list, 'FeedItem'))[0]).toContain('Renamed on the detail');
    expect(app.unexpectedErrors()).toEqual([]);
  });

  it('a saved profile shows its new name on the profile tab', async () => {
    await signIn(app, STUDENT);
    await app.tap(homeTab(app, 3));
    const profile = app.byTestId('ProfileTab');
    const before = (await profile.getByTestId('profile-name').textContent()) ?? '';
    await app.tap(profile.getByTestId('profile-button'));
    await app.byTestId('SetupProfile').waitFor();
    // The form receives the stored name after it opens; typing before that could be overwritten.
    await expect.poll(() => app.byTestId('setupprofile-lastname').inputValue()).not.toBe('');
    await app.byTestId('setupprofile-lastname').fill('Kobayashi');
    await app.byTestId('setupprofile-firstname').fill('Hana');
    await app.tap('setupprofile-submit');
    await expect.poll(() => app.byTestId('dialog-message').textContent()).toBe('情報を更新しました');
    await app.tap('dialog-button-0');
    await expect.poll(() => app.byTestId('SetupProfile').count()).toBe(0);
    // Had the name been the same beforehand, the next check would pass without any update.
    expect(before).not.toBe('Kobayashi Hana');
    // The tab joins the last name, a space and the first name.
    expect(await profile.getByTestId('profile-name').textContent()).toBe('Kobayashi Hana');
    expect(app.unexpectedErrors()).toEqual([]);
  });
});
