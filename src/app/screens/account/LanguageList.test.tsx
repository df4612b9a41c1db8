/*
 * Exercises the language chooser from the rows it offers to the restart that follows a confirmed
 * choice. The server call and the restart are mocks, while storage is read back through
 * localStorage. Each test starts in Japanese with a fresh session and captured dialogs. The fake
 * timers make the dialog delay exact, but promise callbacks still have to run before the clock is
 * moved, because they are what sets the timer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '../../core/common';
import { captureDialogs, type DialogCapture } from '../../../../test/doubles/dialogs';
import { resetSession, settle } from '../../../../test/doubles/session';
import { LanguageList, languagesToOffer } from './LanguageList';

/**
 * `vi.mock` calls are lifted above the imports, so the mocks their factories return must be
 * created by `vi.hoisted` to exist by then.
 */
const updateLang = vi.hoisted(() => vi.fn());
const restartApp = vi.hoisted(() => vi.fn());
vi.mock('../../core/actions/languageActions', () => ({ updateLang }));
vi.mock('../../../platform/restart', () => ({ restartApp }));

let dialogs: DialogCapture;

beforeEach(() => {
  resetSession();
  AppSession.lang = 'ja';
  updateLang.mockReset();
  restartApp.mockReset();
  dialogs = captureDialogs();
  // Only the timeout functions are faked; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  dialogs.stop();
  cleanup();
  vi.useRealTimers();
});

/**
 * Clears the recorded time of the last tap before clicking, so that two choices in a row are not
 * held back by tap timing and the list's own checks decide.
 */
function choose(code: string) {
  AppSession.lastClick = 0;
  fireEvent.click(screen.getByTestId(`language-${code}`));
}

/**
 * The two awaited promises let the handler of `updateLang` run and set its 300 ms timer. Advancing
 * the clock first would find no timer to fire, and the dialog would never show.
 */
async function afterDialogDelay() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    vi.advanceTimersByTime(300);
  });
}

describe('rows', () => {
  it.each([
    ['no master', null, ['ja', 'en']],
    ['a master without languages', { resolutions: [] }, ['ja', 'en']],
    [
      'three languages',
      {
        languages: [
          { id: 'ja', value: '日本語' },
          { id: 'en', value: 'English' },
          { id: 'vi', value: 'Tiếng Việt' },
        ],
      },
      ['ja', 'en', 'vi'],
    ],
    [
      'entries without a usable code',
      { languages: [null, { value: 'x' }, { id: '' }, { id: 42 }, { id: 'fr' }] },
      ['fr'],
    ],
    ['an empty list', { languages: [] }, []],
  ])('%s', (_name, master, codes) => {
    // In the fourth case null, the missing id, the empty id and the number 42 all drop out,
    // leaving 'fr'. An empty array stays empty: the Japanese and English default applies only when
    // `languages` is not an array.
    expect(languagesToOffer(master).map((entry) => entry.id)).toEqual(codes);
  });

  it('an entry without a label shows its code; an empty list shows the empty view', () => {
    expect(languagesToOffer({ languages: [{ id: 'xx' }] })).toEqual([{ id: 'xx', value: 'xx' }]);
    // Must be set before rendering, as the list reads the master once, when it is created.
    AppSession.master = { languages: [] };
    render(<LanguageList />);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });
});

describe('a choice', () => {
  it('of the current language does nothing', async () => {
    // With a token present, the missing server call can only come from the choice matching the
    // current language.
    AppSession.token = 't1';
    const onClose = vi.fn();
    render(<LanguageList onClose={onClose} />);
    choose('ja');
    await afterDialogDelay();
    expect(updateLang).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(dialogs.shown).toHaveLength(0);
  });

  it('signed in: tells the server, stores the choice, confirms in the new language, restarts on OK', async () => {
    AppSession.token = 't1';
    // Seeds a version so that the empty value read at the end proves the choice cleared it.
    localStorage.setItem('@App:Version1', '3');
    updateLang.mockResolvedValue({ status: 200, data: {} });
    const onClose = vi.fn();
    render(<LanguageList onClose={onClose} />);
    choose('en');
    expect(updateLang).toHaveBeenCalledWith('en');
    await afterDialogDelay();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(AppSession.lang).toBe('en');
    expect(dialogs.current()).toMatchObject({
      title: '',
      message: 'Successfully updated language configuration',
    });
    expect(dialogs.current()?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(restartApp).not.toHaveBeenCalled();

    dialogs.press(0);
    vi.useRealTimers();
    // The restart waits for the storage writes and then for the language to load, so the results
    // are checked only after those promises have settled.
    await settle();
    expect(localStorage.getItem('@App:AppLang1')).toBe('en');
    expect(localStorage.getItem('@App:Version1')).toBe('');
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('signed in and refused: the message after 300 ms, nothing stored, the window stays', async () => {
    AppSession.token = 't1';
    updateLang.mockRejectedValue('Unknown language');
    const onClose = vi.fn();
    render(<LanguageList onClose={onClose} />);
    choose('en');
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
      // Stops one millisecond short of the 300 ms delay; the single millisecond advanced below
      // then brings the dialog up.
      vi.advanceTimersByTime(299);
    });
    expect(dialogs.current()).toBeUndefined();
    act(() => vi.advanceTimersByTime(1));
    expect(dialogs.current()).toMatchObject({ title: '', message: 'Unknown language' });
    expect(dialogs.current()?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(onClose).not.toHaveBeenCalled();
    expect(AppSession.lang).toBe('ja');
    expect(localStorage.getItem('@App:AppLang1')).toBeNull();
  });

  it('without a session sends nothing and goes straight to the confirmation', async () => {
    render(<LanguageList onClose={() => {}} />);
    choose('en');
    expect(updateLang).not.toHaveBeenCalled();
    await afterDialogDelay();
    expect(dialogs.current()?.message).toBe('Successfully updated language configuration');
  });

  it('a second choice while the first is on its way is not sent', () => {
    AppSession.token = 't1';
    AppSession.master = {
      languages: [
        { id: 'ja', value: 'ja' },
        { id: 'en', value: 'en' },
        { id: 'vi', value: 'vi' },
      ],
    };
    // A promise that never settles keeps the first choice in flight, so the second one meets the
    // busy flag and returns early.
    updateLang.mockReturnValue(new Promise(() => {}));
    render(<LanguageList onClose={() => {}} />);
    choose('en');
    choose('vi');
    expect(updateLang).toHaveBeenCalledTimes(1);
  });
});
