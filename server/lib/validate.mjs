// Checks of request members. Each failure is an HttpError 400 with a message key.
import { HttpError } from './http.mjs';

// Same shape as the app's e-mail pattern.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function bad(key = 'badRequest') {
  return new HttpError(400, key);
}

/** A page number: absent means 1; otherwise a whole number of at least 1 (a numeric text is read). */
export function pageParam(value) {
  if (value === undefined || value === null || value === '') return 1;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (!Number.isInteger(n) || n < 1 || n > 1e6) throw bad();
  return n;
}

/** An id member: a non-empty text (a number is read as its text). */
export function idParam(value) {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value === '' || value.length > 100) throw bad();
  return value;
}

/** An optional id: absent, null or "" give null. */
export function optionalId(value) {
  if (value === undefined || value === null || value === '') return null;
  return idParam(value);
}

export function textParam(value, { max = 1000, required = false, key = 'badRequest' } = {}) {
  if (value === undefined || value === null) {
    if (required) throw bad(key);
    return '';
  }
  if (typeof value !== 'string') throw bad();
  if (required && value.trim() === '') throw bad(key);
  if (value.length > max) throw bad(key);
  return value;
}

export function emailParam(value) {
  if (typeof value !== 'string' || value.trim() === '') throw bad('emailRequired');
  if (value.length > 254 || !EMAIL.test(value)) throw bad('emailFormat');
  return value;
}

/** A flag sent as a boolean, 0/1 or "0"/"1"/"true"/"false". */
export function flagParam(value) {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  throw bad();
}

/** An optional date text: "" or absent give "", a readable date its ISO form. */
// A date-time with its zone ("Z" or an offset): the client sends UTC. A text without one (a form's local
// "YYYY/MM/DD HH:mm") would be read in the server's own zone, so it is refused.
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})$/;

/** An ISO date-time with zone, as ISO text in UTC; '' for none. */
export function dateParam(value) {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' || value.length > 64 || !ZONED_DATE_TIME.test(value)) throw bad('badDate');
  const ms = Date.parse(value);
  if (!Number.isFinite(ms)) throw bad('badDate');
  return new Date(ms).toISOString();
}

/** A list of ids or null (absent, null or an empty list). */
export function idListParam(value) {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || value.length > 100) throw bad();
  const ids = value.map((v) => idParam(v));
  return ids.length ? ids : null;
}
