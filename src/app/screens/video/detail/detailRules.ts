// The detail screen's pure rules: the header's estimated height, the addresses inside a description,
// comment row heights, the playback log record, a like or favourite of the shown videos, and what counts
// as the detail's answer.
import { AppSession } from '../../../core/common/AppSession';
import { isRecord } from '../../../core/common';
import type { DetailBundle, VideoItem } from '../../../core/common/types';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { sharedChange } from '../lists/paging';

export const RECOMMEND_ROW_HEIGHT = 92;
export const HEADER_BASE_HEIGHT = 185;
export const COLLAPSED_DESCRIPTION_LINES = 5;
/** Extra room for the show-more link, counted from this many lines on. */
export const SHOW_MORE_ROOM = 20;
export const COMMENT_MAX_LENGTH = 1000;
/** Extra rows asked with the reload after a comment in oldest-first order. */
export const RELOAD_EXTRA = 100;
export const SHEET_HANDLER_DELAY_MS = 500;

export interface HeaderMeasure {
  recommendCount: number;
  /** Lines of the description, at least 1. */
  lineCount: number;
  descriptionHeight: number;
  titleHeight: number;
}

/** The header's height until the laid-out one replaces it. */
export function headerEstimate(m: HeaderMeasure, collapsed: boolean, base = HEADER_BASE_HEIGHT): number {
  const n = Math.max(1, m.lineCount);
  const lines = collapsed ? Math.min(n, COLLAPSED_DESCRIPTION_LINES) : n;
  return (
    RECOMMEND_ROW_HEIGHT * m.recommendCount +
    base +
    (lines * m.descriptionHeight) / n +
    (n >= COLLAPSED_DESCRIPTION_LINES ? SHOW_MORE_ROOM : 0) +
    m.titleHeight
  );
}

/** The header's height right after show more / show less, before the layout corrects it. */
export function toggledHeaderHeight(
  detail: VideoItem,
  recommendCount: number,
  collapsed: boolean,
  base = HEADER_BASE_HEIGHT,
): number {
  const lineCount = Number(detail.lineCount) || 1;
  const lineheight = Number(detail.lineheight) || 0;
  const description = collapsed
    ? Math.min(lineCount, COLLAPSED_DESCRIPTION_LINES) * lineheight
    : Number(detail.descriptionHeight) || 0;
  return RECOMMEND_ROW_HEIGHT * recommendCount + base + description + (Number(detail.titleHeight) || 0);
}

const HOST = '[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]';
const SHORT_HOST = '[a-zA-Z0-9]+';
const SCHEME = 'https?:\\/\\/(?:www\\.|(?!www))';
const REST = '\\.[^\\s]{2,}';
/** Addresses inside a text, in the order of precedence of their four forms. */
export const ADDRESS_PATTERN = new RegExp(
  [
    `${SCHEME}${HOST}${REST}`,
    `www\\.${HOST}${REST}`,
    `${SCHEME}${SHORT_HOST}${REST}`,
    `www\\.${SHORT_HOST}${REST}`,
  ].join('|'),
  'g',
);

export interface TextPiece {
  text: string;
  address: boolean;
}

/** The text cut at every address, each address a piece of its own. */
export function splitAddresses(text: string | null | undefined): TextPiece[] {
  const value = typeof text === 'string' ? text : '';
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of value.matchAll(ADDRESS_PATTERN)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ text: value.slice(at, start), address: false });
    pieces.push({ text: match[0], address: true });
    at = start + match[0].length;
  }
  if (at < value.length) pieces.push({ text: value.slice(at), address: false });
  return pieces;
}

export const COMMENT_LINE_HEIGHT = 17;
const COMMENT_COLLAPSED_LINES = 3;
const COMMENT_ROW_EXTRA = 50;

export function commentRowHeight(lineCount: number): number {
  return COMMENT_LINE_HEIGHT * Math.min(lineCount, COMMENT_COLLAPSED_LINES) + COMMENT_ROW_EXTRA;
}

