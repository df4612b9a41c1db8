import { fireEvent, render, screen } from '@testing-library/react';
import { Api, AppSession, Utils, type CommentRecord, type VideoItem } from '../core/common';
import { resetSession } from '../../../test/doubles/session';
import { CommentItem } from './CommentItem';
import { FeedItem } from './FeedItem';
import { SearchItem } from './SearchItem';
import { personName, scopeLabel, statisticsLine, thumbAddress, uploaderLine } from './videoRows';

const scopes = [
  { id: 2, value: 'Course members', type: 'lti' },
  { id: 2, value: 'Class members', type: 'local' },
  { id: '3', value: 'Group members' },
];

const video = (extra: Partial<VideoItem> = {}): VideoItem => ({
  _id: 'v1',
  title: 'Lesson 1',
  thumb: '/media/thumbs/v1.svg',
  ratio: '16:9',
  duration: '00:20',
  views: 0,
  created: '2026-03-01T10:00:00.000Z',
  scope: 2,
  class: { _id: 'c1', title: 'Physics', fiscal_year: '2026' },
  user: { _id: 'u1', firstname: 'Hanako', lastname: 'Sato', roles: ['user'] },
  isLiked: 0,
  isFavorited: 0,
  height: 180,
  ...extra,
});

beforeEach(() => {
  resetSession();
  AppSession.lang = 'en';
  AppSession.master = { video_scope_en: scopes } as never;
  AppSession.schoolConfig = { _id: 's1', type: 1 } as never;
});

describe('thumbnail address', () => {
  it.each([
    ['an absolute address as it is', 'http://cdn.example/t.png', 'http://cdn.example/t.png'],
    ['https too', 'https://cdn.example/t.png', 'https://cdn.example/t.png'],
    ['a path after the server address, no slash added', '/media/t.png', `${Api.BASE_API}/media/t.png`],
    ['a path without a slash as it is', 'media/t.png', `${Api.BASE_API}media/t.png`],
    ['upper-case HTTP is a path', 'HTTP://x/t.png', `${Api.BASE_API}HTTP://x/t.png`],
    ['no thumb', undefined, null],
    ['an empty thumb', '', null],
    ['a thumb that is no text', 12, null],
  ])('%s', (_name, thumb, expected) => {
    expect(thumbAddress(thumb)).toBe(expected);
  });
});

describe('names and statistics', () => {
  it.each([
    ['ja', { firstname: 'Hanako', lastname: 'Sato' }, 'Sato Hanako'],
    ['en', { firstname: 'Hanako', lastname: 'Sato' }, 'Hanako Sato'],
    ['ja', { lastname: 'Sato' }, 'Sato '],
    ['en', { lastname: 'Sato' }, ' Sato'],
    ['en', null, ''],
  ])('in %s the name of %j is %j', (lang, user, expected) => {
    AppSession.lang = lang;
    expect(personName(user)).toBe(expected);
  });

  it.each([
    ['ja', { lastname: 'Sato' }, 'Sato'],
    ['en', { lastname: 'Sato' }, 'By  Sato'],
    ['en', null, 'By'],
  ])('in %s the uploader line of %j is %j (ends trimmed only)', (lang, user, expected) => {
    AppSession.lang = lang;
    expect(uploaderLine({ user: user as never })).toBe(expected);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['en', 0, '2026-03-10T08:00:00', '0 Views・2 hours ago'],
    ['en', 12, '2026-03-01T08:00:00', '12 Views・2026/03/01'],
    ['ja', 0, '2026-03-01T08:00:00', '0 回視聴・2026/03/01'],
  ])('in %s, %d views created %s read %j', (lang, views, created, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T10:00:00'));
    AppSession.lang = lang;
    expect(statisticsLine({ views, created })).toBe(expected);
  });

  it('takes the given date over the record\u2019s own (a favourite\u2019s date)', () => {
    expect(statisticsLine({ views: 1, created: '2020-01-01T12:00:00' }, '2025-05-05T12:00:00')).toBe(
      '1 Views・2025/05/05',
    );
  });
});

