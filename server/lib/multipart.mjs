// A streaming multipart/form-data reader. Text fields are kept; file parts are only measured
// (name, type, size and their first bytes), so a large video never sits in memory.
import { HttpError } from './http.mjs';

const HEADER_LIMIT = 16 * 1024;
const HEAD_BYTES = 16;

/** The boundary of a multipart/form-data content type, or null. */
export function multipartBoundary(contentType) {
  if (typeof contentType !== 'string') return null;
  const [type, ...params] = contentType.split(';');
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'boundary') continue;
    let value = param.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    // RFC 2046: 1 to 70 characters.
    if (value.length >= 1 && value.length <= 70) return value;
  }
  return null;
}

/** Parameters of a Content-Disposition header value: {name, filename}. */
export function dispositionParams(value) {
  const out = {};
  const re = /;\s*([A-Za-z0-9_*-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  let m;
  while ((m = re.exec(value)) !== null) {
    const key = m[1].toLowerCase();
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
    if (key === 'filename*') {
      const star = /^([^']*)'[^']*'(.*)$/.exec(raw);
      if (star) {
        try {
          out.filename = decodeURIComponent(star[2]);
        } catch {
          // keep the plain filename, if any
        }
      }
    } else if (!(key === 'filename' && out.filename !== undefined)) {
      out[key] = raw;
    }
  }
  return out;
}

function parseHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Reads a multipart body from `req`. Resolves with {fields, files}; `fields` maps a field name to
 * its text (a repeated name keeps the last value), `files` lists {field, filename, contentType,
 * size, head} where `head` holds the file's first bytes.
 */
export function readMultipart(
  req,
  boundary,
  { fieldLimit = 8 * 1024 * 1024, fileLimit = 1024 ** 3, maxParts = 100 } = {},
) {
  return new Promise((resolve, reject) => {
    const delimiter = Buffer.from(`\r\n--${boundary}`);
    const fields = Object.create(null);
    const files = [];
    // The first boundary has no CRLF before it; pretend it had.
    let buf = Buffer.from('\r\n');
    let state = 'preamble';
    let part = null;
    let parts = 0;
    let settled = false;

    const fail = (err) => {
      if (settled) return;
      settled = true;
      req.removeListener('data', onData);
      req.resume();
      reject(err);
    };

    const partData = (chunk) => {
      if (chunk.length === 0) return;
      if (part.file) {
        part.file.size += chunk.length;
        if (part.file.head.length < HEAD_BYTES) {
          part.file.head = Buffer.concat([
            part.file.head,
            chunk.subarray(0, HEAD_BYTES - part.file.head.length),
          ]);
        }
        if (part.file.size > fileLimit) throw new HttpError(413, 'tooLarge');
      } else {
        part.size += chunk.length;
        if (part.size > fieldLimit) throw new HttpError(413, 'tooLarge');
        part.chunks.push(chunk);
      }
    };

    const endPart = () => {
      if (!part) return;
      if (part.file) {
        files.push(part.file);
      } else if (part.name !== undefined) {
        fields[part.name] = Buffer.concat(part.chunks).toString('utf8');
      }
      part = null;
    };

    const step = () => {
      for (;;) {
        if (state === 'preamble' || state === 'body') {
          const at = buf.indexOf(delimiter);
          if (at < 0) {
            const keep = Math.min(buf.length, delimiter.length - 1);
            if (state === 'body') partData(buf.subarray(0, buf.length - keep));
            buf = buf.subarray(buf.length - keep);
            return;
          }
          if (state === 'body') {
            partData(buf.subarray(0, at));
            endPart();
          }
          buf = buf.subarray(at + delimiter.length);
          state = 'delimiter';
        } else if (state === 'delimiter') {
          // Transport padding (blanks) may stand between the boundary and its line end.
          let i = 0;
          while (i < buf.length && (buf[i] === 0x20 || buf[i] === 0x09)) i++;
          if (buf.length - i < 2) return;
          if (buf[i] === 0x2d && buf[i + 1] === 0x2d) {
            state = 'end';
            return;
          }
          if (buf[i] !== 0x0d || buf[i + 1] !== 0x0a) throw new HttpError(400, 'badRequest');
          buf = buf.subarray(i + 2);
          state = 'headers';
        } else if (state === 'headers') {
          const at = buf.indexOf('\r\n\r\n');
          if (at < 0) {
            if (buf.length > HEADER_LIMIT) throw new HttpError(400, 'badRequest');
            return;
          }
          parts += 1;
          if (parts > maxParts) throw new HttpError(400, 'badRequest');
          const headers = parseHeaders(buf.subarray(0, at).toString('utf8'));
          buf = buf.subarray(at + 4);
          const disposition = headers['content-disposition'] ?? '';
          const params = dispositionParams(disposition);
          part = { name: params.name, chunks: [], size: 0, file: null };
          if (params.filename !== undefined) {
            part.file = {
              field: params.name ?? '',
              filename: params.filename,
              contentType: headers['content-type'] ?? 'application/octet-stream',
              size: 0,
              head: Buffer.alloc(0),
            };
          }
          state = 'body';
        } else {
          // After the closing boundary: the epilogue is ignored.
          buf = Buffer.alloc(0);
          return;
        }
      }
    };

    const onData = (chunk) => {
      if (settled) return;
      buf = buf.length ? Buffer.concat([buf, chunk]) : chunk;
      try {
        step();
      } catch (err) {
        fail(err);
      }
    };

    req.on('data', onData);
    req.on('end', () => {
      if (settled) return;
      if (state !== 'end') {
        fail(new HttpError(400, 'badRequest'));
        return;
      }
      settled = true;
      resolve({ fields: { ...fields }, files });
    });
    req.on('error', fail);
  });
}
