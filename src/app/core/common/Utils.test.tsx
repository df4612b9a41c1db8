/*
 * Checks the date texts, date comparisons, picture heights, device check and stack resets of
 * Utils. Results depend on the session language, the clock, the window size and the platform, so
 * tests set these through `AppSession.lang`, `at`, `windowOf` and `platform.ios`, and `afterEach`
 * puts them back. Expected local times assume a time zone of UTC+09:00. The last test drives a
 * real navigation container instead of a stub.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { AppSession } from './AppSession';
import * as Utils from './Utils';

/**
 * `vi.mock` is moved above the imports, so the object its factory refers to is made with
 * `vi.hoisted` to exist by then. The mocked functions read `ios` at each call, which lets a test
 * switch platform without importing again.
 */
const platform = vi.hoisted(() => ({ ios: false }));
vi.mock('../../../platform/os', () => ({
  isIOS: () => platform.ios,
  isAndroid: () => !platform.ios,
  getPlatformName: () => (platform.ios ? 'ios' : 'android'),
}));

function windowOf(width: number, height: number) {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  platform.ios = false;
  AppSession.lang = 'ja';
});

/**
 * Only `Date` is faked, so real timers keep running. The clock stays at `time` until `afterEach`
 * restores it.
 */
function at(time: string) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(time));
}

describe('relative dates', () => {
  // The calendar day decides, not the distance: 23:59 seen at 00:10 is 11 minutes old but shows
  // its date, while 00:00 seen at 23:59 the same day is still relative.
  it.each([
    ['en', '2024-05-01T15:00:00+09:00', '2024-05-01T14:30:00+09:00', '30 minutes ago'],
    ['ja', '2024-05-01T15:00:00+09:00', '2024-05-01T14:30:00+09:00', '30分前'],
    ['en', '2024-05-01T00:10:00+09:00', '2024-04-30T23:59:00+09:00', '2024/04/30'],
    ['ja', '2024-05-01T00:10:00+09:00', '2024-04-30T23:59:00+09:00', '2024/04/30'],
    ['en', '2024-05-01T23:59:00+09:00', '2024-05-01T00:00:00+09:00', 'a day ago'],
    ['vi', '2024-05-01T15:00:00+09:00', '2024-05-01T14:59:30+09:00', 'system.time.duration'],
  ])('getDurationTime in %s at %s for %s gives %s', (lang, now, date, expected) => {
    AppSession.lang = lang;
    at(now);
    expect(Utils.getDurationTime(date)).toBe(expected);
  });

  it.each([
    ['en', '11 minutes ago'],
    ['ja', '11分前'],
  ])('getFullDurationTime is relative also on another day (%s)', (lang, expected) => {
    AppSession.lang = lang;
    at('2024-05-01T00:10:00+09:00');
    expect(Utils.getFullDurationTime('2024-04-30T23:59:00+09:00')).toBe(expected);
  });

  it.each([
    ['zh-Hans', 'zh-hk'],
    ['zh-Hant', 'zh-tw'],
    ['en', 'en'],
    ['ja', 'ja'],
  ])('getTimeLangCode for %s is %s', (lang, code) => {
    AppSession.lang = lang;
    expect(Utils.getTimeLangCode()).toBe(code);
  });
});

describe('date formats', () => {
  it('dateToUTC writes the instant in UTC ending in +00:00', () => {
    // Text without a zone is read as local time, so 09:30 at +09:00 becomes 00:30 UTC, the same
    // instant as the Date below.
    expect(Utils.dateToUTC('2024/05/01 09:30')).toBe('2024-05-01T00:30:00.000+00:00');
    expect(Utils.dateToUTC(new Date('2024-05-01T09:30:00+09:00'))).toBe('2024-05-01T00:30:00.000+00:00');
  });

  it('formatShortDateDefault3 and formatDateTimeDefault use local time', () => {
    expect(Utils.formatShortDateDefault3('2024-05-01T00:30:00Z')).toBe('2024/05/01 09:30');
    AppSession.lang = 'ja';
    expect(Utils.formatDateTimeDefault('2024-05-01T06:00:05Z')).toBe('2024/05/01(水) 15:00:05');
    AppSession.lang = 'en';
    expect(Utils.formatDateTimeDefault('2024-05-01T06:00:05Z')).toBe('2024/05/01(We) 15:00:05');
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', '   '],
    ['not a date', 'not a date'],
    [Number.NaN, 'NaN'],
  ])('empty or unreadable %j is never read as now', (input, shortText) => {
    // With the clock fixed, a date misread as now would equal it and make both today checks true.
    // The limits 2000 and 2100 likewise lie on either side of now, so the misreading would turn
    // those comparisons true.
    at('2024-05-01T15:00:00+09:00');
    const date = input as Utils.DateInput;
    expect(Utils.dateToUTC(date)).toBe('');
    expect(Utils.formatShortDateDefault3(date)).toBe(shortText);
    expect(Utils.getDurationTime(date)).toBe('');
    expect(Utils.getFullDurationTime(date)).toBe('');
    expect(Utils.formatDateTimeDefault(date)).toBe('');
    expect(Utils.isAfter2(date, '2000-01-01')).toBe(false);
    expect(Utils.isBefore2(date, '2100-01-01')).toBe(false);
    expect(Utils.isAfter2('2100-01-01', date)).toBe(false);
    expect(Utils.isSameOrAfterToday2(date)).toBe(false);
    expect(Utils.isSameOrBeforeToday2(date)).toBe(false);
  });
});

