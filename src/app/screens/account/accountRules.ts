// The checks of the account forms, in the order they are reported: the first failure names its text key
// and the field to focus.
import { Constants } from '../../core/common';

export interface FormFailure<F extends string> {
  key: string;
  field: F;
}

const blank = (text: unknown): boolean => typeof text !== 'string' || text.trim() === '';
const fitsEmail = (text: unknown): boolean => typeof text === 'string' && Constants.Regex.Email.test(text);

export type ProfileField = '1' | '2' | '3';

export function checkProfile(form: {
  firstname?: string;
  lastname?: string;
  email?: string;
}): FormFailure<ProfileField> | null {
  if (blank(form.firstname)) return { key: 'screen.setupprofile.firstname.validate', field: '1' };
  if (blank(form.lastname)) return { key: 'screen.setupprofile.lastname.validate', field: '2' };
  if (!fitsEmail(form.email)) return { key: 'screen.setupprofile.email.validate.format', field: '3' };
  return null;
}

export type PasswordField = 'zero' | 'one' | 'two';

function checkOne(
  text: string | undefined,
  prefix: string,
  field: PasswordField,
): FormFailure<PasswordField> | null {
  const value = text ?? '';
  if (value === '') return { key: `${prefix}.validate`, field };
  if (value.length < 8) return { key: `${prefix}.validate.length`, field };
  if (!Constants.Regex.Password.test(value)) return { key: `${prefix}.validate.format`, field };
  return null;
}

export function checkPasswordChange(form: {
  old_password?: string;
  password?: string;
  confirm?: string;
}): FormFailure<PasswordField> | null {
  return (
    checkOne(form.old_password, 'screen.changepassword.old_password', 'zero') ??
    checkOne(form.password, 'screen.changepassword.password', 'one') ??
    checkOne(form.confirm, 'screen.changepassword.confirm', 'two') ??
    (form.confirm !== form.password ? { key: 'screen.changepassword.confirm.notmatch', field: 'two' } : null)
  );
}

/**
 * The e-mail checks of the verification and reset screens: empty, then the pattern. `prefix` is the
 * start of the message keys, up to and with its last dot.
 */
export function checkEmail(email: string | undefined, prefix: string): string | null {
  if (!email) return `${prefix}validate`;
  if (!fitsEmail(email)) return `${prefix}validate.format`;
  return null;
}
