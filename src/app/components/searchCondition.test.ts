/*
 * Tests the rules that turn picked categories and scopes into a search condition and decide what
 * the pickers offer. The first groups pass everything in as arguments; the last sets AppSession by
 * hand, since the session functions and `categoryLabel` read the language, school and master
 * configuration from there.
 */
import { AppSession } from '../core/common';
import type { Category, ScopeEntry } from '../core/common';
import { resetSession } from '../core/testing/session';
import {
  buildSearchCondition,
  categoryLabel,
  pickableCategories,
  pickableScopes,
  scopeFits,
  sessionCategories,
  sessionScopes,
} from './searchCondition';

const math: Category = { _id: 'c-math', title_en: 'Maths', title_ja: '数学' };
/**
 * Has no Japanese title, which the label test relies on to get an empty string.
 */
const art: Category = { _id: 'c-art', title_en: 'Art' };
const open: ScopeEntry = { id: 1, value: 'Public' };
const local: ScopeEntry = { id: 2, value: 'School', type: 'local' };
const sso: ScopeEntry = { id: 3, value: 'SSO', type: 'sso' };

beforeEach(resetSession);

describe('buildSearchCondition', () => {
  it.each([
    ['nothing chosen', '', [], [], { keyword: '', categories: null, scope: null }],
    [
      'categories in chosen order',
      'cell',
      [art, math],
      [],
      { keyword: 'cell', categories: ['c-art', 'c-math'], scope: null },
    ],
    ['scopes only', 'x', [], [local, open], { keyword: 'x', categories: null, scope: [2, 1] }],
    [
      'blank keyword kept as typed',
      '   ',
      [math],
      [sso],
      { keyword: '   ', categories: ['c-math'], scope: [3] },
    ],
  ])('%s', (_name, keyword, categories, scopes, expected) => {
    expect(buildSearchCondition(keyword, categories, scopes)).toEqual(expected);
  });
});

describe('scopeFits', () => {
  // Types 1 to 4 ask for local, lti, sso and lti_sso, so local at 2 is refused. Type 7 has no
  // entry and '3' is not a number; neither sets a demand, so sso fits. An entry without a type, or
  // with an empty one, fits anywhere.
  it.each([
    [open, 2, true],
    [local, 1, true],
    [local, 2, false],
    [{ id: 4, value: 'LTI', type: 'lti' }, 2, true],
    [sso, 2, false],
    [sso, 3, true],
    [{ id: 5, value: 'Both', type: 'lti_sso' }, 4, true],
    [local, 4, false],
    [sso, 7, true],
    [sso, undefined, true],
    [sso, '3', true],
    [{ id: 6, value: 'blank', type: '' }, 1, true],
  ] as [ScopeEntry, unknown, boolean][])('%o at school type %s → %s', (entry, type, fits) => {
    expect(scopeFits(entry, type)).toBe(fits);
  });
});

describe('picker lists', () => {
  it('leave out the chosen records by identity and keep the stored order', () => {
    const twin: Category = { ...math };
    expect(pickableCategories([math, art, twin], [math])).toEqual([art, twin]);
    // `toEqual` above cannot tell the copy from `math`; `toBe` proves that the twin record itself
    // was kept.
    expect(pickableCategories([math, art, twin], [math])[1]).toBe(twin);
  });

  it('leave out chosen scopes and those that do not fit the school', () => {
    // Type 2 wants lti: `open` is already chosen, and local and sso do not match, so nothing is
    // left.
    expect(pickableScopes([open, local, sso], [open], 2)).toEqual([]);
    expect(pickableScopes([open, local, sso], [], 3)).toEqual([open, sso]);
    expect(pickableScopes([open, local, sso], [local], undefined)).toEqual([open, sso]);
  });
});

describe('what the session supplies', () => {
  it('labels a category by the current language, empty when absent', () => {
    AppSession.lang = 'ja';
    expect([categoryLabel(math), categoryLabel(art), categoryLabel(null)]).toEqual(['数学', '', '']);
  });

  it('reads the school categories and the scope list of the language, empty when missing or malformed', () => {
    // Relies on `resetSession` leaving no categories or scopes behind.
    expect([sessionCategories(), sessionScopes()]).toEqual([[], []]);
    AppSession.lang = 'en';
    // null and 'x' are dropped by the record filter, leaving the two real categories in order.
    AppSession.schoolConfig = { _id: 's', categories: [math, null, 'x', art] as unknown as Category[] };
    AppSession.master = { video_scope_en: [open, local], video_scope_ja: [sso] };
    expect(sessionCategories()).toEqual([math, art]);
    expect(sessionScopes()).toEqual([open, local]);
    AppSession.master = { video_scope_en: 'nope' };
    expect(sessionScopes()).toEqual([]);
  });
});
