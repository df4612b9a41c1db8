/*
 * Draws the language window with three master languages and English as the current one, then
 * checks the list and the ways out. Both ways of leaving must do the same three things: tell the
 * owner once, switch the blur off and leave the language as it was. The session is filled before
 * drawing because the list is taken from its master data.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '../../core/common';
import { resetSession } from '../../../../test/doubles/session';
import { pressBack } from '../../../platform/back';
import { Blur } from '../../../platform/blur';
import { SettingModal } from './SettingModal';

beforeEach(() => {
  resetSession();
  AppSession.lang = 'en';
  AppSession.master = {
    languages: [
      { id: 'ja', value: '日本語' },
      { id: 'en', value: 'English' },
      { id: 'vi', value: 'Tiếng Việt' },
    ],
  };
});

afterEach(cleanup);

describe('language window', () => {
  it('lists the master languages, ticks the current one, in an area five rows high', () => {
    render(<SettingModal visible onClose={() => {}} />);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.textContent)).toEqual(['日本語', 'English', 'Tiếng Việt']);
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    // The height is set on the view around the list, hence the parent. It is 250 although only
    // three languages are listed: 50 for each of the five entries in Constants.Language, not for
    // each master language.
    const area = screen.getByTestId('LanguageList').parentElement!;
    expect(getComputedStyle(area).height).toBe('250px');
  });

  // The back button is driven through the platform layer and Cancel through a click, so both
  // routes into closing are covered.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByTestId('language-cancel'))],
    ['the back button', () => pressBack()],
  ])('%s closes the window, switches the blur off and changes nothing', (_name, close) => {
    // The blur is switched on first. Otherwise the later check for false would pass even if
    // closing left the blur alone.
    Blur.show();
    const onClose = vi.fn();
    render(<SettingModal visible onClose={onClose} />);
    AppSession.lastClick = 0;
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(Blur.isShown()).toBe(false);
    expect(AppSession.lang).toBe('en');
  });
});
