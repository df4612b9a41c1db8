/*
 * Drives the search modal through its rendered elements and checks what it reports to its owner.
 * Helpers open the filter, tick rows in a picker and read tags back, so that the tests read as
 * user steps. The timers are fake and the session is filled before each test, because the modal
 * reads its categories and scopes while it is being built. Expected conditions use ids, whereas
 * the steps find rows by their visible labels.
 */
import '../../../test/doubles/reducedMotion';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppSession } from '../core/common';
import type { Category, ScopeEntry } from '../core/common';
import { resetSession } from '../../../test/doubles/session';
import { pressBack } from '../../platform/back';
import { SearchModal, type SearchModalProps } from './SearchModal';

const physics: Category = { _id: 'c1', title_en: 'Physics' };
const biology: Category = { _id: 'c2', title_en: 'Biology' };
const history: Category = { _id: 'c3', title_en: 'History' };
const everyone: ScopeEntry = { id: 'all', value: 'Everyone' };
const schoolOnly: ScopeEntry = { id: 'lti', value: 'School only', type: 'lti' };
/**
 * Serves as the scope that must not be offered: with the school type 2 set below, the picker lists
 * the other two and leaves this one out.
 */
const ssoOnly: ScopeEntry = { id: 'sso', value: 'SSO members', type: 'sso' };

/**
 * Moves the fake clock on by 300 ms before the click, so that consecutive taps are apart in time
 * as a user's would be. It needs the fake timers from beforeEach, and the advance runs in act so
 * that state changes from due timers are rendered first.
 */
function tap(element: HTMLElement) {
  act(() => {
    vi.advanceTimersByTime(300);
  });
  fireEvent.click(element);
}

const byId = (id: string) => screen.getByTestId(id);
/** The close icon of the filter's toolbar, the first of its close pictures. */
const closeFilter = () => tap(within(byId('SearchFilter')).getAllByTestId('ic_close')[0]);
const keywordField = () => byId('search-keyword') as HTMLInputElement;
/**
 * In the browser a tinted Image is drawn through an SVG filter, and the colour sits in the
 * flood-color of its feFlood element. Both spellings of the tag are tried because selector
 * matching can depend on its case.
 */
const filterTint = () => byId('ic_filter').querySelector('feFlood, feflood')?.getAttribute('flood-color');

/**
 * Extra props come after the handlers and can replace them. The modal is returned as a function
 * because the variable is filled by onRef during mounting; it must not be called before that.
 */
function setup(props: Partial<SearchModalProps> = {}) {
  let modal: SearchModal | null = null;
  const handlers = { closeSearch: vi.fn(), onSearch: vi.fn(), onFilter: vi.fn() };
  const view = render(<SearchModal onRef={(m) => (modal = m)} {...handlers} {...props} />);
  return { ...view, ...handlers, modal: () => modal! };
}

