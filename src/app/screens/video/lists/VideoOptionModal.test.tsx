/*
 * Checks the option sheet at two levels: buildOptionEntries and checkManage called directly for
 * mixes of role, class list and host flags, then the rendered sheet pressed through its test ids.
 * AppSession supplies the role, user and classes, so session() has to run before the entries are
 * built. setup() renders the sheet with callbacks that write into one list, which lets a test
 * compare the calls and their order together. Dialogs are captured and time is faked, and both are
 * put back after each test.
 */
import '../../../../../test/doubles/reducedMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppSession, type VideoItem } from '../../../core/common';
import { captureDialogs, type DialogCapture } from '../../../../../test/doubles/dialogs';
import { resetSession } from '../../../../../test/doubles/session';
import { pressBack } from '../../../../platform/back';
import {
  buildOptionEntries,
  checkManage,
  VideoOptionModal,
  type OptionHostFlags,
  type VideoOptionModalProps,
} from './VideoOptionModal';

const ME = { _id: 'u-me' };
/**
 * The videos differ in owner, class or the lack of one, so that they reach different branches of
 * checkManage. otherClass is the user's own upload, but in a class outside the usual ['cls-a'].
 */
const mine: VideoItem = { _id: 'v1', user: { _id: 'u-me' }, class: { _id: 'cls-a' } };
const theirs: VideoItem = { _id: 'v2', user: { _id: 'u-other' }, class: { _id: 'cls-a' } };
const otherClass: VideoItem = { _id: 'v3', user: { _id: 'u-me' }, class: { _id: 'cls-z' } };
const noClass: VideoItem = { _id: 'v4', user: { _id: 'u-me' }, class: null };
const noUser: VideoItem = { _id: 'v5', class: { _id: 'cls-a' } };

/**
 * Written as numbers instead of taken from OPTION_KEY, so renumbering the keys there fails these
 * tests.
 */
const LIKE = 1;
const FAV = 2;
const EDIT = 3;
const DEL = 4;
const CANCEL = 5;
const DEL_HISTORY = 6;

/**
 * Passing null removes classList altogether, which is a different case from an empty list:
 * checkManage then stops at its Array.isArray test.
 */
function session(role: string, classes: string[] | null = ['cls-a']) {
  AppSession.role = role;
  AppSession.user = ME;
  if (classes) AppSession.classList = classes.map((_id) => ({ _id }));
  else delete AppSession.classList;
}

/**
 * Leaves out hidden entries just as render does, and keeps the order of the array, which is why 6
 * can come before 5 in the expected keys.
 */
const shownKeys = (video: VideoItem, host: OptionHostFlags = {}) =>
  buildOptionEntries(video, host)
    .filter((option) => !option.hidden)
    .map((option) => option.key);

let dialogs: DialogCapture;
beforeEach(() => {
  vi.useFakeTimers();
  resetSession();
  AppSession.lang = 'en';
  dialogs = captureDialogs();
});
afterEach(() => {
  dialogs.stop();
  vi.useRealTimers();
});

