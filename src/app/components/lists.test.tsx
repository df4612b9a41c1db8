/*
 * Checks the rows and the list container by rendering them and reading text, computed styles and
 * image sources. The row tests feed the module-level AppSession, from which the badge count and
 * the current language come, so its notifications are emptied before each test. The list tests
 * drive List through its props: row heights must follow the owner's data, and the two spinners
 * must follow `loadmore` and `refreshing`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppSession, type NotificationEntry } from '../core/common';
import { Images } from '../images';
import { LanguageItem } from './LanguageItem';
import { List } from './List';
import { RadioItem } from './RadioItem';
import { Text } from './Text';

const physics = { _id: 'c1', title: 'Physics', total_video: 12 };

function note(classId: string): NotificationEntry {
  return { class: classId, school: 's1', video: 'v' };
}

beforeEach(() => {
  AppSession.lastClick = 0;
  AppSession.notifications = [];
});

describe('RadioItem', () => {
  // The badge counts the entries whose `class` equals the item's `_id`; the first row has c1 three
  // times among four, hence '3'.
  it.each<[string, NotificationEntry[] | undefined, boolean, string | null]>([
    ['three unread notifications of the class', [note('c1'), note('c2'), note('c1'), note('c1')], true, '3'],
    ['none for the class', [note('c2')], true, null],
    ['no notification list at all', undefined, true, null],
    ['badge switched off', [note('c1')], false, null],
  ])('badge: %s', (_name, notifications, showNotification, expected) => {
    AppSession.notifications = notifications;
    render(<RadioItem item={physics} title="Physics" showNotification={showNotification} />);
    const badge = screen.queryByTestId('radio-badge');
    // An absent badge gives undefined, which `??` turns into null to match the table.
    expect(badge?.textContent ?? null).toBe(expected);
    // The badge lets pointer events through, so it does not block presses on the row under it.
    if (badge) expect(getComputedStyle(badge).pointerEvents).toBe('none');
  });

  // `textContent` joins label and total without a gap: 'Physics' and 12 read as 'Physics12'.
  it.each<[string, object, string]>([
    ['shows the video total under the label', { total_video: 12 }, 'Physics12'],
    ['hides a total of 0', { total_video: 0 }, 'Physics'],
    ['hides an absent total', { total_video: undefined }, 'Physics'],
  ])('%s', (_name, extra, text) => {
    // The later spread replaces the total of 12, and an explicit undefined replaces it too.
    render(<RadioItem item={{ ...physics, ...extra }} title="Physics" />);
    expect(screen.getByRole('radio').textContent).toBe(text);
  });

  it('labels by name without a title and reports the item on press', () => {
    const onPress = vi.fn();
    const role = { name: 'Professor', value: 'professor' };
    render(<RadioItem item={role} selected onPress={onPress} />);
    fireEvent.click(screen.getByText('Professor'));
    expect(onPress).toHaveBeenCalledWith(role);
  });
});

describe('LanguageItem', () => {
  // An entry is ticked when its id is the current language or when `selected` is set; either is
  // enough.
  it.each<[string, string, boolean | undefined, boolean]>([
    ['the current language is ticked even when not selected', 'en', false, true],
    ['another language is not ticked', 'ja', false, false],
    ['a selected entry is ticked', 'ja', true, true],
  ])('%s', (_name, id, selected, ticked) => {
    AppSession.lang = 'en';
    render(<LanguageItem item={{ id, value: id, selected }} />);
    const img = screen.getByRole('radio').querySelector('img')!;
    expect(img.getAttribute('src')).toBe(ticked ? Images.ic_check_checked.uri : Images.ic_check_uncheck.uri);
  });
});

describe('List', () => {
  it('asks every row height again on each new props', () => {
    const rows = ['a', 'b'];
    // The height rule is fixed at creation, so it reads the owner's current data.
    const current = { tall: false };
    function Owner() {
      const [, redraw] = useState(0);
      // Reads `current` at call time, so even a rule kept from the first render gives the new
      // height.
      const heights = () => (current.tall ? 120 : 50);
      return (
        <>
          <Text
            onPress={() => {
              // The height changes before the redraw is requested, so the render that follows
              // already finds 120.
              current.tall = true;
              redraw((n) => n + 1);
            }}
          >
            grow
          </Text>
          <List
            data={rows}
            extractItemHeight={(index) => (index === 1 ? heights() : 50)}
            rowRenderer={(_type, item: string) => <Text testID={`row-${item}`}>{item}</Text>}
          />
        </>
      );
    }
    render(<Owner />);
    // Looked up anew for each check, as the redraw may replace the element.
    const cell = () => screen.getByTestId('row-b').parentElement!;
    expect(getComputedStyle(cell()).height).toBe('50px');
    fireEvent.click(screen.getByText('grow'));
    expect(getComputedStyle(cell()).height).toBe('120px');
  });

  it('shows the load-more spinner only while loadmore is set', () => {
    const { rerender } = render(<List data={[]} itemHeight={50} rowRenderer={() => null} />);
    expect(screen.queryByTestId('list-loadmore')).toBeNull();
    rerender(<List data={[]} itemHeight={50} rowRenderer={() => null} loadmore />);
    expect(screen.getByTestId('list-loadmore')).toBeTruthy();
  });

  // The indicator needs `onRefresh`; `refreshing` is set in both rows and is not enough alone.
  it.each([
    ['with onRefresh the spinner follows refreshing', true, true],
    ['refreshing alone does nothing', false, false],
  ])('%s', (_name, withRefresh, shown) => {
    render(
      <List
        data={['a']}
        itemHeight={50}
        rowRenderer={() => null}
        refreshing
        onRefresh={withRefresh ? () => undefined : undefined}
      />,
    );
    expect(screen.queryByTestId('pull-refresh-indicator') !== null).toBe(shown);
  });
});