describe('scope label', () => {
  it.each([
    ['a number id matches a text id', 1, '3', 'Group members'],
    ['an "lti" entry is skipped at a type-1 school for the fitting one', 1, 2, 'Class members'],
    ['at a type-2 school the "lti" entry fits first', 2, 2, 'Course members'],
    ['any other school type lets every entry fit', 7, 2, 'Course members'],
    ['an unknown scope', 1, 9, 'Class (All)'],
  ])('%s', (_name, type, scope, expected) => {
    AppSession.schoolConfig = { _id: 's1', type } as never;
    expect(scopeLabel(scope)).toBe(expected);
  });

  it('is "Class (All)" without a master configuration', () => {
    AppSession.master = null;
    expect(scopeLabel(2)).toBe('Class (All)');
  });

  it('at a type-3 school no entry of another type fits', () => {
    AppSession.schoolConfig = { _id: 's1', type: 3 } as never;
    expect(scopeLabel(2)).toBe('Class (All)');
  });
});

const tags = () =>
  screen.queryAllByTestId(/^feed-tag-/).map((el) => `${el.dataset.testid}:${el.textContent}`);

describe('FeedItem', () => {
  it.each<[string, () => void, Partial<VideoItem>, string[]]>([
    [
      'class, year and scope',
      () => {},
      {},
      ['feed-tag-class:Physics', 'feed-tag-year:2026', 'feed-tag-scope:Class members'],
    ],
    [
      'no year without fiscal_year',
      () => {},
      { class: { _id: 'c1', title: 'Physics', fiscal_year: null as never } },
      ['feed-tag-class:Physics', 'feed-tag-scope:Class members'],
    ],
    [
      'an empty class tag and no year without a class',
      () => {},
      { class: null },
      ['feed-tag-class:', 'feed-tag-scope:Class members'],
    ],
    [
      'only the scope at a type-3 school',
      () => (AppSession.schoolConfig = { _id: 's1', type: 3 } as never),
      {},
      ['feed-tag-scope:Class (All)'],
    ],
    [
      'only the scope for an "sso2" sign-in',
      () => (AppSession.provider = 'sso2'),
      {},
      ['feed-tag-scope:Class members'],
    ],
  ])('tags: %s', (_name, setup, extra, expected) => {
    setup();
    render(<FeedItem item={video(extra)} onDetail={() => {}} />);
    expect(tags()).toEqual(expected);
  });

  it.each<[string, object[] | undefined, Partial<VideoItem>, boolean]>([
    ['an entry of the video and its class', [{ video: 'v1', class: 'c1' }], {}, true],
    ['the video in another class', [{ video: 'v1', class: 'c2' }], {}, false],
    ['another video', [{ video: 'v2', class: 'c1' }], {}, false],
    ['a video without a class', [{ video: 'v1', class: 'c1' }], { class: null }, false],
    ['no notifications', undefined, {}, false],
  ])('notification dot: %s', (_name, notifications, extra, shown) => {
    AppSession.notifications = notifications as never;
    render(<FeedItem item={video(extra)} onDetail={() => {}} />);
    expect(screen.queryByTestId('feed-notification-dot') !== null).toBe(shown);
  });

  it('opens the detail from the card and the sheet from the more button', () => {
    const onDetail = vi.fn();
    const onShowOption = vi.fn();
    const item = video();
    render(<FeedItem item={item} onDetail={onDetail} onShowOption={onShowOption} />);
    fireEvent.click(screen.getByTestId('ic_more_action'));
    expect(onShowOption).toHaveBeenCalledWith(item);
    expect(onDetail).not.toHaveBeenCalled();
    AppSession.lastClick = 0;
    fireEvent.click(screen.getByText('Lesson 1'));
    expect(onDetail).toHaveBeenCalledWith(item);
  });

  it('a card drawn again with the same record keeps its drawing; a new record or a changed dot draws it anew', () => {
    const dates = vi.spyOn(Utils, 'getDurationTime');
    const item = video();
    const onDetail = () => {};
    const { rerender } = render(<FeedItem item={item} style={{ height: 270 }} onDetail={onDetail} />);
    expect(dates).toHaveBeenCalledTimes(1);
    rerender(<FeedItem item={item} style={{ height: 270 }} onDetail={onDetail} />);
    expect(dates).toHaveBeenCalledTimes(1);
    AppSession.notifications = [{ video: 'v1', class: 'c1' }] as never;
    rerender(<FeedItem item={item} style={{ height: 270 }} onDetail={onDetail} />);
    expect(screen.queryByTestId('feed-notification-dot')).not.toBeNull();
    AppSession.notifications = [];
    rerender(
      <FeedItem item={{ ...item, title: 'Lesson 1, renamed' }} style={{ height: 270 }} onDetail={onDetail} />,
    );
    expect(screen.queryByTestId('feed-notification-dot')).toBeNull();
    expect(screen.getByTestId('FeedItem-title').textContent).toBe('Lesson 1, renamed');
    dates.mockRestore();
  });

  it('shows the not-found picture for a record without thumb, and a broken record without crashing', () => {
    render(<FeedItem item={{ _id: 'v9' } as VideoItem} onDetail={() => {}} />);
    expect(screen.getByTestId('image-notfound')).toBeTruthy();
    expect(screen.getByTestId('FeedItem').textContent).toContain('0 Views');
  });
});

