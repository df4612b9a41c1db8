// The detail's rows: the header first, then the comments. What a comment page, a post, an edit or a
// delete makes of them, as a patch of the screen's state.
import { isRecord } from '../../../core/common';
import type { CommentRecord, VideoItem } from '../../../core/common';
import { postedCreated, withNewComment, type CommentPageTag } from './detailRules';

export const HEADER_KEY = '__header';

export interface HeaderRow {
  _id: typeof HEADER_KEY;
  height: number;
}
export type DetailRow = HeaderRow | CommentRecord;

export const isHeader = (row: DetailRow): row is HeaderRow => row._id === HEADER_KEY;

export const headerRow = (height: number): HeaderRow => ({ _id: HEADER_KEY, height });

/** The part of the screen's state the comments change. */
export interface CommentsState {
  renderData: DetailRow[];
  totalDocs: number;
  detail: VideoItem | null;
}

export interface CommentPaging {
  nextPage: number;
  allLoaded: boolean;
}

/** The comments of the detail's bundle: a page object, or a bare array of them. */
export function commentsOf(page: unknown): { docs: CommentRecord[]; totalDocs: number } {
  if (Array.isArray(page)) return { docs: page.filter(isRecord) as CommentRecord[], totalDocs: page.length };
  if (isRecord(page) && Array.isArray(page.docs)) {
    const docs = page.docs.filter(isRecord) as CommentRecord[];
    const total = Number(page.totalDocs);
    return { docs, totalDocs: Number.isFinite(total) ? total : docs.length };
  }
  return { docs: [], totalDocs: 0 };
}

/** The comments of a page answer; anything else is an empty page. */
export function pageDocs(answer: unknown): CommentRecord[] {
  return isRecord(answer) && Array.isArray(answer.docs)
    ? (answer.docs.filter(isRecord) as CommentRecord[])
    : [];
}

/** The rows with the header at `height`; no rows stay none. */
export function withHeaderHeight(rows: DetailRow[], height: number): DetailRow[] {
  return rows.length ? [headerRow(height), ...rows.slice(1)] : rows;
}

/** The rows after the header was laid out at `height`, or null when nothing changes. */
export function laidOutHeader(rows: DetailRow[], height: number): DetailRow[] | null {
  const header = rows[0];
  if (!header || !isHeader(header) || !(height > 0) || Math.abs(header.height - height) < 0.5) return null;
  return withHeaderHeight(rows, height);
}

/**
 * The video's record taken again (a counted view, a saved edit, an upload that ended): the header follows
 * it at the height it was laid out at (`estimate` until it has one, and the layout corrects it when the new
 * header is another size); the comments, their opened heights and, when the record brings no comment page,
 * the total stay.
 */
export function recordAgainPatch(
  state: Pick<CommentsState, 'renderData' | 'totalDocs'>,
  estimate: number,
  page: unknown,
): Pick<CommentsState, 'renderData' | 'totalDocs'> {
  const [header, ...comments] = state.renderData;
  const height = header && isHeader(header) && header.height > 0 ? header.height : estimate;
  const hasPage = Array.isArray(page) || (isRecord(page) && Array.isArray(page.docs));
  return {
    renderData: [headerRow(height), ...comments],
    totalDocs: hasPage ? commentsOf(page).totalDocs : state.totalDocs,
  };
}

/** Where paging stands once the page `asked` landed with `count` comments. */
export function pagingAfter(paging: CommentPaging, asked: CommentPageTag, count: number): CommentPaging {
  if (count === 0) return { ...paging, allLoaded: true };
  // A page shorter than the size asked for is the last: after the reload of every comment, a further page
  // would only repeat rows already shown.
  const short = asked.limit !== undefined && count < asked.limit;
  return { nextPage: asked.page + 1, allLoaded: paging.allLoaded || short };
}

/** A landed page: page 1 replaces the comments, a later page follows them. */
export function commentPagePatch(
  state: CommentsState,
  asked: CommentPageTag,
  rows: CommentRecord[],
  answer: unknown,
): Pick<CommentsState, 'renderData' | 'totalDocs'> {
  const [header, ...comments] = state.renderData;
  const kept = asked.page === 1 ? [] : comments;
  const total = Number(isRecord(answer) ? answer.totalDocs : undefined);
  return {
    totalDocs: Number.isFinite(total) ? total : state.totalDocs,
    renderData: header ? [header, ...kept, ...rows] : state.renderData,
  };
}

/** A posted comment: counted, and drawn first when `row` is given. */
export function postedPatch(state: CommentsState, row: CommentRecord | null): CommentsState {
  return {
    detail: state.detail
      ? { ...state.detail, comments: (Number(state.detail.comments) || 0) + 1 }
      : state.detail,
    totalDocs: state.totalDocs + 1,
    renderData: row ? withNewComment(state.renderData, row) : state.renderData,
  };
}

/** An edited comment in place of the row of the same id. */
export function editedPatch(state: CommentsState, row: CommentRecord): Pick<CommentsState, 'renderData'> {
  return { renderData: state.renderData.map((r) => (!isHeader(r) && r._id === row._id ? row : r)) };
}

/** A deleted comment gone; the video's count drops only when its row was shown. */
export function deletedPatch(state: CommentsState, id: string | null): CommentsState {
  const renderData = state.renderData.filter((row) => isHeader(row) || row._id !== id);
  const removed = renderData.length < state.renderData.length;
  return {
    renderData,
    detail:
      removed && state.detail
        ? { ...state.detail, comments: Math.max(0, (Number(state.detail.comments) || 0) - 1) }
        : state.detail,
    totalDocs: state.totalDocs > 0 ? state.totalDocs - 1 : state.totalDocs,
  };
}

/** A comment opened to its full height, or null when row `index` is not a comment. */
export function openedCommentPatch(
  state: Pick<CommentsState, 'renderData'>,
  index: number,
  height: number,
): Pick<CommentsState, 'renderData'> | null {
  const row = state.renderData[index];
  if (!row || isHeader(row)) return null;
  const renderData = state.renderData.slice();
  renderData[index] = { ...row, height, expaned: true };
  return { renderData };
}

/** The tag of one comment page asked for: only the answer that carries it is taken. */
export function commentPageTag(
  videoId: string,
  page: number,
  sort: boolean,
  seq: number,
  limit?: number,
): CommentPageTag {
  return { kind: 'comments', videoId, page, sort, seq, ...(limit === undefined ? {} : { limit }) };
}

/** The row of a comment just posted, before it is measured: the answer's id and time when it has them. */
export function postedRow(answer: unknown, text: string, author: CommentRecord['user']): CommentRecord {
  const id = isRecord(answer) && typeof answer._id === 'string' ? answer._id : null;
  return { _id: id ?? `local-${Date.now()}`, content: text, user: author, created: postedCreated(answer) };
}

/** The row of an edited comment, before it is measured: it keeps its author and creation time. */
export function editedRow(
  editing: CommentRecord,
  text: string,
  author: CommentRecord['user'],
): CommentRecord {
  return { _id: editing._id, content: text, user: editing.user ?? author, created: editing.created };
}

/** A row's height for the list: its stored height when above 0, else 0. */
export function rowHeight(rows: DetailRow[], index: number): number {
  const height = Number(rows[index]?.height);
  return height > 0 ? height : 0;
}
