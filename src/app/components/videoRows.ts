// Rules shared by the video and comment rows: picture address, names, statistics and tags.
import { Api, AppSession, Languages, Utils } from '../core/common';
import type { ScopeEntry, VideoItem } from '../core/common';
import { scopeFits, sessionSchoolType } from './searchCondition';

/** The thumbnail's address, or null when the record has none (the image view then shows not-found). */
export function thumbAddress(thumb: unknown): string | null {
  if (typeof thumb !== 'string' || thumb === '') return null;
  return thumb.startsWith('http') ? thumb : Api.BASE_API + thumb;
}

function part(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** "last first" in Japanese, "first last" otherwise; empty without a user. */
export function personName(user: { firstname?: unknown; lastname?: unknown } | null | undefined): string {
  if (!user || typeof user !== 'object') return '';
  const first = part(user.firstname);
  const last = part(user.lastname);
  return AppSession.lang === 'ja' ? `${last} ${first}` : `${first} ${last}`;
}

export function uploaderLine(item: Pick<VideoItem, 'user'>): string {
  return Languages.get('screen.home.search.name', { name: personName(item.user) });
}

export function statisticsLine(item: Pick<VideoItem, 'views' | 'created'>, created?: unknown): string {
  const views = typeof item.views === 'number' || typeof item.views === 'string' ? String(item.views) : '0';
  const when = created != null ? created : item.created;
  return Languages.get('screen.home.search.description', {
    views,
    time: Utils.getDurationTime(when as never),
  });
}

function schoolType(): unknown {
  return sessionSchoolType();
}

/** Whether a scope entry may be offered or shown at the current school. */
export function scopeFitsSchool(entry: ScopeEntry | null | undefined): boolean {
  return scopeFits(entry, sessionSchoolType());
}

/** The scope list of the current language from the master configuration. */
export function scopeList(): ScopeEntry[] {
  const master = AppSession.master as Record<string, unknown> | null | undefined;
  const list = master && typeof master === 'object' ? master[`video_scope_${AppSession.lang}`] : undefined;
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as ScopeEntry[]) : [];
}

export function scopeLabel(scope: unknown): string {
  const found = scopeList().find((entry) => scope != null && entry.id == scope && scopeFitsSchool(entry));
  return found ? found.value : 'Class (All)';
}

/** Class and fiscal-year tags are left out at sso schools and for "sso2" sign-ins. */
export function showsClassTags(): boolean {
  return Number(schoolType()) !== 3 && AppSession.provider !== 'sso2';
}

export function hasNotification(item: Pick<VideoItem, '_id' | 'class'>): boolean {
  const classId = item.class && typeof item.class === 'object' ? item.class._id : undefined;
  if (classId == null) return false;
  const entries = AppSession.notifications;
  return (
    Array.isArray(entries) && entries.some((e) => e != null && e.video === item._id && e.class === classId)
  );
}