describe('the entries per role and host', () => {
  // A professor is judged by class alone: otherClass belongs to u-me, yet its cls-z is not in
  // ['cls-a'], so edit and delete both go. The other roles, the empty one included, are judged by
  // uploader and ignore the class list.
  it.each<[string, string, string[] | null, VideoItem, OptionHostFlags, number[]]>([
    ['professor, video of an own class', 'professor', ['cls-a'], theirs, {}, [LIKE, EDIT, CANCEL]],
    [
      'professor, own class, host offers delete',
      'professor',
      ['cls-a'],
      theirs,
      { deleteVideo: true },
      [LIKE, EDIT, DEL, CANCEL],
    ],
    [
      'professor, own upload in a class not listed',
      'professor',
      ['cls-a'],
      otherClass,
      { deleteVideo: true },
      [LIKE, CANCEL],
    ],
    [
      'professor, video without class',
      'professor',
      ['cls-a'],
      noClass,
      { deleteVideo: true },
      [LIKE, CANCEL],
    ],
    ['professor without class list', 'professor', null, theirs, { deleteVideo: true }, [LIKE, CANCEL]],
    [
      'professor in the history list',
      'professor',
      ['cls-z'],
      theirs,
      { deletehistory: true },
      [LIKE, DEL_HISTORY, CANCEL],
    ],
    ['student, own upload', 'student', [], mine, {}, [LIKE, FAV, EDIT, CANCEL]],
    [
      'student, own upload, host offers delete',
      'student',
      [],
      mine,
      { deleteVideo: true },
      [LIKE, FAV, EDIT, DEL, CANCEL],
    ],
    [
      'student, someone else’s video in an own class',
      'student',
      ['cls-a'],
      theirs,
      { deleteVideo: true },
      [LIKE, FAV, CANCEL],
    ],
    ['student, video without uploader', 'student', [], noUser, { deleteVideo: true }, [LIKE, FAV, CANCEL]],
    [
      'student in the history list',
      'student',
      [],
      theirs,
      { deletehistory: true },
      [LIKE, FAV, DEL_HISTORY, CANCEL],
    ],
    [
      'no role yet, own upload',
      '',
      [],
      mine,
      { deletehistory: true },
      [LIKE, FAV, EDIT, DEL_HISTORY, CANCEL],
    ],
  ])('%s', (_name, role, classes, video, host, keys) => {
    session(role, classes);
    expect(shownKeys(video, host)).toEqual(keys);
  });

  // Without a user id there is nothing for the owner u-me to equal, so the result stays true,
  // meaning not allowed.
  it('a student with no session user manages nothing', () => {
    AppSession.role = 'student';
    expect(checkManage(mine)).toBe(true);
    expect(checkManage(null)).toBe(true);
  });

  // The flags arrive as numbers or booleans; 1 and true both mark the entry, while 0 leaves it
  // plain.
  it('marks like and favourite active from the video flags', () => {
    session('student');
    const active = (video: VideoItem) =>
      buildOptionEntries(video, {})
        .filter((option) => option.active)
        .map((option) => option.key);
    expect(active({ ...theirs, isLiked: 1 })).toEqual([LIKE]);
    expect(active({ ...theirs, isFavorited: true })).toEqual([FAV]);
    expect(active({ ...theirs, isLiked: 0, isFavorited: 0 })).toEqual([]);
  });
});

/**
 * Moves the fake clock on before the click, so two taps in one test do not fall at the same
 * instant.
 */
function tap(testId: string) {
  act(() => {
    vi.advanceTimersByTime(300);
  });
  fireEvent.click(screen.getByTestId(testId));
}

/**
 * A single digit after the dash picks the entries and leaves out option-backdrop and
 * option-active.
 */
const rows = () => screen.queryAllByTestId(/^option-\d$/).map((row) => row.textContent);

/**
 * Each callback logs its name and arguments, a video shortened to its id and a plain id left as it
 * is, so likeVideo('v2') and goToEditVideo(theirs) both read as (v2).
 */
function setup(props: Partial<VideoOptionModalProps> = {}) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(args.length ? `${name}(${args.map((a) => (a as VideoItem)?._id ?? a).join()})` : name);
  const all: VideoOptionModalProps = {
    visible: true,
    item: theirs,
    onClose: record('onClose'),
    onClearData: record('onClearData'),
    onEditVideo: record('onEditVideo'),
    goToEditVideo: record('goToEditVideo'),
    likeVideo: record('likeVideo'),
    favoriteVideo: record('favoriteVideo'),
    delVideo: record('delVideo'),
    deleteItemHistory: record('deleteItemHistory'),
    ...props,
  };
  const view = render(<VideoOptionModal {...all} />);
  return {
    calls,
    // Lays the new props over those of setup, not over an earlier update, so a prop given only in
    // an update must be repeated in the next one.
    update: (next: Partial<VideoOptionModalProps>) => view.rerender(<VideoOptionModal {...all} {...next} />),
  };
}

