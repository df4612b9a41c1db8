// The set-up most screen tests share: before each test a fresh session in English with the dialogs
// captured; after it the dialogs closed and the drawn tree removed.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { AppSession } from '../../src/app/core/common/AppSession';
import { captureDialogs, type DialogCapture } from './dialogs';
import { resetSession } from './session';

/** Registers the hooks; the answer reads the current test's capture. */
export function englishSessionPerTest(): DialogCapture {
  let capture: DialogCapture | undefined;
  beforeEach(() => {
    resetSession();
    AppSession.lang = 'en';
    capture = captureDialogs();
  });
  afterEach(() => {
    capture?.stop();
    cleanup();
  });
  const live = (): DialogCapture => {
    if (!capture) throw new Error('dialogs are captured only inside a test');
    return capture;
  };
  return {
    get shown() {
      return live().shown;
    },
    press: (index) => live().press(index),
    current: () => live().current(),
    stop: () => live().stop(),
  };
}
