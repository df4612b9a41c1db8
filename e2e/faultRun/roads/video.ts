// The fault run's rows for the video roads: the feed and its pages, search, the class, the detail with
// its comments, like and favourite, the history, favourites, managed and own lists, and deleting a video.
import type { Locator } from 'playwright-core';
import { PROFESSOR, serverFetch, STUDENT, type Recorded } from '../../support';
import { apiPost as post, tokenOf, signedInStorage } from '../accounts';
import { type Cell, onHome, type Road } from '../cell';
import { type Fault, faultsBut, USABLE } from '../faults';
import { until, within } from '../wait';

/**
 * Where the app reads nothing of the answer but its being JSON, a list for a record still tells that
 * the server did it; and a class list of no class records leaves no class, as at sign-in.
 */
const LIST_USABLE: readonly Fault[] = [...USABLE, 'list'];
const LIST_EITHER = { list: 'either' } as const;

/** Every fault but an answer of null. */
const FAULTS_BUT_NULL = faultsBut('null');

/**
 * The last request to `endpoint` (of those `match` accepts) since the fault, or since it was lifted,
 * answered 200; `usable` are the faults whose answer counts.
 */
async function answered(
  cell: Cell,
  endpoint: string,
  match: (r: Recorded) => boolean = () => true,
  usable: readonly Fault[] = USABLE,
) {
  const since = cell.fault !== null && usable.includes(cell.fault) ? cell.triggeredAt : cell.liftedAt;
  const seen = (await cell.requests(endpoint)).filter((r) => r.time >= since && match(r));
  return seen.length > 0 && seen[seen.length - 1].status === 200;
}

/** Nothing busy and no dialog: no overlay, no pull spinner, no load-more spinner. */
async function calm(cell: Cell): Promise<boolean> {
  return (
    !(await cell.busy()) &&
    !(await cell.dialogVisible()) &&
    (await cell.byTestId('list-loadmore').count()) === 0 &&
    (await cell.byTestId('pull-refresh-indicator').count()) === 0
  );
}

async function scroll(list: Locator, to: 'top' | 'end'): Promise<void> {
  await list.evaluate((root, where) => {
    for (const el of [root, ...root.querySelectorAll('div')]) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight) continue;
      el.scrollTop = where === 'top' ? 0 : el.scrollHeight;
    }
  }, to);
}

const tab = (cell: Cell, index: number) => cell.byTestId('tab-bar').getByTestId(`tab-button-${index}`);
const firstCard = (cell: Cell) => cell.byTestId('Feed').getByTestId('FeedItem').first();

