// The test control's broken uploads: POST /__test/upload-fault {mode, afterBytes, limitMb, times}
// makes the next uploads break (only those of test client `client` when given), DELETE ends it.
//   cut    the connection is dropped once `afterBytes` of the body have arrived
//   stall  the server stops taking the body after `afterBytes` (it drops the rest) and never answers
//   limit  the server's size limit becomes `limitMb` megabytes for every class
//   diskFull  writing the file fails once `afterBytes` of it are on disk
//   slow   the server reads the body at `bytesPerSecond` (the client's progress can be watched)
import { parseJsonBody, readBody, sendJson } from './http.mjs';

const MODES = ['cut', 'stall', 'limit', 'diskFull', 'slow'];

export function createUploadFaults() {
  let fault = null;

  function set(input) {
    if (!input || typeof input !== 'object' || !MODES.includes(input.mode)) {
      throw new Error(`mode is one of ${MODES.join(', ')}`);
    }
    const afterBytes = input.afterBytes ?? 0;
    if (!Number.isInteger(afterBytes) || afterBytes < 0) throw new Error('afterBytes is a whole number');
    const limitMb = input.limitMb ?? 0;
    if (typeof limitMb !== 'number' || !(limitMb >= 0)) throw new Error('limitMb is a number');
    const times = input.times ?? null;
    if (times !== null && (!Number.isInteger(times) || times < 1))
      throw new Error('times is a whole number above 0');
    const bytesPerSecond = input.bytesPerSecond ?? 256 * 1024;
    if (!Number.isInteger(bytesPerSecond) || bytesPerSecond < 1)
      throw new Error('bytesPerSecond is a whole number above 0');
    const client = typeof input.client === 'string' ? input.client : '';
    fault = { mode: input.mode, afterBytes, limitMb, bytesPerSecond, remaining: times, client };
    return { ...fault };
  }

  return {
    set,
    clear() {
      fault = null;
    },
    /** The break for one upload of `client` about to be read, counted as used; or null. */
    take(client = '') {
      if (!fault || fault.mode === 'limit') return null;
      if (fault.client && fault.client !== client) return null;
      const taken = { mode: fault.mode, afterBytes: fault.afterBytes, bytesPerSecond: fault.bytesPerSecond };
      if (fault.remaining !== null) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) fault = null;
      }
      return taken;
    },
    /** The largest file the upload's class allows, in bytes. */
    limitBytes(store, fields) {
      if (fault?.mode === 'limit') return fault.limitMb * 1024 * 1024;
      const cls = store.classes.find((c) => c._id === fields.class);
      const mb = cls?.limit_file_size;
      return typeof mb === 'number' && Number.isFinite(mb) ? mb * 1024 * 1024 : Infinity;
    },
    async handle(req, res, p) {
      if (p !== '/__test/upload-fault') return false;
      if (req.method === 'DELETE') {
        req.resume();
        fault = null;
        sendJson(res, 200, { ok: true });
        return true;
      }
      if (req.method !== 'POST') return false;
      const parsed = parseJsonBody(await readBody(req));
      try {
        if (!parsed.ok) throw new Error('body must be a JSON object');
        sendJson(res, 200, { ok: true, fault: set(parsed.value) });
      } catch (err) {
        sendJson(res, 400, { message: err.message });
      }
      return true;
    },
  };
}
