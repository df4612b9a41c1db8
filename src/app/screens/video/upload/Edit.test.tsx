/*
 * Drives the Edit screen from outside: the request functions are spies, server answers are landed
 * as store actions, and the tests then read the screen's state, the spies and the captured
 * dialogs. Time is faked, so a dialog appears after a test has moved the clock on. Most of the
 * flow depends on order: the detail must land before there is an owner to ask classes for or a
 * held class to match against the list.
 */
import { act, cleanup } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession, Constants, Global } from '../../../core/common';
import { captureDialogs, type DialogCapture } from '../../../../../test/doubles/dialogs';
import { resetSession } from '../../../../../test/doubles/session';
import { Edit, formDate } from './Edit';
import type { StoreAction } from '../../../core/common/types';
import { renderScreen } from '../../../../../test/screens/harness';

// A bare element stands in for the player, so its presence tells whether the screen has taken a
// detail, without any playback.
vi.mock('../player/VideoPlayer', () => ({ VideoPlayer: () => <div data-testid="player" /> }));

/**
 * Both scopes carry id 2 and differ in type. The form is expected to hold "Class", so a lookup
 * that took the first entry with the right id would fail.
 */
const SCOPES = [
  { id: 2, value: 'Course', type: 'lti', is_class: 1, is_group: 0 },
  { id: 2, value: 'Class', type: 'local', is_class: 1, is_group: 0 },
];

/**
 * The dates are in UTC, and the form texts expected below are nine hours later: 00:30 becomes
 * 09:30. The start of publishing is empty although the schedule is on, which must stay empty and
 * not turn into the current time.
 */
const detail = {
  _id: 'v1',
  title: 'Lecture',
  description: 'About',
  scope: 2,
  category: { _id: 'cat', title_en: 'Lecture' },
  class: { _id: 'c1', title: 'Class 1', fiscal_year: '2025' },
  user: { _id: 'u_prof', roles: ['professor'] },
  recording_date: '2026-06-01T00:30:00.000Z',
  enable_publishing_schedule: true,
  published_from: '',
  published_to: '2026-07-01T01:00:00.000Z',
  mp4: 'http://x/v.webm',
};

let dialogs: DialogCapture;

/**
 * The route's item carries nothing but the id, so whatever else the form shows has to come from a
 * landed detail.
 */
function mount() {
  const props = { getVideoDetail: vi.fn(), getUploadClassList: vi.fn(), editVideo: vi.fn() };
  const ref = createRef<Edit>();
  const goBack = vi.fn();
  const navigation = { navigate: vi.fn(), goBack, canGoBack: () => true };
  const callbacks = { goToDetail: vi.fn(), goToSetupProfile: vi.fn(), goToSetting: vi.fn() };
  const { view, land: dispatch } = renderScreen(
    Edit,
    { ref, navigation, route: { key: 'e1', name: 'Edit', params: { item: { _id: 'v1' } } }, ...props },
    { slice: 'videoReducers', extraProps: (state) => ({ user: state.usersReducers }), callbacks },
  );
  // The cast lets a test land a bare object with just the fields that matter to it.
  const land = (change: object) => dispatch(change as StoreAction);
  // The screen is handed out as a function, so the ref is read at the moment of use, after
  // mounting has filled it.
  return { view, props, land, goBack, screen: () => ref.current! };
}

// The session object is shared by the tests of this file, so its values are set anew before each
// one, ahead of any mount that reads them.
beforeEach(() => {
  resetSession();
  AppSession.lang = 'en';
  AppSession.role = 'professor';
  AppSession.token = 'tok';
  AppSession.schoolConfig = { _id: 's', type: 1, categories: [] };
  AppSession.master = { video_scope_en: SCOPES };
  vi.useFakeTimers();
  dialogs = captureDialogs();
});

// Unmounting comes before the real timers return, so the screen lives its whole life on the fake
// clock.
afterEach(() => {
  dialogs.stop();
  cleanup();
  vi.useRealTimers();
});

