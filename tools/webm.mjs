// Not part of the build: what the clip generators in this folder share. Frames are drawn into an RGB
// buffer, converted to I420 and encoded to WebM by `vpxenc` (Debian package "vpx-tools").
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

// BT.601, limited range, as browsers assume for a clip that names no colour space. Chroma is the average
// of each 2×2 block, so width and height must be even.
export function toI420(rgb, width, height) {
  const ySize = width * height;
  const cw = width / 2;
  const ch = height / 2;
  const out = Buffer.alloc(ySize + 2 * cw * ch);
  const byte = (v) => Math.max(0, Math.min(255, Math.round(v)));
  for (let i = 0; i < ySize; i++) {
    out[i] = byte(0.257 * rgb[i * 3] + 0.504 * rgb[i * 3 + 1] + 0.098 * rgb[i * 3 + 2] + 16);
  }
  for (let y = 0; y < ch; y++) {
    for (let x = 0; x < cw; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const i = ((2 * y + dy) * width + 2 * x + dx) * 3;
        r += rgb[i] / 4;
        g += rgb[i + 1] / 4;
        b += rgb[i + 2] / 4;
      }
      out[ySize + y * cw + x] = byte(-0.148 * r - 0.291 * g + 0.439 * b + 128);
      out[ySize + cw * ch + y * cw + x] = byte(0.439 * r - 0.368 * g - 0.071 * b + 128);
    }
  }
  return out;
}

// Draws `frames` frames with `drawFrame(rgb, frame)` into one reused RGB buffer (values 0..255, need not be
// whole numbers) and encodes them with `vpxenc --codec=<codec> <vpxencArgs> --webm --quiet -o <output>`.
// The frames go to a file first, because a two-pass encode reads its input twice.
export async function encodeWebM({ width, height, fps, frames, codec, vpxencArgs, drawFrame, output }) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'webm-'));
  const input = path.join(dir, 'frames.y4m');
  try {
    const rgb = new Float32Array(width * height * 3);
    const chunks = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)];
    for (let frame = 0; frame < frames; frame++) {
      drawFrame(rgb, frame);
      chunks.push(Buffer.from('FRAME\n'), toI420(rgb, width, height));
    }
    await writeFile(input, Buffer.concat(chunks));
    const args = [`--codec=${codec}`, ...vpxencArgs, '--webm', '--quiet', '-o', output, input];
    await new Promise((resolve, reject) => {
      const encoder = spawn('vpxenc', args, { stdio: 'inherit' });
      encoder.on('error', reject);
      encoder.on('close', (code) =>
        code === 0 ? resolve() : reject(new Error(`vpxenc exited with ${code}`)),
      );
    });
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  console.log(`Wrote ${output}`);
}
