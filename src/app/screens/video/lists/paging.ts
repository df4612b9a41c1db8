// The paging rule that every paged video list shares: page numbers, the end flag, row counters,
// replacing or appending, and which answers still count. Pure: the list screens apply the patches.
import { Languages, isRecord } from '../../../core/common';
import type { VideoItem } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { UI_DONE, UI_ERROR, type UiState } from '../../common/listStates';

/** A page of fewer items than this is the last one. */
export const PAGE_SIZE = 10;
/** Time between an appended page being shown and the list leaving its loading-more state. */
export const SETTLE_MS = 500;

/** Names one page request; its answer carries it back as `requestTag`. */
export interface PageTag {
  kind: string;
  page: number;
  seq: number;
}

export interface PagingState<Row> {
  data: Row[];
  uiState?: UiState;
  isRefreshing: boolean;
  loadMore: boolean;
}

export type PagingPatch<Row> = Partial<PagingState<Row>>;

// One counter per list kind for the whole run of the app, so row keys stay unique across pages,
// pulls and new instances.
const rowCounters = new Map<string, number>();
let lastSeq = 0;

export function nextRowIndex(kind: string): string {
  const value = (rowCounters.get(kind) ?? 0) + 1;
  rowCounters.set(kind, value);
  return `${value}-tag`;
}

/** How many rows the list kind has numbered so far. */
export function rowCounter(kind: string): number {
  return rowCounters.get(kind) ?? 0;
}

export function isPageTag(value: unknown): value is PageTag {
  return (
    isRecord(value) &&
    typeof value.kind === 'string' &&
    typeof value.page === 'number' &&
    typeof value.seq === 'number'
  );
}

export interface PagerOptions<Row> {
  /** The list kind: names the row counter and the requests. */
  kind: string;
  /** Give each row the next row-counter value in `index` (all lists but the search results). */
  countRows?: boolean;
  /** Turns one item of a page into a row, or null to skip it (an item that is no usable record). */
  prepare?: (item: Record<string, unknown>) => Row | null;
}

export type AnswerOutcome<Row> =
  | { dropped: true }
  | {
      dropped: false;
      patch: PagingPatch<Row>;
      /** Rows to put after the rows shown when the patch is applied (a next page). */
      append?: Row[];
      /** The list ends its loading-more state SETTLE_MS after this patch is shown. */
      settle: boolean;
    };

export type FailureOutcome<Row> =
  | { dropped: true }
  | {
      dropped: false;
      patch: PagingPatch<Row>;
      message: string;
      /** Already shown for this page: no message this time. */
      quiet?: boolean;
    };

/**
 * The page number, the end flag and the requests still awaited of one list. A page-1 request
 * supersedes every earlier request of the list; a next page is asked only while no other request
 * of the list runs; answers to superseded requests are dropped.
 */
export class Pager<Row> {
  page = 1;
  ended = false;
  private awaited: PageTag | null = null;
  /** A later page whose answer held no usable item and whose message was shown. */
  private brokenPage: number | null = null;
  private readonly options: PagerOptions<Row>;

  constructor(options: PagerOptions<Row>) {
    this.options = options;
  }

  get kind(): string {
    return this.options.kind;
  }

  /** The request whose answer is awaited, if any. */
  get pending(): PageTag | null {
    return this.awaited;
  }

  private tag(page: number): PageTag {
    const tag = { kind: this.options.kind, page, seq: ++lastSeq };
    this.awaited = tag;
    return tag;
  }

  /**
   * Page 1 (a pull, a retry, a new search or class). Refused while a next page loads unless
   * `force`d; a forced one drops the next page that was on its way.
   */
  first(state: PagingState<Row>, force = false): { tag: PageTag; patch: PagingPatch<Row> } | null {
    if (state.loadMore && !force) return null;
    this.page = 1;
    this.brokenPage = null;
    const patch: PagingPatch<Row> = { isRefreshing: true };
    if (state.loadMore) patch.loadMore = false;
    return { tag: this.tag(1), patch };
  }

  /** The first request of a new list: no pull spinner, the loading view shows until the answer. */
  initial(): PageTag {
    this.page = 1;
    this.brokenPage = null;
    return this.tag(1);
  }

  /** The next page at the list's end; refused at the end, while loading more or while page 1 runs. */
  next(state: PagingState<Row>): { tag: PageTag; patch: PagingPatch<Row> } | null {
    if (state.loadMore || this.ended || this.awaited) return null;
    this.page += 1;
    return { tag: this.tag(this.page), patch: { loadMore: true } };
  }

  /** Whether an answer belongs to the request still awaited; only then does it count. */
  private claim(tag: unknown): PageTag | null {
    const awaited = this.awaited;
    if (!awaited || !isPageTag(tag) || tag.kind !== awaited.kind || tag.seq !== awaited.seq) return null;
    this.awaited = null;
    return awaited;
  }

  /** The page's rows, less those already `shown`; `usable` counts them all. */
  private rows(items: unknown[], shown: ReadonlySet<unknown>): { rows: Row[]; usable: number } {
    const rows: Row[] = [];
    let usable = 0;
    for (const item of items) {
      if (!isRecord(item)) continue;
      const row = this.options.prepare ? this.options.prepare(item) : (item as Row);
      if (row == null) continue;
      usable += 1;
      if (shown.has(rowId(row))) continue;
      if (this.options.countRows !== false) (row as Record<string, unknown>).index = nextRowIndex(this.kind);
      rows.push(row);
    }
    return { rows, usable };
  }