describe('Edit', () => {
  it('asks for the detail, then the owner’s classes, and fills the form from it', () => {
    const { props, land, screen, view } = mount();
    expect(props.getVideoDetail).toHaveBeenCalledWith('v1');
    // Before the detail lands, the state's data is null and the player is not drawn.
    expect(view.queryByTestId('player')).toBeNull();
    land({ type: 'GET_VIDEO_DETAIL_SUCCESS', data: detail });
    // Two roles go out: `role` is that of the session, `videoRole` the first role of the video's
    // owner.
    expect(props.getUploadClassList).toHaveBeenCalledWith({
      videoUserId: 'u_prof',
      role: 'professor',
      videoRole: 'professor',
    });
    expect(screen().state).toMatchObject({
      videoId: 'v1',
      title: 'Lecture',
      scope: { value: 'Class' },
      record_date: '2026/06/01 09:30',
      is_published: true,
      published_from: '',
      published_to: '2026/07/01 10:00',
    });
    expect(view.getByTestId('player')).toBeTruthy();
  });

  it('asks the classes as "user" for an owner without roles, and ignores the detail of another video', () => {
    const { props, land, screen } = mount();
    // An answer for another id must be dropped before it touches state or asks for classes,
    // because the video slice can carry details requested elsewhere.
    land({ type: 'GET_VIDEO_DETAIL_SUCCESS', data: { ...detail, _id: 'other' } });
    expect(props.getUploadClassList).not.toHaveBeenCalled();
    expect(screen().state.videoId).toBe('');
    land({ type: 'GET_VIDEO_DETAIL_SUCCESS', data: { ...detail, user: { _id: 'u2', roles: [] } } });
    expect(props.getUploadClassList).toHaveBeenCalledWith(expect.objectContaining({ videoRole: 'user' }));
  });

  it.each([
    ['null', null, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'someday', ''],
  ])('a recording date of %s stays empty', (_case, value, shown) => {
    // Null and the empty text return before any formatting. "someday" does reach the formatter and
    // is dropped afterwards, because the result lacks the form's date shape.
    expect(formDate(value)).toBe(shown);
  });

  it('a recording date that is not set at all opens as now', () => {
    // A date and time without a zone suffix is read as local time.
    vi.setSystemTime(new Date('2026-06-10T14:30:00'));
    expect(formDate(undefined)).toBe('2026/06/10 14:30');
  });

  it('takes the flags of its class from the class list', () => {
    const { land, screen } = mount();
    land({ type: 'GET_VIDEO_DETAIL_SUCCESS', data: detail });
    land({
      type: 'GET_UPLOAD_CLASS_SUCCESS',
      data: [{ _id: 'c1', title: 'Class 1', is_uploaded: 0, is_class: 1 }],
    });
    // The class inside the detail has no `is_uploaded`; the flag can be there only if the list
    // entry with the same id has replaced it.
    expect(screen().state._class).toMatchObject({ _id: 'c1', is_uploaded: 0 });
  });

  it('saves after the confirmation, then on OK reloads the uploads and goes back', () => {
    const { land, props, goBack, screen } = mount();
    land({ type: 'GET_VIDEO_DETAIL_SUCCESS', data: detail });
    act(() => screen().onSubmit());
    // The question appears after a delay, so the clock has to move before the dialog can be read.
    act(() => vi.advanceTimersByTime(300));
    expect(dialogs.current()?.message).toBe('Are you sure you want to save the video information?');
    // Button 1 is the confirming one; pressing it sends the request.
    dialogs.press(1);
    expect(props.editVideo).toHaveBeenCalledWith(
      expect.objectContaining({ videoId: 'v1', scope: 2, enable_publishing_schedule: true }),
    );
    const reload = vi.fn();
    // The listener is added before the success lands and removed at the end, so it neither misses
    // the event nor outlives the test.
    const sub = Global.addListener(Constants.Event.ReloadMyUpload, reload);
    land({ type: 'EDIT_VIDEO_SUCCESS', data: {} });
    act(() => vi.advanceTimersByTime(300));
    expect(dialogs.current()?.message).toBe('The video has been updated.');
    // Leaving has to wait for OK, or the message would lose the screen it belongs to.
    expect(goBack).not.toHaveBeenCalled();
    dialogs.press(0);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it.each([
    ['a start without an end', 'From', '2026/07/02 10:00', '', 30, null],
    [
      'an end before the start',
      'To',
      '2026/07/01 10:00',
      '2026/06/30 10:00',
      0,
      'End Date can not before Start Date',
    ],
  ] as const)('the publishing picker takes or refuses %s', (_case, picker, from, to, second, refused) => {
    // Months count from 0 in this constructor, so 5 is June, and the dates in both rows lie after
    // this clock.
    vi.setSystemTime(new Date(2026, 5, 15, 9, 0, second));
    const { view, land, screen } = mount();
    land({ type: 'GET_VIDEO_DETAIL_SUCCESS', data: detail });
    const flag = picker === 'From' ? 'isShowFromModal' : 'isShowToModal';
    const field = picker === 'From' ? 'published_from' : 'published_to';
    // Setting the state directly opens one picker with the dates of the row, without going through
    // the fields.
    act(() =>
      screen().setState({
        is_published: true,
        published_from: from,
        published_to: to,
        isShowFromModal: flag === 'isShowFromModal',
        isShowToModal: flag === 'isShowToModal',
      }),
    );
    const ok = view.getByTestId(picker === 'From' ? 'schedule-from' : 'schedule-to');
    AppSession.lastClick = 0;
    act(() => vi.advanceTimersByTime(250));
    act(() => (ok.querySelector('[data-testid="schedule-ok"]') as HTMLElement).click());
    act(() => vi.advanceTimersByTime(300));
    // OK is pressed without turning the picker, so the field keeps its value in both outcomes.
    // What tells them apart is the message and whether the picker stays open.
    const held = picker === 'From' ? from : to;
    if (refused) {
      expect(dialogs.current()?.message).toBe(refused);
      expect(screen().state).toMatchObject({ [flag]: true, [field]: held });
    } else {
      expect(dialogs.current()).toBeUndefined();
      expect(screen().state).toMatchObject({ [flag]: false, [field]: held });
    }
  });

  it('without a category, the scope field asks for one and then opens the category list', () => {
    // No detail lands in this test, so the category is still the empty object of the initial
    // state.
    const { screen, view } = mount();
    AppSession.lastClick = 0;
    act(() => vi.advanceTimersByTime(250));
    act(() => view.getByTestId('field-scope').click());
    act(() => vi.advanceTimersByTime(300));
    expect(dialogs.current()?.message).toBe('screen.edit.scope.validate.class');
    // The list opens as the action of the message's button, hence the press before the state is
    // read.
    act(() => dialogs.press(0));
    expect(screen().state.isShowCategoryModal).toBe(true);
  });
});