describe('SearchItem', () => {
  it('hands back keyID with the option and draws the given date', () => {
    const onShowOption = vi.fn();
    const item = video();
    render(
      <SearchItem
        item={item}
        keyID="h7"
        created="2024-02-02T12:00:00"
        onDetail={() => {}}
        onShowOption={onShowOption}
      />,
    );
    expect(screen.getByTestId('SearchItem').textContent).toContain('2024/02/02');
    fireEvent.click(screen.getByTestId('ic_more_action'));
    expect(onShowOption).toHaveBeenCalledWith(item, 'h7');
  });

  it('ignores taps when disabled', () => {
    const onDetail = vi.fn();
    render(<SearchItem item={video()} disabled onDetail={onDetail} />);
    fireEvent.click(screen.getByText('Lesson 1'));
    expect(onDetail).not.toHaveBeenCalled();
  });
});

describe('CommentItem', () => {
  const comment = (extra: Partial<CommentRecord> = {}): CommentRecord => ({
    _id: 'cm1',
    content: 'Nice',
    created: '2026-03-01T10:00:00.000Z',
    user: { _id: 'u1', firstname: 'Hanako', lastname: 'Sato' },
    ...extra,
  });

  it.each([
    ['3 lines: no link', { lineCount: 3 }, null],
    ['5 lines: the link reports 17 × 5 + 50', { lineCount: 5 }, 135],
    ['5 lines already expanded: no link', { lineCount: 5, expaned: true }, null],
  ])('%s', (_name, extra, reported) => {
    const onUpdateHeight = vi.fn();
    render(<CommentItem item={comment(extra)} onUpdateHeight={onUpdateHeight} />);
    const link = screen.queryByTestId('comment-more');
    expect(link !== null).toBe(reported !== null);
    if (link) {
      fireEvent.click(screen.getByText('Show more'));
      expect(onUpdateHeight).toHaveBeenCalledWith(reported);
    }
  });

  it.each([
    ['the signed-in user\u2019s comment', { _id: 'u1' }, {}, true, true],
    ['another user\u2019s comment', { _id: 'u2' }, {}, true, false],
    ['a comment posted from this device', { _id: 'u2' }, { userLocal: true }, true, true],
    ['no signed-in user', undefined, {}, true, false],
    ['the user\u2019s comment in a list without options', { _id: 'u1' }, {}, false, false],
  ])('option button on %s', (_name, me, extra, offered, shown) => {
    AppSession.user = me as never;
    render(
      <CommentItem
        item={comment(extra)}
        onShowOption={offered ? () => {} : undefined}
        onUpdateHeight={() => {}}
      />,
    );
    expect(screen.queryByTestId('ic_more_action') !== null).toBe(shown);
  });
});
