/*
 * Fixes what the account forms' checks answer and in which order their rules apply. The password
 * and profile checks give null or the first failure, as a message key with the field at fault,
 * while the e-mail check gives only a key under the caller's prefix. The tables mostly break one
 * rule at a time. The tests in between look keys up in Languages, so a key without its text shows
 * up here and not on a screen; they switch the shared AppSession.lang to do it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession, Languages } from '../../core/common';
import { checkEmail, checkPasswordChange, checkProfile } from './accountRules';

/**
 * Exactly 8 characters, the shortest accepted length. It fills the fields a row is not about, so
 * that they cannot be what fails.
 */
const GOOD = 'abcd1234';

describe('password change checks', () => {
  // Each row gives a title, the form, the end of the key and the field: zero is the current
  // password, one the new one, two the confirmation. Several rows break the match as well: with a
  // new password of 7 and GOOD as confirmation the length is reported, and 'abcd123#' fails on
  // format although it differs too. So the comparison comes last.
  it.each([
    ['current empty', { old_password: '', password: GOOD, confirm: GOOD }, 'old_password.validate', 'zero'],
    [
      'current of 7',
      { old_password: 'abc1234', password: GOOD, confirm: GOOD },
      'old_password.validate.length',
      'zero',
    ],
    [
      'current with a symbol',
      { old_password: 'abcd123!', password: GOOD, confirm: GOOD },
      'old_password.validate.format',
      'zero',
    ],
    ['new empty', { old_password: GOOD, password: '', confirm: GOOD }, 'password.validate', 'one'],
    [
      'new of 7',
      { old_password: GOOD, password: 'abc1234', confirm: GOOD },
      'password.validate.length',
      'one',
    ],
    [
      'new of 8 with a symbol',
      { old_password: GOOD, password: 'abcd-123', confirm: 'abcd-123' },
      'password.validate.format',
      'one',
    ],
    [
      'new with a non-ASCII letter',
      { old_password: GOOD, password: 'pässword1', confirm: 'pässword1' },
      'password.validate.format',
      'one',
    ],
    ['confirmation empty', { old_password: GOOD, password: GOOD, confirm: '' }, 'confirm.validate', 'two'],
    [
      'confirmation of 7',
      { old_password: GOOD, password: GOOD, confirm: 'abc1234' },
      'confirm.validate.length',
      'two',
    ],
    [
      'confirmation with a symbol',
      { old_password: GOOD, password: GOOD, confirm: 'abcd123#' },
      'confirm.validate.format',
      'two',
    ],
    [
      'confirmation differs',
      { old_password: GOOD, password: GOOD, confirm: 'abcd1235' },
      'confirm.notmatch',
      'two',
    ],
  ])('%s', (_name, form, key, field) => {
    expect(checkPasswordChange(form)).toEqual({ key: `screen.changepassword.${key}`, field });
  });

  it('the first failing row wins', () => {
    // All three fields are empty, and only the current password is named.
    expect(checkPasswordChange({ old_password: '', password: '', confirm: '' })?.field).toBe('zero');
  });

  // 8 and 32 characters are both still inside the range. The row of 32 also shows that letters
  // alone are enough, without a digit.
  it.each([
    ['8 letters and digits', 'abcd1234'],
    ['32 characters', 'a'.repeat(32)],
    // The pattern lets white space through; the server's rule is the same.
    ['inner blanks', 'abcd 1234'],
  ])('accepts %s', (_name, password) => {
    // The same value serves as confirmation, so a mismatch cannot hide the result of the pattern.
    expect(checkPasswordChange({ old_password: GOOD, password, confirm: password })).toBeNull();
  });
});

