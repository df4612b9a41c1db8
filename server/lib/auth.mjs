// Passwords (scrypt hashes) and session tokens. Only hashes are kept: neither a password nor a
// token is stored or logged in the clear.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export function hashPassword(password, salt = randomBytes(16)) {
  return { salt: salt.toString('hex'), hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

// Compared against when the user name is unknown, so both cases take the same time.
const DUMMY = hashPassword(randomBytes(12).toString('hex'));

/** Resolves true when `password` matches the stored {salt, hash}. */
export function verifyPassword(password, stored) {
  const target = stored ?? DUMMY;
  return new Promise((resolve) => {
    if (typeof password !== 'string') {
      resolve(false);
      return;
    }
    scrypt(password, Buffer.from(target.salt, 'hex'), KEY_LENGTH, (err, key) => {
      if (err) {
        resolve(false);
        return;
      }
      const expected = Buffer.from(target.hash, 'hex');
      resolve(stored != null && key.length === expected.length && timingSafeEqual(key, expected));
    });
  });
}

export function newToken() {
  return randomBytes(32).toString('hex');
}

export function tokenKey(token) {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * The session token of a request: the raw Authorization header. The upload service appends
 * ".store" to the token, which `allowStoreSuffix` accepts.
 */
export function requestToken(req, { allowStoreSuffix = false } = {}) {
  const raw = req.headers.authorization;
  if (typeof raw !== 'string') return '';
  let token = raw.trim();
  if (allowStoreSuffix && token.endsWith('.store')) token = token.slice(0, -'.store'.length);
  return token;
}
