// Rules of the lists whose rows are entries (a like, a favourite, a watching) holding a video.
import { isRecord } from '../../../core/common';
import type { VideoEntry, VideoItem } from '../../../core/common';

/** The entry's video, or null when the entry has none usable (its video was deleted). */
export function entryVideo(entry: unknown): VideoItem | null {
  if (!isRecord(entry)) return null;
  const video = entry.video;
  return isRecord(video) && typeof video._id === 'string' && video._id !== '' ? (video as VideoItem) : null;
}

/**
 * The entries of a page that can be drawn: records with an `_id` and a video. `flag` is set on each
 * video (the liked list marks its videos liked, the favourites list favourited).
 */
export function usableEntries(items: unknown, flag?: 'isLiked' | 'isFavorited'): VideoEntry[] {
  if (!Array.isArray(items)) return [];
  const kept: VideoEntry[] = [];
  for (const item of items) {
    const video = entryVideo(item);
    if (!video || !isRecord(item)) continue;
    const entry = item as VideoEntry;
    kept.push(flag ? { ...entry, video: { ...video, [flag]: 1 } } : entry);
  }
  return kept;
}

export function hasVideo(rows: readonly VideoEntry[], videoId: unknown): boolean {
  return rows.some((row) => entryVideo(row)?._id === videoId);
}

export function withoutVideo(rows: readonly VideoEntry[], videoId: unknown): VideoEntry[] {
  return rows.filter((row) => entryVideo(row)?._id !== videoId);
}

export function withoutEntry(rows: readonly VideoEntry[], entryId: unknown): VideoEntry[] {
  return rows.filter((row) => row._id !== entryId);
}

/**
 * What a list that holds only flagged videos does when that flag of a video was toggled anywhere: rows
 * of a listed video go (the flag was taken off); an unlisted video was flagged, so the list reloads.
 */
export function afterFlagToggled(
  rows: readonly VideoEntry[],
  videoId: unknown,
): { rows: readonly VideoEntry[]; reload: boolean } {
  return hasVideo(rows, videoId)
    ? { rows: withoutVideo(rows, videoId), reload: false }
    : { rows, reload: true };
}

/**
 * The history entries whose deletion was asked, in the order asked. The server's answer does not name
 * the entry, and answers come in the order of the requests, so each answer settles the oldest one.
 */
export class PendingDeletes {
  private ids: string[] = [];

  add(entryId: string): void {
    this.ids.push(entryId);
  }

  /** The entry that the answer just in belongs to. */
  settle(): string | undefined {
    return this.ids.shift();
  }

  get size(): number {
    return this.ids.length;
  }
}
