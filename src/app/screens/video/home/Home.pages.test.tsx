/*
 * Counts how often Home redraws its tab pages when its props change. The mocked pages draw nothing
 * and push their name and props into one shared list, which the tests filter by page name. Each
 * test first renders until the pages have settled, notes the count, then changes one thing and
 * compares. Session data is not a prop, so the second test changes it separately.
 */
import { cleanup, render } from '@testing-library/react';
import { AppSession } from '../../../core/common';
import { resetSession } from '../../../../../test/doubles/session';
import { creatorSpies, homeCallbackSpies } from '../../../../../test/screens/harness';
import { Home } from './Home';

// Every page is here at once and notes what it was handed at each drawing.
const drawings = vi.hoisted(() => [] as { page: string; props: Record<string, unknown> }[]);
// The mock factory is hoisted above the imports, so the list it writes to has to come from
// vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock('./homeTabs', () => {
  const names = ['Feed', 'HistoryTabs', 'Favourite', 'ManageVideoList', 'ProfileTab', 'Upload'];
  const entry = (name: string) => {
    const page = (props: Record<string, unknown>) => {
      drawings.push({ page: name, props });
      return null;
    };
    // loaded returns the page at once, so it can be drawn in the first render without waiting for
    // the load promise.
    return { loaded: () => page, load: () => Promise.resolve(page), arrival: Promise.resolve(page) };
  };
  return { homePages: Object.fromEntries(names.map((name) => [name, entry(name)])) };
});

/**
 * Replaces the route setup with an empty method, so Home can be rendered here from props alone.
 */
class BoundHome extends Home {
  override setupRoute(): void {}
}

describe('Home pages', () => {
  beforeEach(() => {
    resetSession();
    AppSession.lang = 'en';
    AppSession.token = 't';
    AppSession.user = { _id: 'u1', roles: ['user'], student: { nickname: 'Hana' } } as never;
    // Emptied in place, because the mocked pages hold a reference to this same array.
    drawings.length = 0;
  });
  afterEach(() => cleanup());

  const route = { name: 'Home', key: 'h' };
  const home = (props: Record<string, unknown>) => (
    <BoundHome route={route} sliceName="videoReducers" {...creators} {...callbacks} {...props} />
  );
  const getFeed = vi.fn();
  const creators = creatorSpies({ getFeed });
  const callbacks = homeCallbackSpies();
  const drawn = (page: string) => drawings.filter((d) => d.page === page);

  // Two separate objects, so handing over user2 is a change by identity as well as by content.
  const user1 = { index: 1 };
  const user2 = { index: 2 };

  it('a change of the video slice redraws no tab page; the upload form still gets the slice', () => {
    const view = render(home({ user: user1, index: 0, type: undefined, isRequesting: false }));
    // The second drawing hands the pages the tab bar, drawn by the first.
    view.rerender(home({ user: user1, index: 1, type: 'GET_FEED_PENDING', isRequesting: true }));
    const first = drawn('Feed').length;
    const profile = drawn('ProfileTab').length;
    expect(first).toBeGreaterThan(0);
    expect(drawn('Feed')[0]!.props).toMatchObject({ sliceName: 'videoReducers', getFeed });
    // The slice's type is kept from Feed altogether; receiving it would give the page a changed
    // prop with every action.
    expect(drawn('Feed')[0]!.props).not.toHaveProperty('type');
    view.rerender(home({ user: user1, index: 2, type: 'GET_FEED_SUCCESS', isRequesting: false }));
    expect(drawn('Feed').length).toBe(first);
    expect(drawn('ProfileTab').length).toBe(profile);
    expect(drawn('Upload').at(-1)!.props).toMatchObject({ isRequesting: false, type: 'GET_FEED_SUCCESS' });
    // What the pages are handed beside the slice (here the user slice) reaches them.
    view.rerender(home({ user: user2, index: 2, type: 'GET_FEED_SUCCESS', isRequesting: false }));
    expect(drawn('Feed').length).toBe(first + 1);
    expect(drawn('Feed').at(-1)!.props.user).toBe(user2);
  });

  // The props differ only in slice fields, which alone redraw nothing, so the one extra drawing
  // comes from the emptied notification list.
  it('a change of the video slice that read notifications redraws the pages, which show them', () => {
    AppSession.notifications = [{ school: 's1', class: 'c1', video: 'v1' }];
    const view = render(home({ user: user1, index: 0 }));
    view.rerender(home({ user: user1, index: 1 }));
    const before = drawn('Feed').length;
    // Opening video v1 read its notification.
    AppSession.notifications = [];
    view.rerender(home({ user: user1, index: 2, type: 'GET_ALL_VIDEO_DETAIL_PENDING' }));
    expect(drawn('Feed').length).toBe(before + 1);
  });
});