describe('password change messages in both languages', () => {
  // The language lives in the shared session and would carry over into later tests.
  afterEach(() => {
    AppSession.lang = 'ja';
  });

  // Length and format are separate keys but can share one text, as they do for the current
  // password: the user reads the whole rule whichever part failed.
  it.each([
    ['en', 'screen.changepassword.old_password.validate', 'Please enter current password.'],
    [
      'en',
      'screen.changepassword.old_password.validate.length',
      'Please enter 8 - 32 alphanumeric characters for current password',
    ],
    [
      'en',
      'screen.changepassword.old_password.validate.format',
      'Please enter 8 - 32 alphanumeric characters for current password',
    ],
    ['en', 'screen.changepassword.password.validate', 'Please enter a new password.'],
    [
      'en',
      'screen.changepassword.password.validate.format',
      'Please enter 8 - 32 alphanumeric characters for new password',
    ],
    ['en', 'screen.changepassword.confirm.validate', 'Please enter password again for confirmation.'],
    [
      'en',
      'screen.changepassword.confirm.validate.length',
      'Please enter 8 - 32 alphanumeric characters for confirmation password',
    ],
    [
      'en',
      'screen.changepassword.confirm.notmatch',
      'Your new password and confirmation password are different.',
    ],
    ['en', 'screen.setupprofile.firstname.validate', 'Please enter your first name'],
    ['en', 'screen.setupprofile.email.validate.format', 'The email format is incorrect.'],
    ['en', 'screen.verifyAccount.email.validate', 'Please enter your email'],
  ])('%s %s', (lang, key, text) => {
    AppSession.lang = lang;
    expect(Languages.get(key)).toBe(text);
  });

  it('every key the checks can name has a Japanese text of its own', () => {
    AppSession.lang = 'ja';
    // Three password fields with three endings give 9 keys; with the 6 written out it makes 15. A
    // new key in the checks has to be added here by hand.
    const keys = [
      ...['old_password', 'password', 'confirm'].flatMap((f) =>
        ['validate', 'validate.length', 'validate.format'].map((s) => `screen.changepassword.${f}.${s}`),
      ),
      'screen.changepassword.confirm.notmatch',
      'screen.setupprofile.firstname.validate',
      'screen.setupprofile.lastname.validate',
      'screen.setupprofile.email.validate.format',
      'screen.verifyAccount.email.validate',
      'screen.verifyAccount.email.validate.format',
    ];
    for (const key of keys) {
      const text = Languages.get(key);
      // Getting the key itself back counts as a missing text.
      expect(text).not.toBe(key);
      // At least one kana or kanji is required, so an English text standing in for the Japanese
      // one fails as well.
      expect(text).toMatch(/[\u3040-\u30ff\u4e00-\u9fff]/);
    }
  });
});

describe('profile checks', () => {
  // Fields are numbered as strings here, '1' to '3', from first name to e-mail. A first name left
  // out counts like one of blanks only, and a blank after the address fails because the e-mail is
  // not trimmed first.
  it.each([
    ['first name missing', { lastname: 'Yamada', email: 'a@b.jp' }, 'firstname.validate', '1'],
    [
      'first name only blanks',
      { firstname: ' \t', lastname: 'Yamada', email: 'a@b.jp' },
      'firstname.validate',
      '1',
    ],
    [
      'last name only blanks',
      { firstname: 'Taro', lastname: '  ', email: 'a@b.jp' },
      'lastname.validate',
      '2',
    ],
    ['e-mail empty', { firstname: 'Taro', lastname: 'Yamada', email: '' }, 'email.validate.format', '3'],
    [
      'e-mail with a space',
      { firstname: 'Taro', lastname: 'Yamada', email: 'ta ro@b.jp' },
      'email.validate.format',
      '3',
    ],
    [
      'e-mail with a blank after it',
      { firstname: 'Taro', lastname: 'Yamada', email: 'taro@b.jp ' },
      'email.validate.format',
      '3',
    ],
    [
      'e-mail without a domain',
      { firstname: 'Taro', lastname: 'Yamada', email: 'taro@' },
      'email.validate.format',
      '3',
    ],
    [
      'e-mail with a non-ASCII domain',
      { firstname: 'Taro', lastname: 'Yamada', email: 'taro@例え.jp' },
      'email.validate.format',
      '3',
    ],
  ])('%s', (_name, form, key, field) => {
    expect(checkProfile(form)).toEqual({ key: `screen.setupprofile.${key}`, field });
  });

  it('names with outer blanks pass as they are', () => {
    // Blanks fail a name only when there is nothing else in it: ' Taro ' passes, ' \t' does not.
    expect(checkProfile({ firstname: ' Taro ', lastname: ' Yamada', email: 'taro@example.com' })).toBeNull();
  });
});

describe('e-mail checks of verification and reset', () => {
  // %j prints the value as JSON, which keeps the empty and the blank address apart in the titles.
  // Three blanks are not trimmed to empty: they count as an entry in the wrong format, as does
  // 'yui@example', whose domain has no dot.
  it.each([
    [undefined, 'screen.verifyAccount.email.validate'],
    ['', 'screen.verifyAccount.email.validate'],
    ['   ', 'screen.verifyAccount.email.validate.format'],
    ['yui', 'screen.verifyAccount.email.validate.format'],
    ['yui@example', 'screen.verifyAccount.email.validate.format'],
    ['yui@example.com', null],
  ])('%j', (email, expected) => {
    expect(checkEmail(email, 'screen.verifyAccount.email.')).toBe(expected);
  });
});
