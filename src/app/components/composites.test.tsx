/*
 * Drives the spare components through their test ids and checks what they store, emit, report and
 * show. The image picker is replaced by a pair of mocks and dialogs are captured, so a test can
 * give the answers itself. Each test starts with a reset session, English texts and mocks without
 * answers. Clicks go through `press`, which clears the app-wide tap guard first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession, Constants, Global } from '../core/common';
import { captureDialogs, type DialogCapture } from '../../../test/doubles/dialogs';
import { resetSession, settle } from '../../../test/doubles/session';
import { distanceText, MessageItem, timeText } from './spare/MessageItem';
import { PhotoPreview } from './spare/PhotoPreview';
import { PictureBox, PICKER_OPTIONS } from './spare/PictureBox';
import { SideMenu } from './spare/SideMenu';
import { StaffBox, staffRecord } from './spare/StaffBox';
import { TopBar } from './spare/TopBar';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const picker = vi.hoisted(() => ({ launchCamera: vi.fn(), launchImageLibrary: vi.fn() }));
vi.mock('../../platform/imagePicker', () => ({ ImagePicker: picker }));

/**
 * Without the reset, a tap on a second control within 200 ms of the first would be dropped by the
 * guard. It doesn't clear a control's own window, so pressing the same control twice in quick
 * succession still counts once.
 */
function press(testId: string) {
  AppSession.lastClick = 0;
  fireEvent.click(screen.getByTestId(testId));
}

let dialogs: DialogCapture;

// `mockReset` drops the answers set by `mockResolvedValue` as well as the recorded calls, so no
// picker result carries over into the next test.
beforeEach(() => {
  resetSession();
  AppSession.lang = 'en';
  dialogs = captureDialogs();
  picker.launchCamera.mockReset();
  picker.launchImageLibrary.mockReset();
});

// Unmounting after each test matters because `getByTestId` fails when it finds more than one
// match.
afterEach(() => {
  dialogs.stop();
  cleanup();
  vi.useRealTimers();
});

describe('SideMenu', () => {
  it('logout clears the version and session keys, signs out, and asks for a route that does not exist', async () => {
    localStorage.setItem(Constants.Store.Version, '3');
    localStorage.setItem(Constants.Store.Session, 's');
    const logout = vi.fn();
    const events: unknown[][] = [];
    // Both listeners write into one array, so the later comparison checks the order of the two
    // events as well as their arguments.
    const subs = [Constants.Event.ToggleSideMenu, Constants.Event.ChangeScreen].map((name) =>
      Global.addListener(name, (...args: unknown[]) => events.push([name, ...args])),
    );
    render(<SideMenu logout={logout} />);
    press('menu-logout');
    // The sign-out work is asynchronous; the store and the events are read after it has settled.
    await settle();
    // The keys are expected to stay in the store with an empty string, where a removed key would
    // read as null.
    expect(localStorage.getItem(Constants.Store.Version)).toBe('');
    expect(localStorage.getItem(Constants.Store.Session)).toBe('');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(events).toEqual([['ToggleSideMenu'], ['ChangeScreen', undefined]]);
    // The bus is shared, so listeners left in place would go on recording during later tests.
    subs.forEach((sub) => sub.remove());
  });

  it('without a sign-out action it still empties the stored sign-in answer', async () => {
    // Stored non-empty first, so the empty string at the end proves that the logout wrote it.
    localStorage.setItem(Constants.Store.User, '{"user":{},"device":{"token":"t"}}');
    render(<SideMenu />);
    press('menu-logout');
    await settle();
    expect(localStorage.getItem(Constants.Store.User)).toBe('');
  });

  it('shows its labels as keys, since no table holds them', () => {
    render(<SideMenu />);
    expect(screen.getByTestId('menu-history').textContent).toContain('screen.home.menu.history');
  });
});

describe('TopBar', () => {
  it('keeps an empty title whatever the bus carries', () => {
    render(<TopBar />);
    // The casts serve the type checker alone; at run time the bus carries `OnChangeScreenTitle`
    // with the argument "Hello". `act` lets any state change from it reach the screen before the
    // check.
    act(() => Global.emit('OnChangeScreenTitle' as 'Login', ...(['Hello'] as unknown as [])));
    expect(screen.getByTestId('TopBar').textContent).toBe('');
  });
});

