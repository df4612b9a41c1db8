/*
 * Exercises the upload form as its owner uses it: mounted hidden, shown and hidden through a prop,
 * and reached through `onRef`. The media picker, frame maker and file access are replaced by
 * spies, so a test decides what was picked, how large it is and which frame fails. Class lists
 * land as store actions, and dialogs are read after the fake clock has moved. The last tests
 * follow a back press through the shared back handling, with the form hidden and with it open.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '../../../core/common';
import { captureDialogs, type DialogCapture } from '../../../../../test/doubles/dialogs';
import { resetSession } from '../../../../../test/doubles/session';
import { pressBack, setExitHandler, setNavigatorBack } from '../../../../platform/back';
import { Upload, type UploadProps } from './Upload';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { renderScreen } from '../../../../../test/screens/harness';

/**
 * vi.mock calls are moved above the imports, so the spies their factories use must be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const picker = vi.hoisted(() => ({ showImagePicker: vi.fn() }));
const frames = vi.hoisted(() => ({ getSmall: vi.fn(), getOriginal: vi.fn(), clear: vi.fn() }));
const files = vi.hoisted(() => ({
  statFile: vi.fn(),
  clearFiles: vi.fn(),
  readBase64: vi.fn(),
  getFile: vi.fn(),
}));
vi.mock('../../../../platform/mediaPicker', () => ({ showImagePicker: picker.showImagePicker }));
vi.mock('../../../../platform/videoFrames', () => ({ Video: frames }));
// The object itself serves as the module, so its keys have to cover the functions the form takes
// from there.
vi.mock('../../../../platform/files', () => files);

let dialogs: DialogCapture;

/**
 * Mounts the form hidden and returns the handles to drive it. Given props replace the spies of the
 * same name.
 */
function mount(props: Partial<UploadProps> = {}) {
  let form: Upload | null = null;
  const all = {
    getUploadClassList: vi.fn(),
    onClose: vi.fn(),
    goToReview: vi.fn(),
    onRef: (f: Upload | null) => {
      // React passes null to a ref on unmount; skipping it keeps the last instance readable.
      if (f) form = f;
    },
    ...props,
  };
  // Drawn by Home, with the video slice its binding hands on.
  const { view, land, update } = renderScreen(Upload, { ...all, visible: false }, 'videoReducers');
  // Passes the same props again with a new visibility, so the form is updated and not mounted
  // afresh.
  const show = (visible: boolean) => act(() => update({ ...all, visible }));
  return { view, props: all, show, land, form: () => form! };
}

/**
 * Moves the clock and clears the last click time first, so a tap does not depend on the one before
 * it.
 */
const tap = (element: HTMLElement) => {
  act(() => vi.advanceTimersByTime(250));
  AppSession.lastClick = 0;
  fireEvent.click(element);
};
/**
 * Dialogs come up after a delay; this moves the clock far enough for them to be read.
 */
const later = () => act(() => vi.advanceTimersByTime(300));

beforeEach(() => {
  resetSession();
  AppSession.lang = 'en';
  AppSession.role = 'professor';
  AppSession.token = 'tok';
  vi.useFakeTimers();
  dialogs = captureDialogs();
  // By default the picker is cancelled. The reset also drops answers queued with the Once variants
  // that an earlier test left unused.
  picker.showImagePicker.mockReset().mockResolvedValue({ didCancel: true });
  // The path carries the requested time, so frames made for different times stay distinct.
  frames.getSmall.mockReset().mockImplementation(async (_uri: string, t: number) => ({ path: `frame@${t}` }));
  files.statFile.mockReset();
});

afterEach(() => {
  dialogs.stop();
  cleanup();
  vi.useRealTimers();
});