function type(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

/**
 * The text is typed first, so that the field and the keyword in the state agree when Enter fires
 * the submit.
 */
function submitFromKeyboard(text: string) {
  type(keywordField(), text);
  fireEvent.keyDown(keywordField(), { key: 'Enter' });
}

/** Opens the picker of a tag row and ticks the rows with the given labels, then Done. */
function pick(tags: 'filter-categories' | 'filter-scopes', labels: string[]) {
  tap(within(byId(tags)).getByTestId('ic_add_tag'));
  const picker = tags === 'filter-categories' ? 'category-picker' : 'scope-picker';
  for (const label of labels) tap(within(byId(picker)).getByText(label));
  tap(byId(`${picker}-done`));
}

/**
 * Leaves through the close icon and not Done, so reading the rows does not alter the selection.
 * The query form returns an empty list when there are no rows, where the get form would throw.
 */
function pickerLabels(tags: 'filter-categories' | 'filter-scopes'): string[] {
  tap(within(byId(tags)).getByTestId('ic_add_tag'));
  const picker = tags === 'filter-categories' ? 'category-picker' : 'scope-picker';
  const rows = within(byId(picker))
    .queryAllByTestId(/^dialog-row-/)
    .map((row) => row.textContent ?? '');
  tap(byId(`${picker}-close`));
  return rows;
}

const tagLabels = (tags: string) =>
  within(byId(tags))
    .queryAllByTestId('tag')
    .map((tag) => tag.textContent);

// Has to run before render: categories and scopes set later would not reach a modal that is
// already mounted.
beforeEach(() => {
  vi.useFakeTimers();
  resetSession();
  AppSession.lang = 'en';
  AppSession.schoolConfig = { _id: 'school', type: 2, categories: [physics, biology, history] };
  AppSession.master = { video_scope_en: [everyone, schoolOnly, ssoOnly], video_scope_ja: [] };
});
// Gives the real clock back, so that the fake one does not leak out of a test.
afterEach(() => vi.useRealTimers());

describe('SearchModal keyboard submit', () => {
  // Biology is picked before Physics, so c2 must come before c1 even though the school lists them
  // the other way round. Two separate trips to the picker also show that the second adds to the
  // first.
  it('reports the submitted keyword with the chosen categories in the order chosen', () => {
    const { onSearch } = setup();
    tap(byId('ic_filter'));
    pick('filter-categories', ['Biology']);
    pick('filter-categories', ['Physics']);
    closeFilter();
    submitFromKeyboard('cells');
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith({ keyword: 'cells', categories: ['c2', 'c1'], scope: null });
  });

  // The third column is the full list of calls, each being a list of arguments: [] means no call,
  // and the blanks row expects one call with one condition. Unset filters appear as null, not as
  // empty arrays.
  it.each([
    ['an empty field reports nothing', '', []],
    ['blanks are reported untrimmed', '   ', [[{ keyword: '   ', categories: null, scope: null }]]],
  ])('%s', (_name, text, calls) => {
    const { onSearch } = setup();
    submitFromKeyboard(text);
    expect(onSearch.mock.calls).toEqual(calls);
  });
});

describe('SearchModal filter', () => {
  // The filter differs from the keyboard submit in that an empty keyword is reported too. The
  // second round opens the filter again, which works only if the first submit has closed it.
  it('submits the current keyword, possibly empty, and closes the filter but not the search', () => {
    const { onFilter, closeSearch } = setup();
    tap(byId('ic_filter'));
    tap(byId('filter-submit'));
    type(keywordField(), 'waves');
    tap(byId('ic_filter'));
    pick('filter-scopes', ['Everyone', 'School only']);
    tap(byId('filter-submit'));
    expect(onFilter.mock.calls).toEqual([
      [{ keyword: '', categories: null, scope: null }],
      [{ keyword: 'waves', categories: null, scope: ['all', 'lti'] }],
    ]);
    expect(screen.queryByTestId('SearchFilter')).toBeNull();
    expect(closeSearch).not.toHaveBeenCalled();
  });

  it('deleting a chosen category keeps the rest in order and offers it in the picker again', () => {
    setup();
    tap(byId('ic_filter'));
    pick('filter-categories', ['Physics', 'Biology', 'History']);
    expect(pickerLabels('filter-categories')).toEqual([]);
    // The tags follow the order of picking, so the first close icon belongs to Physics.
    tap(within(byId('filter-categories')).getAllByTestId('ic_close')[0]);
    expect(tagLabels('filter-categories')).toEqual(['Biology', 'History']);
    expect(pickerLabels('filter-categories')).toEqual(['Physics']);
  });

  it('lists only the scopes that fit the school type', () => {
    setup();
    tap(byId('ic_filter'));
    expect(pickerLabels('filter-scopes')).toEqual(['Everyone', 'School only']);
  });

  it('Done with nothing ticked and the picker close icon change nothing', () => {
    setup();
    tap(byId('ic_filter'));
    pick('filter-categories', []);
    // Here a row is ticked but the picker is left by its close icon, so the tick must be dropped.
    tap(within(byId('filter-categories')).getByTestId('ic_add_tag'));
    tap(within(byId('category-picker')).getByText('Physics'));
    tap(byId('category-picker-close'));
    expect(tagLabels('filter-categories')).toEqual([]);
  });

  it('tints the filter icon while anything is chosen', () => {
    setup();
    expect(filterTint()).toBe('#D1D1D1');
    tap(byId('ic_filter'));
    pick('filter-scopes', ['Everyone']);
    closeFilter();
    expect(filterTint()).toBe('#FF6265');
    tap(byId('ic_filter'));
    // The single-element query also proves that exactly one scope tag is present.
    tap(within(byId('filter-scopes')).getByTestId('ic_close'));
    closeFilter();
    expect(filterTint()).toBe('#D1D1D1');
  });

  it('shows empty pickers for a school without categories and a language without scopes', () => {
    // The session is changed before setup, since the modal takes its lists over when it is
    // constructed.
    AppSession.schoolConfig = { _id: 'school' };
    AppSession.lang = 'ja';
    setup();
    tap(byId('ic_filter'));
    expect([pickerLabels('filter-categories'), pickerLabels('filter-scopes')]).toEqual([[], []]);
  });
});

describe('SearchModal clear and back', () => {
  it('the bar clears a keyword, and on an empty field closes the search', () => {
    const { closeSearch } = setup();
    type(keywordField(), 'abc');
    tap(screen.getAllByTestId('ic_clear')[0]);
    expect(keywordField().value).toBe('');
    expect(closeSearch).not.toHaveBeenCalled();
    tap(screen.getAllByTestId('ic_clear')[0]);
    expect(closeSearch).toHaveBeenCalledTimes(1);
  });

  // The same clear button is tapped twice: the first tap empties the keyword, and the second finds
  // it empty. The field in the filter has no back handler, so the search must stay open, unlike
  // with the bar.
  it('the filter keyword clear empties the shared keyword and does nothing on an empty field', () => {
    const { closeSearch } = setup();
    type(keywordField(), 'abc');
    tap(byId('ic_filter'));
    const filterField = byId('filter-keyword') as HTMLInputElement;
    expect(filterField.value).toBe('abc');
    const clear = within(byId('SearchFilter')).getByTestId('ic_clear');
    tap(clear);
    tap(clear);
    expect(filterField.value).toBe('');
    expect(closeSearch).not.toHaveBeenCalled();
    expect(byId('SearchFilter')).toBeTruthy();
  });

  it('the back key closes an open picker first, then the whole search', () => {
    const { closeSearch } = setup();
    tap(byId('ic_filter'));
    tap(within(byId('filter-categories')).getByTestId('ic_add_tag'));
    act(() => void pressBack());
    expect(closeSearch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('category-picker')).toBeNull();
    // With the picker gone, the key reaches the filter modal, whose close request ends the whole
    // search and not just the filter.
    act(() => void pressBack());
    expect(closeSearch).toHaveBeenCalledTimes(1);
  });
});

describe('SearchModal saved state', () => {
  it('getState and bindState carry the keyword and filters; an absent record changes nothing', () => {
    const first = setup();
    type(keywordField(), 'tab A');
    tap(byId('ic_filter'));
    pick('filter-categories', ['History']);
    closeFilter();
    const saved = first.modal().getState();
    // The first modal must go before the second is rendered, otherwise the lookups by test id
    // would find two elements and throw.
    first.unmount();

    const second = setup();
    act(() => second.modal().bindState(undefined));
    expect(keywordField().value).toBe('');
    act(() => second.modal().bindState(saved));
    expect(keywordField().value).toBe('tab A');
    submitFromKeyboard('tab A');
    // The id c3 comes from the restored selection, as nothing was picked in the second modal.
    expect(second.onSearch).toHaveBeenCalledWith({ keyword: 'tab A', categories: ['c3'], scope: null });
  });
});