describe('date comparisons to the second', () => {
  // Milliseconds are ignored: .900 and .100 of one second are neither after nor before each other,
  // while 10:00:01.000 is after 10:00:00.999 though only 1 ms apart.
  it.each([
    ['2024/05/01 10:00', '2024/05/01 09:59', true, false],
    ['2024-05-01T10:00:00.900', '2024-05-01T10:00:00.100', false, false],
    ['2024-05-01T10:00:01.000', '2024-05-01T10:00:00.999', true, false],
    ['2024/04/30 23:59', '2024/05/01 00:00', false, true],
  ])('%s vs %s: after %s, before %s', (a, b, after, before) => {
    expect(Utils.isAfter2(a, b)).toBe(after);
    expect(Utils.isBefore2(a, b)).toBe(before);
  });

  // 15:00:00.999 falls in the same second as now, so both checks hold; 14:59:59.999 is 1 ms early
  // but belongs to the second before.
  it.each([
    ['2024-05-01T14:59:59.999+09:00', false, true],
    ['2024-05-01T15:00:00.999+09:00', true, true],
    ['2024-05-01T15:00:01.000+09:00', true, false],
  ])('against now (15:00:00.000): %s at-or-after %s, at-or-before %s', (date, after, before) => {
    at('2024-05-01T15:00:00.000+09:00');
    expect(Utils.isSameOrAfterToday2(date)).toBe(after);
    expect(Utils.isSameOrBeforeToday2(date)).toBe(before);
  });
});

describe('picture heights on a window 360 wide', () => {
  // Height is (360 - padding) * h / w, so 4:3 with padding 20 gives 340 * 3 / 4 = 255. A missing,
  // unreadable or zero part falls back to 16:9, 340 * 9 / 16 = 191.25. Fractions are cut off, so
  // 4.9:3.9 counts as 4:3.
  it.each([
    ['4:3', 20, 255],
    [undefined, 20, 191.25],
    [null, 20, 191.25],
    ['16', 20, 191.25],
    ['a:b', 20, 191.25],
    ['0:9', 20, 191.25],
    ['16:0', 20, 191.25],
    ['9:16', 0, 640],
    ['4.9:3.9', 20, 255],
  ])('getHeightWithPadding(%j, %i) = %d', (ratio, padding, height) => {
    windowOf(360, 640);
    expect(Utils.getHeightWithPadding(ratio, padding)).toBe(height);
  });

  it('getHeight has no padding', () => {
    windowOf(360, 640);
    expect(Utils.getHeight('1:1')).toBe(360);
    expect(Utils.getScreenWidth()).toBe(360);
  });
});

describe('isIphoneXorAbove', () => {
  // Either side may be the long one: 896x414 in landscape passes as 375x812 does. The same 375x812
  // window gives false off iOS.
  it.each([
    [true, 375, 812, true],
    [true, 896, 414, true],
    [true, 375, 667, false],
    [false, 375, 812, false],
  ])('iOS %s, window %ix%i: %s', (ios, width, height, expected) => {
    platform.ios = ios;
    windowOf(width, height);
    expect(Utils.isIphoneXorAbove()).toBe(expected);
  });
});

describe('stack resets', () => {
  it('navigateAndResetStack dispatches a reset to the one route with fresh keys', () => {
    const dispatch = vi.fn();
    Utils.navigateAndResetStack({ dispatch }, 'Splash', { showloginForm: true });
    Utils.navigateAndResetStack({ dispatch }, 'Home');
    // The routes carry no `key`, so the navigator gives them new ones and mounts fresh screens;
    // omitted params arrive as an empty object.
    expect(dispatch.mock.calls.map((c) => c[0].payload)).toEqual([
      { index: 0, routes: [{ name: 'Splash', params: { showloginForm: true } }] },
      { index: 0, routes: [{ name: 'Home', params: {} }] },
    ]);
  });

  it('navigateAndResetStack2 shows the second route with Home below it for back', () => {
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    const Stack = createStackNavigator();
    const screen = (name: string) => () => <Text>{name}</Text>;
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Splash">
          <Stack.Screen name="Splash" component={screen('Splash')} />
          <Stack.Screen name="Home" component={screen('Home')} />
          <Stack.Screen name="Detail" component={screen('Detail')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // `act` flushes the navigator's state update, so the ref reports the new route on the next
    // line.
    act(() => Utils.navigateAndResetStack2(ref, 'Home', 'Detail', { item: { _id: 'v1' } }));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Detail', params: { item: { _id: 'v1' } } });
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    // Home is now the bottom of the stack, which shows that the initial Splash route was removed
    // by the reset.
    expect(ref.canGoBack()).toBe(false);
  });
});