describe('Upload', () => {
  it('asks for the class list at every opening, and clears only its own files once', () => {
    const { props, show } = mount();
    // The clearing belongs to mounting: it has already happened here, before the form is first
    // shown.
    expect(files.clearFiles).toHaveBeenCalledWith('video');
    expect(frames.clear).toHaveBeenCalled();
    show(true);
    show(false);
    show(true);
    // Two openings make two requests; the hiding between them makes none.
    expect(props.getUploadClassList).toHaveBeenCalledTimes(2);
    // Owner and video role are null because a new upload has no existing video to take them from.
    expect(props.getUploadClassList).toHaveBeenCalledWith({
      videoUserId: null,
      role: 'professor',
      videoRole: null,
    });
  });

  it.each([
    ['an lti session takes the linked class', 'lti', 'c2', 'c2'],
    ['an lti session without the linked class takes the first', 'lti', 'zz', 'c1'],
    ['any other session chooses none', null, 'c2', undefined],
  ])('%s', (_case, provider, linked, chosen) => {
    // The session is filled before the mount and before the answer lands, since the choice of
    // class is made from it.
    AppSession.provider = provider;
    AppSession.lti_class = linked;
    AppSession.classList = [{ _id: 'c1' }, { _id: 'c2' }];
    const { form, land } = mount();
    land({ type: ActionTypes.GET_UPLOAD_CLASS_SUCCESS, data: [{ _id: 'x' }] });
    // The two lists are kept apart: the form's list is the landed answer, while the chosen class
    // comes from the session. That is why "c2" can be chosen although the answer holds just "x".
    expect(form().state.list_class).toEqual([{ _id: 'x' }]);
    expect(form().state._class._id).toBe(chosen);
  });

  it('the first check asks for a video and its OK opens the library', async () => {
    const { view, show } = mount();
    // The form is shown empty, so the missing video is the first thing the check meets.
    show(true);
    tap(view.getByTestId('upload-submit'));
    later();
    expect(dialogs.current()?.message).toBe('Please select video');
    dialogs.press(0);
    expect(picker.showImagePicker).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 'video' }));
  });

  it('takes a pick with its size in MB and creation time; refuses a zero-byte file', async () => {
    const { form } = mount();
    picker.showImagePicker.mockResolvedValueOnce({ path: 'blob:a', uri: 'blob:a', type: 'video/webm' });
    // 1572864 bytes divided by 1024 * 1024 is 1.5. The creation time is built from local time and
    // expected back as the same local time.
    files.statFile.mockResolvedValueOnce({
      path: 'blob:a',
      size: 1572864,
      ctime: new Date('2026-05-01T09:15').getTime(),
    });
    // The async act waits for the picker's and the file's promises, so the state can be read right
    // after it.
    await act(async () => form().openPicker());
    expect(form().state).toMatchObject({ uri: 'blob:a', size: 1.5, record_date: '2026/05/01 09:15' });

    picker.showImagePicker.mockResolvedValueOnce({ path: 'blob:b', type: 'video/webm' });
    files.statFile.mockResolvedValueOnce({ path: 'blob:b', size: 0, ctime: 0 });
    await act(async () => form().openPicker());
    later();
    // The refused file leaves the earlier pick in place.
    expect(form().state.uri).toBe('blob:a');
    expect(dialogs.current()?.message).toBe('Please select video');
  });

  it.each([
    [30, 8],
    [10, 7],
  ])('makes the strip of a %i s video from %i frames, one after another', async (duration, count) => {
    const { form } = mount();
    // The frames are cut from the address in the state, so it has to be set before the load is
    // reported.
    act(() => form().setState({ uri: 'blob:v' }));
    await act(async () => form().onLoadVideo({ duration }));
    expect(frames.getSmall).toHaveBeenCalledTimes(count);
    // The busy flag must be down again once the last frame is in.
    expect(form().state).toMatchObject({ loadThumb: false, duration });
    expect(form().state.images).toHaveLength(count);
  });

  it('ends the busy overlay when a frame cannot be made, keeping the frames made so far', async () => {
    // The first frame succeeds and the second is rejected, so one picture is what remains.
    frames.getSmall.mockResolvedValueOnce({ path: 'f0' }).mockRejectedValueOnce(new Error('broken'));
    const { form } = mount();
    act(() => form().setState({ uri: 'blob:v' }));
    await act(async () => form().onLoadVideo({ duration: 10 }));
    // A failed frame must not leave the overlay up, since nothing later would take it down for
    // this load.
    expect(form().state).toMatchObject({ loadThumb: false, images: ['f0'] });
  });

  it('drops a video whose length cannot be read, keeping what was typed', async () => {
    const { form } = mount();
    act(() => form().setState({ uri: 'blob:v', title: 'Typed' }));
    // Browsers report Infinity as the duration of media without a known end. Frame times cannot be
    // spread over that, so the video is given up while the title stays.
    await act(async () => form().onLoadVideo({ duration: Number.POSITIVE_INFINITY }));
    later();
    expect(form().state).toMatchObject({ uri: '', title: 'Typed' });
    expect(dialogs.current()?.message).toBe('Please select video');
  });

  it.each([
    [
      'a start after the end',
      'From',
      '2026/07/02 10:00',
      '2026/07/01 10:00',
      0,
      'Start Date can not after End Date',
    ],
    ['an end without a start', 'To', '', '2026/06/30 10:00', 30, null],
  ] as const)('the publishing picker takes or refuses %s', (_case, picker, from, to, second, refused) => {
    // Month 5 is June here, so the dates of both rows lie after the clock.
    vi.setSystemTime(new Date(2026, 5, 15, 9, 0, second));
    const { view, form, show } = mount();
    show(true);
    const flag = picker === 'From' ? 'isShowFromModal' : 'isShowToModal';
    act(() =>
      form().setState({
        is_scheduled: true,
        scheduled_from: from,
        scheduled_to: to,
        isShowFromModal: flag === 'isShowFromModal',
        isShowToModal: flag === 'isShowToModal',
      }),
    );
    const field = picker === 'From' ? 'scheduled_from' : 'scheduled_to';
    // OK is pressed without turning the picker, so the value must be the same afterwards, taken or
    // refused.
    const before = form().state[field];
    tap(
      view
        .getByTestId(picker === 'From' ? 'schedule-from' : 'schedule-to')
        .querySelector('[data-testid="schedule-ok"]') as HTMLElement,
    );
    later();
    if (refused) {
      expect(dialogs.current()?.message).toBe(refused);
      // A refusal leaves the picker open, so the date can be corrected on the spot.
      expect(form().state).toMatchObject({ [flag]: true, [field]: before });
    } else {
      expect(dialogs.current()).toBeUndefined();
      expect(form().state).toMatchObject({ [flag]: false, [field]: before });
    }
  });

  // The rows differ in the class held: an empty object counts as no class, and an id makes the
  // scope list available.
  it.each([
    [
      'without a class asks for one, then opens the class list',
      {},
      'Please select Class/Group',
      'isShowClassModal',
    ],
    ['with a class opens the scope list', { _id: 'c1', is_class: 1 }, null, 'isShowScopeModal'],
  ] as const)('the scope field %s', (_case, cls, message, opened) => {
    const { view, form, show } = mount();
    show(true);
    act(() => form().setState({ _class: cls }));
    tap(view.getByTestId('field-scope'));
    later();
    if (message) {
      expect(dialogs.current()?.message).toBe(message);
      // The class list must wait for the message to be closed, so its flag is still down at this
      // point.
      expect(form().state[opened]).toBe(false);
      act(() => dialogs.press(0));
    }
    expect(form().state[opened]).toBe(true);
  });

  it('turning the schedule off empties both dates', () => {
    const { form } = mount();
    act(() =>
      form().setState({
        is_scheduled: true,
        scheduled_from: '2026/01/01 10:00',
        scheduled_to: '2026/02/01 10:00',
      }),
    );
    // The first change turns the schedule off and the second turns it on again. Finding the dates
    // empty after the second shows that they were cleared and not merely hidden.
    act(() => form().onChangeSchedule());
    act(() => form().onChangeSchedule());
    expect(form().state).toMatchObject({ is_scheduled: true, scheduled_from: '', scheduled_to: '' });
  });

  it('the close picture and the back button reset the form and hide it; the back press goes on', () => {
    const { view, props, show, form } = mount();
    show(true);
    // Fills fields of different kinds, plus a class list. The reset is expected to empty the
    // fields and to keep the list, which is data from the server and not input.
    act(() => form().setState({ title: 'x', uri: 'blob:v', thumbIndex: 3, list_class: [{ _id: 'c' }] }));
    tap(view.getAllByTestId('ic_close')[0]);
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(form().state).toMatchObject({
      title: '',
      uri: '',
      thumbIndex: 0,
      showHint: true,
      list_class: [{ _id: 'c' }],
    });

    // From here the form is hidden but still mounted, and a back press must reach it nevertheless.
    show(false);
    act(() => form().setState({ title: 'y' }));
    let outcome = '';
    act(() => {
      outcome = pressBack();
    });
    expect(form().state.title).toBe('');
    expect(props.onClose).toHaveBeenCalledTimes(2);
    // "handler" would mean that a registered handler had used up the press. The hidden form resets
    // itself and lets the press pass.
    expect(outcome).not.toBe('handler');
  });

  it('the back button on the open form closes it and goes no further, while a dialog over it is still closing', () => {
    const { props, show, form } = mount();
    show(true);
    act(() => form().setState({ title: 'x' }));
    // Returns false, so if the press got this far it would fall through to the exit handler as
    // well; both spies must stay untouched.
    const navigator = vi.fn(() => false);
    const exit = vi.fn();
    setNavigatorBack(navigator);
    setExitHandler(exit);
    const message = (visible: boolean) => (
      <Modal visible={visible} transparent animationType="fade">
        <Text>message</Text>
      </Modal>
    );
    // Opened over the form and closed again; jsdom ends no animation, so it stays on its way out.
    const over = render(message(true));
    over.rerender(message(false));
    try {
      let outcome = '';
      act(() => {
        outcome = pressBack();
      });
      // The open form uses the press up. The closing dialog above it must not swallow the press,
      // nor let it through to the navigator.
      expect(outcome).toBe('handler');
      expect(props.onClose).toHaveBeenCalledTimes(1);
      expect(form().state.title).toBe('');
      expect(navigator).not.toHaveBeenCalled();
      expect(exit).not.toHaveBeenCalled();
    } finally {
      // The navigator and exit handlers are set outside the component tree, so unmounting does not
      // remove them. The finally block clears them even when an expectation fails, which keeps
      // them out of later tests.
      over.unmount();
      setNavigatorBack(null);
      setExitHandler(null);
    }
  });
});
