// Not part of the build: makes e2e/media/no-duration.webm from server/media/sample.webm by turning the
// Duration element of its Segment Info into a Void element of the same length, so every offset (seek
// head, cues) still holds and only the length is gone from the header. The clip is committed; run this
// only to remake it:
//   node tools/strip-webm-duration.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const input = fileURLToPath(new URL('../server/media/sample.webm', import.meta.url));
const output = fileURLToPath(new URL('../e2e/media/no-duration.webm', import.meta.url));

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const DURATION = 0x4489;
const VOID = 0xec;

/** An EBML variable-length number at `at`: {value, length}; `keepMarker` for element ids. */
function vint(bytes, at, keepMarker) {
  const first = bytes[at];
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  if (length > 8) throw new Error(`No EBML number at ${at}`);
  let value = keepMarker ? first : first & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + bytes[at + i];
  return { value, length };
}

/** The elements directly inside [start, end): {id, at, dataAt, size}. */
function* children(bytes, start, end) {
  let at = start;
  while (at < end) {
    const id = vint(bytes, at, true);
    const size = vint(bytes, at + id.length, false);
    const dataAt = at + id.length + size.length;
    const unknown = size.value === 2 ** (7 * size.length) - 1;
    const stop = unknown ? end : dataAt + size.value;
    yield { id: id.value, at, dataAt, size: stop - dataAt };
    at = stop;
  }
}

const bytes = new Uint8Array(await readFile(input));
const segment = [...children(bytes, 0, bytes.length)].find((e) => e.id === SEGMENT);
if (!segment) throw new Error('No Segment');
const info = [...children(bytes, segment.dataAt, segment.dataAt + segment.size)].find((e) => e.id === INFO);
if (!info) throw new Error('No Segment Info');
const duration = [...children(bytes, info.dataAt, info.dataAt + info.size)].find((e) => e.id === DURATION);
if (!duration) throw new Error('The Segment Info names no Duration');

// Void: its id, a one-byte size and zeros, as long as the Duration was.
const total = duration.dataAt + duration.size - duration.at;
const payload = total - 2;
if (payload < 0 || payload > 126) throw new Error(`A Duration of ${total} bytes is not covered here`);
bytes[duration.at] = VOID;
bytes[duration.at + 1] = 0x80 | payload;
bytes.fill(0, duration.at + 2, duration.at + total);
await writeFile(output, bytes);
console.log(`Wrote ${output}`);