/** The video roads in three groups, each a test file's share of the run. */
export function videoRoads(): { feed: Road[]; watching: Road[]; lists: Road[] } {
  /** Home with the feed's first cards, nothing busy. */
  const feedReady = async (cell: Cell) =>
    (await onHome(cell)) && (await firstCard(cell).isVisible()) && (await calm(cell));

  const signedIn = async (cell: Cell, who = STUDENT) => {
    await cell.seedSignedIn(who);
    await cell.open();
    await until(10_000, () => feedReady(cell), 'the feed');
  };

  /** Taps the list's Retry when the error view is up; otherwise does `otherwise`. */
  const retryOr = (page: string, otherwise: (cell: Cell) => Promise<void>) => async (cell: Cell) => {
    const retry = cell.byTestId(page).getByTestId('list-retry');
    if (await retry.isVisible().catch(() => false)) await cell.tap(retry);
    else await otherwise(cell);
  };

  const pull = (list: string) => async (cell: Cell) => {
    await cell.hook('pullToRefresh', list);
  };

  const again = (cell: Cell) => cell.resume();

  const chooseMedia = async (cell: Cell) => {
    await cell.tap('feed-class-bar');
    await cell.byTestId('SelectClass').waitFor({ timeout: 5000 });
    await cell.tap(cell.page.getByRole('radio', { name: /メディア論ゼミ/ }) as Locator);
  };

  /** A list page of the home tabs, reached by its tab. */
  const tabList = (
    name: string,
    endpoint: string,
    page: string,
    index: number,
    who: 'student' | 'professor' = 'student',
  ): Road => ({
    name,
    endpoints: [endpoint],
    opensPage: false,
    prepare: (cell) => signedIn(cell, who === 'professor' ? PROFESSOR : STUDENT),
    trigger: (cell) => cell.tap(tab(cell, index)),
    ended: async (cell) =>
      (await cell.visible(page)) && (await answered(cell, endpoint)) && (await calm(cell)),
    // The professor's stored role, not the user role that the run's own recovery picks.
    again,
    retrigger: retryOr(page, async (cell) => {
      if (await cell.visible(page)) await pull(`${page}-list`)(cell);
      else await cell.tap(tab(cell, index));
    }),
  });

  // --- the detail and its comments ---

  const openDetail = async (cell: Cell) => {
    await cell.tap(firstCard(cell).getByTestId('FeedItem-title'));
  };
  const detailReady = async (cell: Cell) =>
    (await cell.visible('Detail')) && (await cell.visible('detail-header')) && (await calm(cell));
  const onDetail = async (cell: Cell) => {
    await signedIn(cell);
    await openDetail(cell);
    await until(10_000, () => detailReady(cell), 'the detail');
  };
  const comment = (cell: Cell, text: string) =>
    cell.byTestId('CommentItem').filter({ hasText: text }).first();
  const commentText = (cell: Cell) => `コメント ${cell.client}`;
  const editedText = (cell: Cell) => `直した ${cell.client}`;
  const input = (cell: Cell) => cell.byTestId('detail-comment-input');
  const send = async (cell: Cell) => {
    if ((await input(cell).inputValue()) === '') throw new Error('the typed comment was lost');
    await cell.tap('ic_send_comment');
  };
  /** The detail with a comment of the cell's own, posted without a fault. */
  // Each cell that edits or deletes a comment does so on a video of its own: the comments of one video
  // shared by many cells at once push each other out of the list.
  const ownVideos = [12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 25, 26, 27, 28, 29, 30].map(
    (n) => `v${String(n).padStart(2, '0')}`,
  );
  const videoOf = new Map<string, string>();
  /** The cell's own video, opened as an opened notification opens it. */
  const openOwnVideo = async (cell: Cell) => {
    if (!videoOf.has(cell.client)) videoOf.set(cell.client, ownVideos[videoOf.size % ownVideos.length]);
    const videoId = videoOf.get(cell.client)!;
    await cell.hook('pushOpen', {
      messageId: `m-${cell.client}-${Date.now()}`,
      data: { notiId: 'PS1', videoId },
    });
    await until(10_000, () => detailReady(cell), 'the detail');
  };
  const ownComment = async (cell: Cell) => {
    await signedIn(cell);
    await openOwnVideo(cell);
    await input(cell).fill(commentText(cell));
    await cell.tap('ic_send_comment');
    await until(
      10_000,
      async () => (await comment(cell, commentText(cell)).isVisible()) && (await calm(cell)),
      'the comment',
    );
  };
  const commentSheet = async (cell: Cell, text: string, entry: string) => {
    await cell.tap(comment(cell, text).getByTestId('ic_more_action'));
    await cell.tap(cell.byTestId('CommentOptionSheet').getByTestId(entry));
  };
  /** The comment's text in the box once the sheet has gone, then the new text. */
  const editTo = async (cell: Cell, text: string) => {
    await commentSheet(cell, commentText(cell), 'ic_edit_video');
    await until(5000, async () => (await input(cell).inputValue()) === commentText(cell), 'the text to edit');
    await input(cell).fill(text);
  };
  /** Back on the detail after a failure took the user elsewhere. */
  const detailAgain =
    (then: (cell: Cell) => Promise<void>, reopen = openDetail) =>
    async (cell: Cell) => {
      if (!(await cell.visible('Detail'))) {
        await reopen(cell);
        await until(10_000, () => detailReady(cell), 'the detail');
      }
      await then(cell);
    };

  // --- the option sheet of a card ---

  const cardSheet = async (cell: Cell, card: Locator) => {
    await cell.tap(card.getByTestId('ic_more_action'));
    await cell.byTestId('VideoOptionModal').waitFor({ timeout: 5000 });
  };
  const sheetEntry = (key: number, endpoint: string, name: string): Road => ({
    name,
    endpoints: [endpoint],
    opensPage: false,
    outcome: LIST_EITHER,
    prepare: async (cell) => {
      await signedIn(cell);
      await cardSheet(cell, firstCard(cell));
    },
    trigger: (cell) => cell.tap(`option-${key}`),
    ended: async (cell) =>
      (await onHome(cell)) &&
      (await answered(cell, endpoint, undefined, LIST_USABLE)) &&
      (await cell.byTestId('VideoOptionModal').count()) === 0 &&
      (await calm(cell)),
    again,
    retrigger: async (cell) => {
      await cardSheet(cell, firstCard(cell));
      await cell.tap(`option-${key}`);
    },
  });

  /** The row of `title` in `page`, its sheet open on `key`, the confirmation up. */
  const confirmFromSheet = async (cell: Cell, page: string, title: string, key: number) => {
    const row = cell.byTestId(page).getByTestId('SearchItem').filter({ hasText: title }).first();
    await row.waitFor({ timeout: 10_000 });
    await cardSheet(cell, row);
    await cell.tap(`option-${key}`);
    await cell.byTestId('dialog').waitFor({ timeout: 5000 });
  };
  const confirm = (cell: Cell) => cell.tap(cell.byTestId('dialog').getByRole('button', { name: 'OK' }));

  // Each history-deleting cell deletes the entry of a video of its own, so that they do not meet.
  let historyVideo = 4;
  const historyTitle = new Map<string, string>();
  const deleteTitle = (cell: Cell) => `消す動画 ${cell.client}`;

  const feed: Road[] = [
    {
      name: 'feed page 1',
      endpoints: ['videos/list'],
      opensPage: true,
      prepare: async (cell) => {
        await cell.seedSignedIn();
      },
      trigger: (cell) => cell.open(),
      ended: async (cell) =>
        (await feedReady(cell)) && (await answered(cell, 'videos/list', (r) => r.body?.page === 1)),
      again,
      retrigger: retryOr('Feed', pull('Feed-list')),
    },
    {
      name: 'feed page 2',
      endpoints: ['videos/list'],
      opensPage: false,
      prepare: signedIn,
      trigger: (cell) => scroll(cell.byTestId('Feed-list'), 'end'),
      ended: async (cell) =>
        (await feedReady(cell)) && (await answered(cell, 'videos/list', (r) => r.body?.page === 2)),
      again,
      // Away from the end and back: the end counts again.
      retrigger: retryOr('Feed', async (cell) => {
        await scroll(cell.byTestId('Feed-list'), 'top');
        await within(2000, () => firstCard(cell).isVisible());
        await scroll(cell.byTestId('Feed-list'), 'end');
      }),
    },
    {
      name: 'feed pull: class list',
      endpoints: ['classes/list'],
      opensPage: false,
      prepare: signedIn,
      trigger: pull('Feed-list'),
      ended: async (cell) =>
        (await feedReady(cell)) &&
        (await answered(cell, 'classes/list', undefined, LIST_USABLE)) &&
        (await answered(cell, 'videos/list', undefined, LIST_USABLE)),
      again,
      retrigger: retryOr('Feed', pull('Feed-list')),
      writes: ['settings'],
      outcome: LIST_EITHER,
    },
    {
      name: 'class choice: class list',
      endpoints: ['classes/list'],
      opensPage: false,
      prepare: signedIn,
      trigger: (cell) => cell.tap('feed-class-bar'),
      ended: async (cell) =>
        (await cell.visible('SelectClass')) &&
        (await answered(cell, 'classes/list', undefined, LIST_USABLE)) &&
        (await calm(cell)),
      again,
      retrigger: retryOr('SelectClass', async (cell) => {
        if (!(await cell.visible('SelectClass'))) await cell.tap('feed-class-bar');
      }),
      writes: ['settings'],
      outcome: LIST_EITHER,
    },
    {
      name: 'class change',
      endpoints: ['videos/list'],
      opensPage: false,
      prepare: async (cell) => {
        await signedIn(cell);
        await chooseMedia(cell);
      },
      trigger: (cell) => cell.tap(cell.byTestId('SelectClass').getByText('完了')),
      ended: async (cell) =>
        (await feedReady(cell)) &&
        (await answered(cell, 'videos/list', (r) => r.body?.classId === 'c_media')),
      again,
      // A new sign-in starts from the first class: the user changes it again.
      retrigger: retryOr('Feed', async (cell) => {
        const bar = (await cell.byTestId('feed-class-bar').textContent()) ?? '';
        if (bar.includes('メディア論ゼミ')) return pull('Feed-list')(cell);
        await chooseMedia(cell);
        await cell.tap(cell.byTestId('SelectClass').getByText('完了'));
      }),
      writes: ['settings'],
    },
    {
      name: 'search',
      endpoints: ['videos/search'],
      opensPage: false,
      prepare: async (cell) => {
        await signedIn(cell);
        await cell.tap('ic_search');
        await cell.byTestId('search-keyword').fill('関数');
      },
      trigger: (cell) => cell.byTestId('search-keyword').press('Enter'),
      ended: async (cell) =>
        (await cell.byTestId('SearchResult').getByTestId('SearchItem').first().isVisible()) &&
        (await answered(cell, 'videos/search')) &&
        (await calm(cell)),
      again,
      retrigger: retryOr('SearchResult', async (cell) => {
        if (!(await cell.visible('search-keyword'))) await cell.tap('ic_search');
        await cell.byTestId('search-keyword').fill('関数');
        await cell.byTestId('search-keyword').press('Enter');
      }),
    },
  ];
  const watching: Road[] = [
    {
      name: 'detail',
      endpoints: ['videos/detail', 'videos/recommends', 'videos/comments'],
      opensPage: false,
      prepare: signedIn,
      trigger: openDetail,
      ended: async (cell) =>
        (await detailReady(cell)) &&
        (await answered(cell, 'videos/detail')) &&
        (await answered(cell, 'videos/recommends')) &&
        (await answered(cell, 'videos/comments')),
      again,
      retrigger: retryOr('Detail', async (cell) => {
        if (!(await cell.visible('Detail'))) await openDetail(cell);
      }),
    },
    {
      name: 'comment post',
      endpoints: ['videos/comment'],
      opensPage: false,
      outcome: LIST_EITHER,
      prepare: async (cell) => {
        await onDetail(cell);
        await input(cell).fill(commentText(cell));
      },
      trigger: (cell) => cell.tap('ic_send_comment'),
      ended: async (cell) =>
        (await comment(cell, commentText(cell)).isVisible()) &&
        (await answered(cell, 'videos/comment', undefined, LIST_USABLE)) &&
        (await calm(cell)),
      again,
      retrigger: detailAgain(async (cell) => {
        if ((await input(cell).inputValue()) === '') await input(cell).fill(commentText(cell));
        await send(cell);
      }),
    },
    {
      name: 'comment edit',
      endpoints: ['comments/edit'],
      opensPage: false,
      outcome: LIST_EITHER,
      prepare: async (cell) => {
        await ownComment(cell);
        await editTo(cell, editedText(cell));
      },
      trigger: (cell) => cell.tap('ic_send_comment'),
      ended: async (cell) =>
        (await comment(cell, editedText(cell)).isVisible()) &&
        (await answered(cell, 'comments/edit', undefined, LIST_USABLE)) &&
        (await calm(cell)),
      again,
      retrigger: detailAgain(async (cell) => {
        if ((await input(cell).inputValue()) === '') {
          await editTo(cell, editedText(cell));
        }
        await send(cell);
      }, openOwnVideo),
    },
    {
      name: 'comment delete',
      endpoints: ['comments/delete'],
      opensPage: false,
      outcome: LIST_EITHER,
      // Not "null": the server has deleted it and the answer says nothing, so the app rightly reports a
      // failure and nothing is left for the retry to delete.
      faults: FAULTS_BUT_NULL,
      prepare: async (cell) => {
        await ownComment(cell);
        await commentSheet(cell, commentText(cell), 'ic_delete');
        await cell.byTestId('dialog').waitFor({ timeout: 5000 });
      },
      trigger: confirm,
      ended: async (cell) =>
        (await cell.visible('detail-header')) &&
        (await comment(cell, commentText(cell)).count()) === 0 &&
        (await answered(cell, 'comments/delete', undefined, LIST_USABLE)) &&
        (await calm(cell)),
      again,
      retrigger: detailAgain(async (cell) => {
        if ((await comment(cell, commentText(cell)).count()) === 0) return;
        await commentSheet(cell, commentText(cell), 'ic_delete');
        await cell.byTestId('dialog').waitFor({ timeout: 5000 });
        await confirm(cell);
      }, openOwnVideo),
    },
    sheetEntry(1, 'videos/like', 'like'),
    sheetEntry(2, 'videos/favorite', 'favourite'),
  ];
  const lists: Road[] = [
    tabList('history list', 'videos/histories', 'History', 1),
    {
      name: 'history delete',
      endpoints: ['videos/history_delete'],
      opensPage: false,
      outcome: LIST_EITHER,
      // Not "null": the server has deleted it and the answer says nothing, so the app rightly reports a
      // failure and nothing is left for the retry to delete.
      faults: FAULTS_BUT_NULL,
      prepare: async (cell) => {
        const videoId = `v${String(historyVideo++).padStart(2, '0')}`;
        const token = tokenOf(await signedInStorage(cell.app.browser, STUDENT));
        const detail = await post('videos/detail', { videoId }, token);
        await post('videos/history', { videoId }, token);
        historyTitle.set(cell.client, detail.title);
        await signedIn(cell);
        await cell.tap(tab(cell, 1));
        await confirmFromSheet(cell, 'History', detail.title, 6);
      },
      trigger: confirm,
      ended: async (cell) =>
        (await cell.visible('History')) &&
        (await answered(cell, 'videos/history_delete', undefined, LIST_USABLE)) &&
        (await calm(cell)),
      again,
      retrigger: async (cell) => {
        if (!(await cell.visible('History'))) await cell.tap(tab(cell, 1));
        await confirmFromSheet(cell, 'History', historyTitle.get(cell.client)!, 6);
        await confirm(cell);
      },
    },
    tabList('favourites list', 'videos/favorites', 'Favourite', 2),
    tabList('managed list', 'videos/manage', 'ManageVideoList', 2, 'professor'),
    tabList('profile uploads', 'videos/uploaded', 'ProfileTab', 3),
    {
      name: 'delete video',
      endpoints: ['videos/delete'],
      opensPage: false,
      outcome: LIST_EITHER,
      // Not "null": the server has deleted it and the answer says nothing, so the app rightly reports a
      // failure and nothing is left for the retry to delete.
      faults: FAULTS_BUT_NULL,
      prepare: async (cell) => {
        await upload(tokenOf(await signedInStorage(cell.app.browser, STUDENT)), deleteTitle(cell));
        await signedIn(cell);
        await cell.tap(tab(cell, 3));
        await confirmFromSheet(cell, 'ProfileTab', deleteTitle(cell), 4);
      },
      trigger: confirm,
      ended: async (cell) =>
        (await cell.visible('ProfileTab')) &&
        (await answered(cell, 'videos/delete', undefined, LIST_USABLE)) &&
        (await cell.byTestId('ProfileTab').getByText(deleteTitle(cell)).count()) === 0 &&
        (await calm(cell)),
      again,
      retrigger: async (cell) => {
        if (!(await cell.visible('ProfileTab'))) await cell.tap(tab(cell, 3));
        await confirmFromSheet(cell, 'ProfileTab', deleteTitle(cell), 4);
        await confirm(cell);
      },
    },
  ];
  return { feed, watching, lists };
}

/** A video of the user's own, uploaded outside the app. */
async function upload(token: string, title: string): Promise<void> {
  const form = new FormData();
  form.set('title', title);
  form.set('category', 'cat_lecture');
  form.set('class', 'c_prog');
  form.set('scope', '2');
  form.set('duration', '20');
  form.set('file', new Blob([new Uint8Array(64)], { type: 'video/mp4' }), 'clip.mp4');
  const response = await serverFetch('/api/mobile/videos/upload', {
    method: 'POST',
    // The upload service marks its requests so.
    headers: { Authorization: `${token}.store` },
    body: form,
  });
  if (response.status !== 200) throw new Error(`the fixture's upload answered ${response.status}`);
}
