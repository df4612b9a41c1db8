/*
 * Tests Home's own frame: the upload rule, the badge count, the logo, and then the rendered screen
 * with its titles, search bars, badges and upload form. The first groups call exported functions
 * directly with arguments or AppSession values. The last group renders Home through the shared
 * harness, acts on it by test id or through a ref, and reads the result from the page, the
 * callbacks or the state. AppSession is global, so it has to be filled before setup renders the
 * screen, and it is reset before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { AppSession, Constants, Global } from '../../../core/common';
import { captureDialogs, type DialogCapture } from '../../../../../test/doubles/dialogs';
import { resetSession } from '../../../../../test/doubles/session';
import { renderScreen } from '../../../../../test/screens/harness';
import { Images } from '../../../images';
import type { ProviderClass } from '../../../core/session/providerClass';
import { badgeCount, Home, logoSource, uploadRefusal } from './Home';

// Every page is here at once and draws nothing: these tests are about Home's own frame.
vi.mock('./homeTabs', () => {
  // All six entries share this one empty component, so anything found on the screen comes from
  // Home itself.
  const page = () => null;
  const ready = { loaded: () => page, load: () => Promise.resolve(page), arrival: Promise.resolve(page) };
  const names = ['Feed', 'HistoryTabs', 'Favourite', 'ManageVideoList', 'ProfileTab', 'Upload'];
  return { homePages: Object.fromEntries(names.map((name) => [name, ready])) };
});

// uploadRefusal gives null when the form may open, else the key of the message to show. The rows
// show the order of the rules: "sso2" refuses both roles even with an open class at a type-1
// school, while a closed class refuses a user only at types 2 and 4 and does not stop the
// professor.
describe('upload entry rule', () => {
  const open = null;
  const refused = 'screen.home.upload.disabled';
  const sso2 = 'screen.home.upload.disabled.sso2';
  it.each<[string, ProviderClass, string, number, number | undefined, string | null]>([
    ['a professor at a type-2 school, class closed', 'normal', 'professor', 2, 0, open],
    ['a professor signed in by "sso2"', 'sso2', 'professor', 1, 1, sso2],
    ['a user signed in by "sso2"', 'sso2', 'user', 1, 1, sso2],
    ['a user at a type-2 school, class open', 'lti', 'user', 2, 1, open],
    ['a user at a type-2 school, class closed', 'lti', 'user', 2, 0, refused],
    ['a user at a type-4 school, class closed', 'lti_sso', 'user', 4, 0, refused],
    ['a user at a type-1 school, class closed', 'normal', 'user', 1, 0, open],
    ['a user at a type-3 school, class closed', 'sso', 'user', 3, 0, open],
    ['a user at a type-2 school without an active class', 'lti', 'user', 2, undefined, open],
  ])('%s', (_name, provider, role, type, isUploaded, expected) => {
    // A missing class is passed as null, which is not the same as a closed one: the user at a
    // type-2 school may then upload.
    const active = isUploaded === undefined ? null : { is_uploaded: isUploaded };
    expect(uploadRefusal(provider, role, type, active)).toBe(expected);
  });
});

describe('badges and logo', () => {
  beforeEach(() => resetSession());

  // Of the three entries two belong to school s1, one of them for class c9, and both count. The
  // active class only decides whether anything is counted.
  it.each([
    ['the school\u2019s entries, whatever their class', { _id: 'c1' }, 2],
    ['none without an active class', null, 0],
  ])('counts %s', (_name, activeClass, count) => {
    AppSession.schoolConfig = { _id: 's1' } as never;
    AppSession.activeClass = activeClass as never;
    AppSession.notifications = [
      { school: 's1', class: 'c1', video: 'v1' },
      { school: 's1', class: 'c9', video: 'v2' },
      { school: 's2', class: 'c1', video: 'v3' },
    ];
    expect(badgeCount()).toBe(count);
  });

  // An address that can't be used falls back to the bundled header logo, so the header is never
  // left without an image.
  it.each([
    ['https://cdn.example/logo.png', { uri: 'https://cdn.example/logo.png' }],
    ['/media/logo.svg', Images.ic_header_logo],
    ['', Images.ic_header_logo],
    [undefined, Images.ic_header_logo],
  ])('logo address %j', (logo, expected) => {
    AppSession.schoolConfig = { _id: 's1', logo_url: logo } as never;
    expect(logoSource()).toEqual(expected);
  });
});

describe('Home', () => {
  let dialogs: DialogCapture;
  const callbacks = {
    goToSetting: vi.fn(),
    goToSetupProfile: vi.fn(),
    goToDetail: vi.fn(),
    goToEditVideo: vi.fn(),
    goToSelectClass: vi.fn(),
  };

  // Returns home as a function because the ref is filled by the render and has to be read when a
  // test needs it.
  function setup() {
    const getSchoolConfig = vi.fn();
    const ref = createRef<Home>();
    renderScreen(
      Home,
      { ref, route: { name: 'Home', key: 'h' }, getSchoolConfig },
      { slice: 'videoReducers', extraProps: (state) => ({ user: state.usersReducers }), callbacks },
    );
    return { getSchoolConfig, home: () => ref.current! };
  }

  // Clears lastClick before the click, so the time left by one tap can't affect the next when a
  // test taps several times in a row.
  const tap = (testID: string) => {
    AppSession.lastClick = 0;
    fireEvent.click(screen.getByTestId(testID));
  };
  // getByRole throws unless exactly one heading is on the page, so reading the title also checks
  // that a single one is drawn.
  const title = () => screen.getByRole('heading').textContent;

  beforeEach(() => {
    resetSession();
    AppSession.lang = 'en';
    AppSession.token = 't';
    AppSession.user = { _id: 'u1', roles: ['user'], student: { nickname: 'Hana' } } as never;
    dialogs = captureDialogs();
    // The callback spies are created once for the whole group, so their calls have to be cleared
    // or they would add up across tests.
    Object.values(callbacks).forEach((fn) => fn.mockClear());
  });

  afterEach(() => {
    dialogs.stop();
    cleanup();
  });

  it('asks the school configuration when shown and sends a user without nickname to the profile', () => {
    AppSession.user = { _id: 'u1', roles: ['user'], student: { nickname: '' } } as never;
    const { getSchoolConfig } = setup();
    expect(getSchoolConfig).toHaveBeenCalledTimes(1);
    expect(callbacks.goToSetupProfile).toHaveBeenCalledTimes(1);
  });

  // Tab 2 is the one whose title depends on the role. The settings icon is tapped while tab 3 is
  // still selected, since the loop ends there.
  it.each([
    ['professor', ['Home', 'History', 'Manage Video', 'Profile']],
    ['user', ['Home', 'History', 'Favourite', 'Profile']],
  ])('titles for the role %s follow the tab; tab 3 opens the settings, not a search', (role, titles) => {
    AppSession.role = role;
    setup();
    expect(callbacks.goToSetupProfile).not.toHaveBeenCalled();
    const seen: (string | null)[] = [];
    for (const i of [0, 1, 2, 3]) {
      tap(`tab-button-${i}`);
      seen.push(title());
    }
    expect(seen).toEqual(titles);
    tap('ic_settings');
    expect(callbacks.goToSetting).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('SearchModal')).toBeNull();
  });

  // The bar disappears on tab 1, which has no open search of its own, and comes back on tab 0 with
  // "math" still typed in.
  it('keeps each tab\u2019s open search bar and keyword across tab changes', () => {
    setup();
    tap('ic_search');
    fireEvent.change(screen.getByTestId('search-keyword'), { target: { value: 'math' } });
    tap('tab-button-1');
    expect(screen.queryByTestId('SearchModal')).toBeNull();
    expect(title()).toBe('History');
    tap('tab-button-0');
    expect((screen.getByTestId('search-keyword') as HTMLInputElement).value).toBe('math');
  });

  // Here goToReview changes the tab instead of a tap, so this covers a second way of leaving a tab
  // with its search open.
  it('a finished upload that shows the profile keeps the open search of the tab it left', () => {
    const { home } = setup();
    tap('ic_search');
    fireEvent.change(screen.getByTestId('search-keyword'), { target: { value: 'math' } });
    act(() => (home() as unknown as { goToReview(): void }).goToReview());
    expect(title()).toBe('Profile');
    tap('tab-button-0');
    expect((screen.getByTestId('search-keyword') as HTMLInputElement).value).toBe('math');
  });

  it('shows the search result of the tab, then tells it to search once the condition is in place', () => {
    const seen: unknown[] = [];
    // The listener records what is on the page at the moment of the event. One overlay in the
    // record proves that the result was already drawn when the tab was told to search; checking
    // afterwards would not show the order.
    const sub = Global.addListener(Constants.Event.SearchVideo, (payload) => {
      seen.push({ payload, overlay: screen.queryAllByTestId('SearchResult').length });
    });
    const { home } = setup();
    tap('ic_search');
    act(() => home().onSearchVideo({ keyword: 'math', categories: null, scope: null }));
    sub.remove();
    expect(seen).toEqual([{ payload: { index: 0 }, overlay: 1 }]);
    // The condition is stored under the tab's index and gains sceneIndex, 0 here for the first
    // tab. Closing the search sets that entry back to null.
    expect(home().state.conditionSearch[0]).toEqual({
      keyword: 'math',
      categories: null,
      scope: null,
      sceneIndex: 0,
    });
    act(() => home().onCloseSearch());
    expect(screen.queryByTestId('SearchResult')).toBeNull();
    expect(home().state.conditionSearch[0]).toBeNull();
  });

  // The bottom offset of 20 and the margin of 10 add up, placing a badge 30 points above the edge
  // of its container. A professor has a second badge, and both show the same count of 1.
  it.each([
    ['user', ['home-badge']],
    ['professor', ['home-badge', 'home-badge-manage']],
  ])('the unread badges of a %s sit 20 points up plus their 10-point margin', (role, badges) => {
    AppSession.role = role;
    AppSession.schoolConfig = { _id: 's1' } as never;
    AppSession.activeClass = { _id: 'c1' } as never;
    AppSession.notifications = [{ school: 's1', class: 'c1', video: 'v1' }];
    setup();
    for (const id of badges) {
      const style = getComputedStyle(screen.getByTestId(id));
      expect([style.bottom, style.marginBottom, screen.getByTestId(id).textContent]).toEqual([
        '20px',
        '10px',
        '1',
      ]);
    }
  });

  // The first event comes before any form is registered and must pass without an error. The last
  // one comes after Home is removed, and the count staying at 1 shows that its listener went with
  // it.
  it('a new class list has the registered upload form reload, until Home is removed', () => {
    const { home } = setup();
    act(() => Global.emit(Constants.Event.NewClass, {}));
    const reload = vi.fn();
    home().uploadForm = { reload };
    act(() => Global.emit(Constants.Event.NewClass, {}));
    expect(reload).toHaveBeenCalledTimes(1);
    cleanup();
    act(() => Global.emit(Constants.Event.NewClass, {}));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The class is replaced in AppSession after Home was drawn, so the second attempt has to see the
  // new value. A refusal must leave showUpload false as well as show the message.
  it('alerts instead of opening the upload form when the class is closed to uploads', () => {
    AppSession.schoolConfig = { _id: 's1', type: 2 } as never;
    AppSession.activeClass = { _id: 'c1', is_uploaded: 0 } as never;
    const { home } = setup();
    tap('ic_upload');
    expect(dialogs.current()?.message).toBe('The current class cannot be uploaded');
    expect(home().state.showUpload).toBe(false);
    dialogs.press();
    AppSession.activeClass = { _id: 'c1', is_uploaded: 1 } as never;
    act(() => home().onPresentUpload());
    expect(home().state.showUpload).toBe(true);
  });
});
