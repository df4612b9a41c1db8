// Reads a multipart upload as it streams in (busboy): the text fields into memory, the file part
// "file" straight to disk. The size limit is found from the fields that come before the file, so an
// oversized video is refused without being kept.
import { createWriteStream } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import busboy from 'busboy';
import { HttpError } from './http.mjs';

const FIELD_LIMIT = 8 * 1024 * 1024;
const MAX_FIELDS = 100;

/**
 * Resolves {fields, file} where `file` is {field, filename, contentType, size, path} or null.
 * `limitBytes(fields)` gives the largest file allowed (Infinity for none). `fault`, when given,
 * is {mode: 'cut' | 'stall' | 'diskFull' | 'slow', afterBytes, bytesPerSecond}: the test control's
 * broken connection, a disk that fails once `afterBytes` of the file are written, or a slow reader.
 */
export async function readUpload(req, { dir, limitBytes = () => Infinity, fault = null }) {
  await mkdir(dir, { recursive: true });
  let parser;
  try {
    parser = busboy({
      headers: req.headers,
      limits: { fieldSize: FIELD_LIMIT, fields: MAX_FIELDS, files: 1 },
    });
  } catch {
    req.resume();
    throw new HttpError(400, 'notMultipart');
  }

  return new Promise((resolve, reject) => {
    const fields = Object.create(null);
    let file = null;
    let writing = null;
    let failure = null;
    let done = false;

    let out = null;
    // The file is closed before it is removed: a write still under way would bring it back.
    const closeFile = () =>
      new Promise((closed) => {
        if (!out || out.closed) return closed();
        out.once('close', closed);
        out.destroy();
      });
    const discard = () =>
      file?.path ? closeFile().then(() => rm(file.path, { force: true })) : Promise.resolve();
    const finish = (error) => {
      if (done) return;
      done = true;
      if (error) discard().finally(() => reject(error));
      else
        (writing ?? Promise.resolve()).then(
          () => resolve({ fields: { ...fields }, file }),
          () => discard().finally(() => reject(new HttpError(500, 'writeFailed'))),
        );
    };

    if (fault && !['diskFull', 'slow'].includes(fault.mode)) {
      let seen = 0;
      let stalled = false;
      req.on('data', (chunk) => {
        seen += chunk.length;
        if (seen < fault.afterBytes || done) return;
        if (fault.mode === 'cut') {
          req.socket.destroy();
        } else if (!stalled) {
          // The rest is read and dropped rather than left unread: a paused socket would never
          // tell that the client has gone, and the file would stay open.
          stalled = true;
          req.unpipe(parser);
          req.resume();
          req.socket.once('close', () => finish(new HttpError(400, 'badRequest')));
        }
      });
    }
    req.on('close', () => {
      if (!req.complete) finish(new HttpError(400, 'badRequest'));
    });

    parser.on('field', (name, value) => {
      if (name === '__proto__') return;
      fields[name] = value;
    });

    parser.on('file', (name, stream, info) => {
      if (name !== 'file' || file) {
        stream.resume();
        return;
      }
      const limit = limitBytes(fields);
      const target = path.join(dir, `${Date.now()}-${randomBytes(6).toString('hex')}.part`);
      file = {
        field: name,
        filename: info.filename ?? '',
        contentType: info.mimeType ?? '',
        size: 0,
        path: target,
      };
      out = createWriteStream(target);
      writing = new Promise((ok, bad) => {
        out.on('finish', ok);
        out.on('error', bad);
      });
      writing.catch(() => {});
      out.on('error', () => {
        // A refused file's stream is destroyed with writes still queued; their errors are no news.
        if (done || failure) return;
        // Answered now, not when the client gives up; the rest of the body is read and dropped.
        req.unpipe(parser);
        req.resume();
        finish(new HttpError(500, 'writeFailed'));
      });
      stream.on('data', (chunk) => {
        if (failure || done) return;
        file.size += chunk.length;
        if (fault?.mode === 'diskFull' && file.size > fault.afterBytes) {
          out.destroy(Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' }));
          return;
        }
        if (file.size > limit) {
          // Read on to the end so the client hears the answer, but keep nothing.
          failure = new HttpError(413, 'fileTooLarge');
          writing = closeFile();
          return;
        }
        if (!out.write(chunk)) {
          stream.pause();
          out.once('drain', () => stream.resume());
        }
      });
      stream.on('end', () => {
        if (!failure) out.end();
      });
    });

    parser.on('error', () => finish(new HttpError(400, 'badRequest')));
    parser.on('close', () => finish(failure));
    if (fault?.mode === 'slow') {
      // Fed by hand: a pipe would resume the request whenever the parser drains.
      const started = Date.now();
      let seen = 0;
      req.on('data', (chunk) => {
        parser.write(chunk);
        seen += chunk.length;
        const ahead = (seen / fault.bytesPerSecond) * 1000 - (Date.now() - started);
        if (ahead <= 0 || done) return;
        req.pause();
        setTimeout(() => req.resume(), ahead);
      });
      req.on('end', () => parser.end());
    } else {
      req.pipe(parser);
    }
  });
}