describe('StaffBox', () => {
  it('reports the name as typed and the phone without outer blanks', () => {
    const value = vi.fn();
    render(<StaffBox index={1} value={value} />);
    fireEvent.change(screen.getByTestId('staff-name'), { target: { value: ' Aoi ' } });
    fireEvent.change(screen.getByTestId('staff-phone'), { target: { value: ' 03-1234 ' } });
    // Each report carries both fields, so the last call must still hold the name entered before
    // the phone. The name keeps its outer blanks and the phone loses them.
    expect(value).toHaveBeenLastCalledWith({ name: ' Aoi ', phone: '03-1234' });
    expect(staffRecord(undefined, undefined)).toEqual({ name: '', phone: '' });
  });
});

describe('PictureBox', () => {
  it('asks the picker for a scaled JPEG and reports it as a data address', async () => {
    // The answer holds both a blob address and base64 data. The expected data address is put
    // together from `type` and `base64`, so `uri` must not be what gets reported.
    picker.launchImageLibrary.mockResolvedValue({
      uri: 'blob:x',
      base64: 'QUJD',
      width: 10,
      height: 10,
      type: 'image/jpeg',
    });
    const onSelect = vi.fn();
    render(<PictureBox onSelect={onSelect} />);
    press('ic_camera_holder');
    press('picture-library');
    await settle();
    expect(picker.launchImageLibrary).toHaveBeenCalledWith(PICKER_OPTIONS);
    // Spelled out because the check above compares the constant with itself and would pass with
    // any values.
    expect(PICKER_OPTIONS).toEqual({ quality: 0.7, maxWidth: 1080, maxHeight: 1080, includeBase64: true });
    expect(onSelect).toHaveBeenCalledWith('data:image/jpeg;base64,QUJD');
    expect(screen.queryByTestId('ic_camera_holder')).toBeNull();
  });

  // Neither result carries image data, so there must be no report at all, not even a null, which
  // stands for a deleted picture.
  it.each([
    ['cancelled', { didCancel: true }],
    ['failed', { errorMessage: 'denied' }],
  ])('a %s pick leaves the slot as it was', async (_name, result) => {
    picker.launchCamera.mockResolvedValue(result);
    const onSelect = vi.fn();
    render(<PictureBox onSelect={onSelect} />);
    press('ic_camera_holder');
    press('picture-camera');
    await settle();
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('ic_camera_holder')).toBeTruthy();
  });

  it('deleting from the preview reports null and shows the placeholder again', () => {
    const onSelect = vi.fn();
    render(<PictureBox source={{ uri: 'data:image/jpeg;base64,QUJD' }} onSelect={onSelect} />);
    press('picture-photo');
    press('system.picture.preview.delete');
    // Delete asks first, and the picture is reported as gone after the captured dialog is
    // answered. The answer goes through `act` because it changes what is drawn.
    expect(dialogs.current()?.message).toBe('system.picture.preview.delete.confirm');
    act(() => dialogs.press(1));
    expect(onSelect).toHaveBeenCalledWith(null);
    expect(screen.getByTestId('ic_camera_holder')).toBeTruthy();
  });
});

describe('PhotoPreview', () => {
  it.each([
    [true, ['system.picture.preview.close']],
    [
      false,
      ['system.picture.preview.close', 'system.picture.preview.choose', 'system.picture.preview.delete'],
    ],
  ])('readonly %s shows %j', (readonly, buttons) => {
    render(<PhotoPreview show readonly={readonly} source={{ uri: 'x' }} />);
    // The keys are tested in this fixed order, so the comparison tells which buttons exist, not
    // how they are arranged on screen.
    const shown = ['close', 'choose', 'delete']
      .map((b) => `system.picture.preview.${b}`)
      .filter((key) => screen.queryByTestId(key));
    expect(shown).toEqual(buttons);
  });
});

describe('MessageItem', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence 01:02:05. Zero counts as no value for
  // both texts, as do an undefined distance and a negative time.
  it.each([
    [0, 0, 'N/A', 'N/A'],
    [120, 3725, '120m', '01:02:05'],
    [undefined, -5, 'N/A', 'N/A'],
  ])('distance %s and time %s show as %s and %s', (distance, time, d, t) => {
    expect([distanceText(distance), timeText(time)]).toEqual([d, t]);
  });

  it('a tap reports the item; the delete button reports it too', () => {
    const item = { created: '2025-04-01T00:00:00Z', distance: 5, time: 60 };
    const onPress = vi.fn();
    const onDelete = vi.fn();
    render(<MessageItem item={item} onPress={onPress} onDelete={onDelete} />);
    press('message-row');
    press('ic_delete_item');
    expect(onPress).toHaveBeenCalledWith(item);
    expect(onDelete).toHaveBeenCalledWith(item);
    expect(screen.getByTestId('message-row').textContent).toContain('2025/04/01');
  });
});
