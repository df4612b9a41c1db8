import { act, createRef, useEffect, type ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { AppSession, Utils } from '../core/common';
import { MasonryList as Masonry } from '../../platform/masonry';
import { LoadMoreClearance, LoadMoreSpinner } from './LoadMoreSpinner';
import { TabBar, type TabBarProps } from './TabBar';
import { Text } from './Text';
import { TopTabBar } from './TopTabBar';

const mounts: Record<string, number> = {};
const unmounts: Record<string, number> = {};

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
    return () => {
      unmounts[name] = (unmounts[name] ?? 0) + 1;
    };
  }, [name]);
  return <Text>{`page ${name}`}</Text>;
}

// A page as the containers expect it: a view carrying `title` for its button.
function tab(name: string): ReactNode {
  return (
    <View key={name} {...({ title: name } as object)}>
      <Page name={name} />
    </View>
  );
}

function renderBar(props: Partial<TabBarProps> = {}, names = ['feed', 'history', 'favourite', 'profile']) {
  const ref = createRef<TabBar>();
  const onChangeTab = vi.fn();
  const view = render(
    <TabBar ref={ref} onChangeTab={onChangeTab} {...props}>
      {names.map(tab)}
    </TabBar>,
  );
  return { ref, onChangeTab, view };
}

function shown(): string[] {
  return screen
    .queryAllByText(/^page /)
    .filter((el) => el.closest('[aria-hidden="true"]') === null)
    .map((el) => el.textContent ?? '');
}

function tap(testId: string) {
  act(() => {
    vi.advanceTimersByTime(300);
  });
  fireEvent.click(screen.getByTestId(testId));
}

beforeEach(() => {
  vi.useFakeTimers();
  AppSession.lastClick = 0;
  for (const key of Object.keys(mounts)) delete mounts[key];
  for (const key of Object.keys(unmounts)) delete unmounts[key];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TabBar', () => {
  it('puts the empty centre slot between the second and the third of four buttons; the slot does nothing', () => {
    const { onChangeTab } = renderBar({ centerButton: true });
    const row = screen.getByTestId('tab-button-0').parentElement!;
    const order = Array.from(row.children).map((el) => el.getAttribute('data-testid'));
    expect(order).toEqual([
      'tab-button-0',
      'tab-button-1',
      'tab-center-slot',
      'tab-button-2',
      'tab-button-3',
    ]);
    tap('tab-center-slot');
    expect(onChangeTab).not.toHaveBeenCalled();
    expect(shown()).toEqual(['page feed']);
  });

  it('builds a page the first time it is shown and keeps it mounted afterwards', () => {
    const { onChangeTab } = renderBar();
    expect(mounts).toEqual({ feed: 1 });
    tap('tab-button-3');
    expect(onChangeTab).toHaveBeenLastCalledWith(3);
    expect(shown()).toEqual(['page profile']);
    tap('tab-button-0');
    expect(shown()).toEqual(['page feed']);
    tap('tab-button-3');
    expect(mounts).toEqual({ feed: 1, profile: 1 });
    expect(unmounts).toEqual({});
    expect(mounts.history).toBeUndefined();
  });

  it('a tap on the selected button changes nothing', () => {
    const { onChangeTab } = renderBar();
    tap('tab-button-0');
    expect(onChangeTab).not.toHaveBeenCalled();
  });

  it('focus shows a page without reporting it', () => {
    const { ref, onChangeTab } = renderBar();
    act(() => ref.current!.focus(2));
    expect(shown()).toEqual(['page favourite']);
    expect(onChangeTab).not.toHaveBeenCalled();
  });

  it.each([[undefined], [-1], [-5]])('currentTab %s starts on page 0', (currentTab) => {
    renderBar({ currentTab });
    expect(shown()).toEqual(['page feed']);
  });

  it('starts on currentTab when it is 0 or more', () => {
    renderBar({ currentTab: 1 });
    expect(shown()).toEqual(['page history']);
  });

  it('a fifth child added after the first render adds no button', () => {
    const { view, onChangeTab } = renderBar();
    view.rerender(
      <TabBar onChangeTab={onChangeTab}>
        {['feed', 'history', 'favourite', 'profile', 'extra'].map(tab)}
      </TabBar>,
    );
    expect(screen.queryByTestId('tab-button-4')).toBeNull();
    expect(screen.getByTestId('tab-button-3')).toBeTruthy();
  });

  it('labels the buttons from the current children', () => {
    const { view, onChangeTab } = renderBar({}, ['a', 'b']);
    expect(screen.getByTestId('tab-button-1').textContent).toBe('b');
    view.rerender(
      <TabBar onChangeTab={onChangeTab}>
        {tab('a')}
        <View key="b" {...({ title: 'renamed' } as object)} />
      </TabBar>,
    );
    expect(screen.getByTestId('tab-button-1').textContent).toBe('renamed');
  });
});