export function reloadLimit(totalDocs: number): number {
  return (Number.isFinite(totalDocs) && totalDocs > 0 ? totalDocs : 0) + RELOAD_EXTRA;
}

export interface PlaybackLog {
  event: string;
  deviceType: string;
  videoLength: unknown;
  startTime: string;
  endTime: string;
  class: unknown;
  user: unknown;
  video: string;
  videoLink: string;
  school: unknown;
  [key: string]: unknown;
}

function idOrEmpty(value: unknown): unknown {
  return value && typeof value === 'object' ? (value as { _id?: unknown })._id : value;
}

/** The body of one playback log of the shown record. */
export function playbackLog(
  event: string,
  startTime: string,
  endTime: string,
  record: VideoItem,
): PlaybackLog {
  const os = AppSession.device?.os;
  return {
    event,
    deviceType: typeof os === 'string' && os !== '' ? os : 'Mobile',
    videoLength: record.duration,
    startTime,
    endTime,
    class: idOrEmpty(AppSession.activeClass),
    user: AppSession.user?._id,
    video: record._id,
    videoLink:
      (typeof record.m3u8 === 'string' && record.m3u8) || (typeof record.mp4 === 'string' ? record.mp4 : ''),
    school: idOrEmpty(AppSession.schoolConfig),
  };
}

/** A just-posted comment goes first, right below the header row; with no header row nothing changes. */
export function withNewComment<Row>(rows: Row[], row: Row): Row[] {
  const [header, ...comments] = rows;
  return header ? [header, row, ...comments] : rows;
}

/** Names one comment page request; its answer carries it back as `requestTag`. */
export interface CommentPageTag {
  kind: 'comments';
  videoId: string;
  page: number;
  /** true = newest first */
  sort: boolean;
  seq: number;
  /** The page size asked for, when not the server's own (the reload of every comment at once). */
  limit?: number;
}

/** Whether an answer's tag names the comment page asked last (same video, order, page and request). */
export function isCurrentCommentPage(answered: unknown, asked: CommentPageTag): boolean {
  if (!answered || typeof answered !== 'object') return false;
  const tag = answered as Partial<CommentPageTag>;
  return (
    tag.kind === 'comments' &&
    tag.videoId === asked.videoId &&
    tag.page === asked.page &&
    tag.sort === asked.sort &&
    tag.seq === asked.seq
  );
}

/** The creation time of a just-posted comment: the server's when it sends one, else the time of its answer. */
export function postedCreated(answer: unknown, now: Date = new Date()): string {
  const created =
    answer && typeof answer === 'object' ? (answer as { created?: unknown }).created : undefined;
  return typeof created === 'string' && created !== '' ? created : now.toISOString();
}

/**
 * A like or favourite that succeeded, as it changes the shown video (its count follows the like) or one of
 * its recommendations; null when it is for neither.
 */
export function togglePatch(
  state: { detail: VideoItem | null; recommend: VideoItem[] },
  change: { type?: string; data?: unknown },
): { detail: VideoItem | null; recommend: VideoItem[] } | null {
  const { detail, recommend } = state;
  if (detail && detail._id === change.data) {
    const next: VideoItem = { ...detail };
    if (change.type === ActionTypes.LIKE_VIDEO_SUCCESS) {
      next.isLiked = !detail.isLiked;
      const likes = Number(detail.likes) || 0;
      next.likes = next.isLiked ? likes + 1 : likes - 1;
    } else next.isFavorited = !detail.isFavorited;
    return { detail: next, recommend };
  }
  const outcome = sharedChange(
    recommend,
    change,
    { like: true, favorite: true, likeFailure: false, deleteFailure: false },
    false,
    (video) => video,
    (_row, video) => video,
  );
  return outcome?.data ? { detail, recommend: outcome.data } : null;
}

/** The detail's answer, when it holds a video with an id. */
export function asBundle(data: unknown): DetailBundle | null {
  return isRecord(data) && isRecord(data.detail) && typeof data.detail._id === 'string'
    ? (data as unknown as DetailBundle)
    : null;
}