  /** A success of the list's request type. */
  answer(state: PagingState<Row>, data: unknown, tag: unknown): AnswerOutcome<Row> | FailureOutcome<Row> {
    const request = this.claim(tag);
    if (!request) return { dropped: true };
    // An answer that is no list is a server fault, not an empty page.
    if (!Array.isArray(data))
      return this.failed(state, request, Languages.get('system.server.internal.error'));
    const appending = request.page > 1;
    const done: PagingPatch<Row> = { isRefreshing: false, loadMore: false, uiState: UI_DONE };
    if (data.length === 0) {
      this.ended = true;
      return { dropped: false, patch: appending ? done : { ...done, data: [] }, settle: false };
    }
    // Rows added at the top of the server's list since the rows shown were fetched (a like, a video
    // watched) push the last of them over into the next page: those are not shown twice.
    const { rows, usable } = this.rows(data, appending ? shownIds(state.data) : NONE);
    // Items of which none is a video (a list of lists, of texts) are a broken answer too. The page is
    // asked again at the next arrival at the end, but its message shows once.
    if (usable === 0) {
      const failed = this.failed(state, request, Languages.get('system.server.internal.error'));
      if (appending && this.brokenPage === request.page) return { ...failed, quiet: true };
      if (appending) this.brokenPage = request.page;
      return failed;
    }
    this.brokenPage = null;
    this.ended = data.length < PAGE_SIZE;
    if (appending) return { dropped: false, patch: {}, append: rows, settle: true };
    return { dropped: false, patch: { ...done, data: rows }, settle: false };
  }

  /** A failure of the list's request type. */
  failure(state: PagingState<Row>, message: unknown, tag: unknown): FailureOutcome<Row> {
    const request = this.claim(tag);
    if (!request) return { dropped: true };
    return this.failed(state, request, message);
  }

  private failed(
    _state: PagingState<Row>,
    request: PageTag,
    message: unknown,
  ): Extract<FailureOutcome<Row>, { dropped: false }> {
    const patch: PagingPatch<Row> = { isRefreshing: false, loadMore: false };
    if (request.page === 1) patch.uiState = UI_ERROR;
    // The page that failed is asked again at the next list end.
    else this.page = Math.max(1, request.page - 1);
    const text =
      typeof message === 'string' && message !== '' ? message : Languages.get('system.server.internal.error');
    return { dropped: false, patch, message: text };
  }

  /** Forgets the awaited request (the list is being removed, or its owner gave up on it). */
  abandon(): void {
    this.awaited = null;
  }
}

const NONE: ReadonlySet<unknown> = new Set();

/** A row's own id (the video's, or the entry's in the lists of entries). */
function rowId(row: unknown): unknown {
  const id = isRecord(row) ? row._id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

function shownIds(rows: readonly unknown[]): ReadonlySet<unknown> {
  const ids = new Set<unknown>();
  for (const row of rows) {
    const id = rowId(row);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/** Which of the shared like, favourite and delete effects a list applies. */
export interface SharedEffects {
  like: boolean;
  favorite: boolean;
  likeFailure: boolean;
  deleteFailure: boolean;
}

export type SharedOutcome<Row> = {
  data?: Row[];
  /** The option sheet's video is forgotten. */
  clearOption?: boolean;
  /** An alert with the slice's message. */
  alert?: string;
};

function flipped(video: VideoItem, field: 'isLiked' | 'isFavorited'): VideoItem {
  return { ...video, [field]: video[field] ? 0 : 1 };
}

/**
 * A like, favourite or deletion made anywhere in the app, as it reaches one list: `videoOf` gives a
 * row's video (the row itself, or the `video` of an entry), `withVideo` puts a changed video back.
 */
export function sharedChange<Row>(
  rows: Row[],
  change: { type?: string; data?: unknown; message?: unknown },
  effects: SharedEffects,
  hasOption: boolean,
  videoOf: (row: Row) => VideoItem | null | undefined,
  withVideo: (row: Row, video: VideoItem) => Row,
): SharedOutcome<Row> | null {
  const id = change.data;
  const toggle = (field: 'isLiked' | 'isFavorited'): SharedOutcome<Row> => {
    const at = rows.findIndex((row) => videoOf(row)?._id === id);
    if (at < 0) return { clearOption: true };
    const data = rows.slice();
    data[at] = withVideo(rows[at], flipped(videoOf(rows[at]) as VideoItem, field));
    return { data, clearOption: true };
  };
  const failed = (): SharedOutcome<Row> | null =>
    hasOption ? { clearOption: true, alert: typeof change.message === 'string' ? change.message : '' } : null;
  switch (change.type) {
    case ActionTypes.LIKE_VIDEO_SUCCESS:
      return effects.like ? toggle('isLiked') : null;
    case ActionTypes.FAVORITE_VIDEO_SUCCESS:
      return effects.favorite ? toggle('isFavorited') : null;
    case ActionTypes.DELETE_VIDEO_UPLOADED_SUCCESS: {
      const data = rows.filter((row) => videoOf(row)?._id !== id);
      return data.length === rows.length ? null : { data };
    }
    case ActionTypes.LIKE_VIDEO_FAIL:
    case ActionTypes.FAVORITE_VIDEO_FAIL:
      return effects.likeFailure ? failed() : null;
    case ActionTypes.DELETE_VIDEO_UPLOADED_FAIL:
      return effects.deleteFailure ? failed() : null;
    default:
      return null;
  }
}