describe('pressing an entry', () => {
  beforeEach(() => session('professor'));

  // The order is part of the check: edit clears the video before it closes, cancel closes first,
  // and like does not clear at all.
  it.each<[string, number, string[]]>([
    ['like hides the sheet and keeps the video', LIKE, ['likeVideo(v2)', 'onClose']],
    [
      'edit opens the editor and forgets the video',
      EDIT,
      ['onEditVideo', 'goToEditVideo(v2)', 'onClearData', 'onClose'],
    ],
    ['cancel closes and forgets', CANCEL, ['onClose', 'onClearData']],
  ])('%s', (_name, key, expected) => {
    const { calls } = setup();
    tap(`option-${key}`);
    expect(calls).toEqual(expected);
  });

  it('favourite, for a student', () => {
    session('student');
    const { calls } = setup();
    tap(`option-${FAV}`);
    expect(calls).toEqual(['favoriteVideo(v2)', 'onClose']);
  });

  // Button 0 is No and must reach no callback, so the sheet is still there for the second tap.
  it('delete asks first: No leaves the sheet open on the video, OK deletes and hides it', () => {
    const { calls } = setup({ deleteVideo: true });
    tap(`option-${DEL}`);
    expect(dialogs.current()?.message).toBe('Do you want to delete this video?');
    expect(dialogs.current()?.buttons.map((b) => b.text)).toEqual(['No', 'OK']);
    dialogs.press(0);
    expect(calls).toEqual([]);
    expect(screen.getByTestId('VideoOptionModal')).toBeTruthy();
    tap(`option-${DEL}`);
    dialogs.press(1);
    expect(calls).toEqual(['delVideo(v2)', 'onClose']);
  });

  // The host switches to h-2 while the question is open; the id was read when the entry was
  // pressed, so h-1 is still the one deleted.
  it('delete from history asks first and deletes the entry the sheet was opened for', () => {
    const { calls, update } = setup({ deletehistory: true, keyID: 'h-1' });
    tap(`option-${DEL_HISTORY}`);
    expect(dialogs.current()?.message).toBe('Are you sure you want to delete this watch history?');
    update({ deletehistory: true, keyID: 'h-2' });
    dialogs.press(1);
    expect(calls).toEqual(['deleteItemHistory(h-1)', 'onClose']);
  });

  // Like is offered here but has no video to act on, so pressing it takes the same path as cancel.
  it('without a video every entry only closes', () => {
    const { calls } = setup({ item: null });
    expect(rows()).toEqual(['Likes', 'Cancel']);
    tap(`option-${LIKE}`);
    expect(calls).toEqual(['onClose', 'onClearData']);
  });
});

describe('closing', () => {
  beforeEach(() => session('student'));

  // Both ways end in closeOption, so they must give the same two calls in the same order.
  it.each<[string, () => void]>([
    ['a tap on the backdrop', () => tap('option-backdrop')],
    ['the back button', () => act(() => void pressBack())],
  ])('%s closes the sheet and forgets the video', (_name, close) => {
    const { calls } = setup();
    close();
    expect(calls).toEqual(['onClose', 'onClearData']);
  });

  // handleBackPress returns false while the sheet is not visible, so the press is not reported as
  // taken by a handler.
  it('a hidden sheet leaves the back button to the screen', () => {
    const { calls } = setup({ visible: false });
    let outcome = '';
    act(() => {
      outcome = pressBack();
    });
    expect(outcome).not.toBe('handler');
    expect(calls).toEqual([]);
  });
});

describe('building the entries for the item', () => {
  beforeEach(() => session('student'));

  // The new object for v2 has the same id as the one before, so the like does not show yet.
  // Clearing the item keeps the old rows; v2 set after that counts as a new opening and shows the
  // like. An item without an id is ignored, so the rows of v1 stay.
  it('rebuilds for another video or a new opening, not for the same video while it is still set', () => {
    const { update } = setup({ item: theirs });
    expect(rows()).toEqual(['Likes', 'Favourites', 'Cancel']);
    update({ item: { ...theirs, isLiked: 1 } });
    expect(screen.queryByTestId('option-active')).toBeNull();
    update({ item: null });
    expect(rows()).toEqual(['Likes', 'Favourites', 'Cancel']);
    update({ item: { ...theirs, isLiked: 1 } });
    expect(screen.getAllByTestId('option-active')).toHaveLength(1);
    update({ item: mine });
    expect(rows()).toEqual(['Likes', 'Favourites', 'Edit', 'Cancel']);
    update({ item: { title: 'no id' } as VideoItem });
    expect(rows()).toEqual(['Likes', 'Favourites', 'Edit', 'Cancel']);
  });
});