describe('the bottom bar over cards', () => {
  /** A computed colour's channels, alpha 1 when it has none. */
  function channels(color: string): number[] {
    const parts = /rgba?\(([^)]*)\)/.exec(color)?.[1]?.split(',').map(Number) ?? [];
    return parts.length === 3 ? [...parts, 1] : parts;
  }
  const over = (top: number[], below: number[]) => below.map((c, i) => top[i]! * top[3]! + c * (1 - top[3]!));
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const contrast = (a: number[], b: number[]) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };

  // The bar's own white, then its frost, over the card below it.
  it.each([
    ['a black card', [0, 0, 0]],
    ['a green card', [53, 138, 50]],
    ['a red card', [255, 98, 101]],
    ['a blue card', [30, 60, 140]],
  ])('its labels read over %s', (_card, card) => {
    renderBar();
    const bar = channels(getComputedStyle(screen.getByTestId('tab-bar')).backgroundColor);
    const frost = channels(screen.getByTestId('blur-view').style.backgroundColor);
    const behind = over(frost, over(bar, card));
    const label = (i: number) => channels(getComputedStyle(screen.getByText(['feed', 'history'][i]!)).color);
    // Text contrast of 4.5:1 for the grey labels; the active red reaches 2.9:1 at best, on white.
    expect(contrast(label(1), behind)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(label(0), behind)).toBeGreaterThanOrEqual(2);
  });
});

describe('TopTabBar', () => {
  it('switches between its pages, reports the tap and keeps both pages mounted', () => {
    const onChangeTab = vi.fn();
    render(<TopTabBar onChangeTab={onChangeTab}>{['history', 'like'].map(tab)}</TopTabBar>);
    expect(mounts).toEqual({ history: 1 });
    tap('tab-button-1');
    expect(onChangeTab).toHaveBeenCalledWith(1);
    expect(shown()).toEqual(['page like']);
    tap('tab-button-0');
    expect(shown()).toEqual(['page history']);
    expect(mounts).toEqual({ history: 1, like: 1 });
    expect(unmounts).toEqual({});
  });

  it('moves its indicator by half the measured track width per page, not before the track is measured', () => {
    render(<TopTabBar onChangeTab={() => undefined}>{['history', 'like'].map(tab)}</TopTabBar>);
    const indicator = screen.getByTestId('top-tab-indicator');
    const shift = () => indicator.style.transform;
    tap('tab-button-1');
    expect(shift()).toBe('translateX(0px)');

    const track = indicator.parentElement as HTMLElement & { __reactLayoutHandler: (e: unknown) => void };
    act(() =>
      track.__reactLayoutHandler({ nativeEvent: { layout: { x: 2, y: 2, width: 300, height: 46 } } }),
    );
    tap('tab-button-0');
    expect(shift()).toBe('translateX(0px)');
    tap('tab-button-1');
    expect(shift()).toBe('translateX(150px)');
  });
});

describe('the lists under a tab bar', () => {
  // A page holding a list of three 100-high rows.
  function listPage(name: string): ReactNode {
    return (
      <View key={name} style={{ flex: 1 }} {...({ title: name } as object)}>
        <Masonry
          data={['a', 'b', 'c']}
          renderItem={({ item }) => <Text>{item}</Text>}
          getHeightForItem={() => 100}
          keyExtractor={(item) => item}
          testID={`${name}-list`}
        />
      </View>
    );
  }

  const endInset = (list: string) =>
    screen.getByTestId(list).querySelector('[data-testid="list-end-inset"]') as HTMLElement | null;

  it.each([
    ['the bottom bar', Utils.isIphoneXorAbove() ? 65 : 50, TabBar],
    ['the top bar', 0, TopTabBar],
  ])('under %s end %i px lower, clear of the bar', (_bar, inset, Bar) => {
    render(<Bar onChangeTab={() => {}}>{[listPage('feed')]}</Bar>);
    const spacer = endInset('feed-list');
    expect(spacer === null ? 0 : parseFloat(getComputedStyle(spacer).height)).toBe(inset);
  });

  it.each([
    ['the bottom bar', Utils.isIphoneXorAbove() ? 70 : 55, TabBar, 0],
    ['the top bar', 5, TopTabBar, 0],
    ['the bottom bar, with a button rising 70 px over it', 75, TabBar, 70],
  ])('under %s show their next-page spinner %i px up', (_bar, bottom, Bar, clearance) => {
    const page = (
      <View key="feed" style={{ flex: 1 }} {...({ title: 'feed' } as object)}>
        <LoadMoreSpinner />
      </View>
    );
    render(
      <LoadMoreClearance.Provider value={clearance}>
        <Bar onChangeTab={() => {}}>{[page]}</Bar>
      </LoadMoreClearance.Provider>,
    );
    expect(getComputedStyle(screen.getByTestId('list-loadmore')).bottom).toBe(`${bottom}px`);
  });

  it('elsewhere end at their last row', () => {
    render(<View style={{ flex: 1 }}>{listPage('plain')}</View>);
    expect(endInset('plain-list')).toBeNull();
  });
});
