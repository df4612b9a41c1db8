import { AppSession } from '../core/common';
import type { Category, Id, ScopeEntry } from '../core/common';

/** What a search reports: the keyword and the ids of the chosen categories and scopes. */
export interface SearchCondition {
  keyword: string;
  /** `_id` of each chosen category, in the order chosen; null when none. */
  categories: Id[] | null;
  /** `id` of each chosen scope, in the order chosen; null when none. */
  scope: ScopeEntry['id'][] | null;
}

export function buildSearchCondition(
  keyword: string,
  selectedCategories: readonly Category[],
  selectedScopes: readonly ScopeEntry[],
): SearchCondition {
  return {
    keyword,
    categories: selectedCategories.length ? selectedCategories.map((category) => category._id) : null,
    scope: selectedScopes.length ? selectedScopes.map((entry) => entry.id) : null,
  };
}

const SCOPE_TYPE_OF_SCHOOL: Record<number, string> = { 1: 'local', 2: 'lti', 3: 'sso', 4: 'lti_sso' };

/** Whether a scope entry applies at a school of the given type. */
export function scopeFits(entry: ScopeEntry | null | undefined, schoolType: unknown): boolean {
  if (!entry) return false;
  if (entry.type == null || entry.type === '') return true;
  const wanted = typeof schoolType === 'number' ? SCOPE_TYPE_OF_SCHOOL[schoolType] : undefined;
  return wanted === undefined || entry.type === wanted;
}

/** The school type of the session, when a school configuration is known. */
export function sessionSchoolType(): unknown {
  const config = AppSession.schoolConfig;
  return config ? config.type : undefined;
}

/** A category's title in the current language, or "" when the category or that title is absent. */
export function categoryLabel(category: Category | null | undefined): string {
  if (!category) return '';
  const title = category[`title_${AppSession.lang ?? ''}`];
  return typeof title === 'string' ? title : '';
}

export function scopeLabel(entry: ScopeEntry | null | undefined): string {
  return entry && entry.value != null ? String(entry.value) : '';
}

/** The categories a picker offers: those not chosen yet (by record identity), in stored order. */
export function pickableCategories(all: readonly Category[], chosen: readonly Category[]): Category[] {
  return all.filter((category) => !chosen.includes(category));
}

/** The scopes a picker offers: those not chosen yet that fit the school, in stored order. */
export function pickableScopes(
  all: readonly ScopeEntry[],
  chosen: readonly ScopeEntry[],
  schoolType: unknown,
): ScopeEntry[] {
  return all.filter((entry) => !chosen.includes(entry) && scopeFits(entry, schoolType));
}

/** The school's categories, as the session holds them; only records with an `_id` are kept. */
export function sessionCategories(): Category[] {
  const config = AppSession.schoolConfig;
  const list = config ? config.categories : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is Category => !!entry && typeof entry === 'object' && entry._id != null);
}

/** The master configuration's scope list for the current language. */
export function sessionScopes(): ScopeEntry[] {
  const list = AppSession.master?.[`video_scope_${AppSession.lang ?? ''}`];
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is ScopeEntry => !!entry && typeof entry === 'object');
}
