// Draws the sample clip frame by frame and encodes it to VP8 WebM with `vpxenc`
// (Debian package "vpx-tools"). The result, sample.webm, is committed; run this only to remake it:
//   node server/media/make-sample-video.mjs
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const WIDTH = 426;
export const HEIGHT = 240;
export const FPS = 15;
export const SECONDS = 20;

const here = path.dirname(fileURLToPath(import.meta.url));
const output = path.join(here, 'sample.webm');

// Seven-segment layout: a b c d e f g.
const DIGITS = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'];

/**
 * Takes the hue in degrees and the other two from 0 to 1, and returns red, green and blue from 0
 * to 255. For hsl(0, 1, 0.5), a is 0.5; f(0) gives 255 while f(8) and f(4) give 0, which is pure
 * red.
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Repaints the whole buffer, so the caller can reuse it from frame to frame. Later shapes cover
 * earlier ones: background, ball, digits, bar.
 */
function drawFrame(rgb, frame) {
  const t = frame / FPS;
  const second = Math.floor(t);
  // Clips the rectangle to the picture, because an x past the right edge would otherwise land on
  // the next row.
  const fill = (x0, y0, w, h, [r, g, b]) => {
    for (let y = Math.max(0, y0); y < Math.min(HEIGHT, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(WIDTH, x0 + w); x++) {
        const i = (y * WIDTH + x) * 3;
        rgb[i] = r;
        rgb[i + 1] = g;
        rgb[i + 2] = b;
      }
    }
  };
  // Background: a slow vertical gradient whose hue turns with time.
  for (let y = 0; y < HEIGHT; y++) {
    fill(0, y, WIDTH, 1, hsl((200 + t * 9 + y / 4) % 360, 0.45, 0.22 + (0.12 * y) / HEIGHT));
  }
  // A ball that crosses the picture once every four seconds.
  const phase = (t % 4) / 4;
  // The centre runs from x = 30 towards 396, which keeps the radius of 18 inside the picture. At t
  // = 2 the phase is 0.5 and the ball is at (213, 120).
  const bx = Math.round(30 + phase * (WIDTH - 60));
  const by = Math.round(HEIGHT / 2 + Math.sin(phase * Math.PI * 2) * 50);
  const ballColour = hsl((t * 40) % 360, 0.8, 0.6);
  for (let y = -18; y <= 18; y++) {
    for (let x = -18; x <= 18; x++) {
      if (x * x + y * y <= 18 * 18) fill(bx + x, by + y, 1, 1, ballColour);
    }
  }
  // The second counter, big enough to check seeking by eye.
  const digits = String(second).padStart(2, '0');
  const segW = 22;
  const segT = 5;
  // Digits start 38 pixels apart, at x = 24 and x = 62, and are 44 pixels high. Two are enough, as
  // the last second is 19.
  digits.split('').forEach((d, n) => {
    const ox = 24 + n * (segW + 16);
    const oy = 20;
    const on = DIGITS[Number(d)];
    const white = [250, 250, 250];
    if (on.includes('a')) fill(ox, oy, segW, segT, white);
    if (on.includes('b')) fill(ox + segW - segT, oy, segT, segW, white);
    if (on.includes('c')) fill(ox + segW - segT, oy + segW, segT, segW, white);
    if (on.includes('d')) fill(ox, oy + 2 * segW - segT, segW, segT, white);
    if (on.includes('e')) fill(ox, oy + segW, segT, segW, white);
    if (on.includes('f')) fill(ox, oy, segT, segW, white);
    if (on.includes('g')) fill(ox, oy + segW - 2, segW, segT, white);
  });
  // Progress bar along the bottom edge.
  fill(0, HEIGHT - 8, WIDTH, 8, [40, 40, 40]);
  // Counting frame + 1 makes the bar reach the full 426 pixels on the last frame, 299.
  fill(0, HEIGHT - 8, Math.round((WIDTH * (frame + 1)) / (FPS * SECONDS)), 8, [255, 98, 101]);
}

/**
 * Returns the full-size Y plane, then U, then V at half width and height: 102240 + 2 × 25560 =
 * 153360 bytes. WIDTH and HEIGHT must be even, or the plane sizes would be fractions.
 */
function toI420(rgb) {
  const ySize = WIDTH * HEIGHT;
  const cw = WIDTH / 2;
  const ch = HEIGHT / 2;
  const out = Buffer.alloc(ySize + 2 * cw * ch);
  for (let i = 0; i < ySize; i++) {
    const r = rgb[i * 3];
    const g = rgb[i * 3 + 1];
    const b = rgb[i * 3 + 2];
    out[i] = Math.round(0.257 * r + 0.504 * g + 0.098 * b + 16);
  }
  for (let y = 0; y < ch; y++) {
    for (let x = 0; x < cw; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      // Each chroma sample is the average of a 2 × 2 block. The weights of U and V each add up to
      // zero, so a grey block gives 128 in both.
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const i = ((2 * y + dy) * WIDTH + 2 * x + dx) * 3;
        r += rgb[i];
        g += rgb[i + 1];
        b += rgb[i + 2];
      }
      r /= 4;
      g /= 4;
      b /= 4;
      out[ySize + y * cw + x] = Math.round(-0.148 * r - 0.291 * g + 0.439 * b + 128);
      out[ySize + cw * ch + y * cw + x] = Math.round(0.439 * r - 0.368 * g - 0.071 * b + 128);
    }
  }
  return out;
}

async function main() {
  const args = [
    '--codec=vp8',
    '--good',
    '--cpu-used=0',
    '--passes=1',
    '--end-usage=vbr',
    '--target-bitrate=45',
    '--kf-max-dist=30',
    '--webm',
    '--quiet',
    '-o',
    output,
    '-',
  ];
  const enc = spawn('vpxenc', args, { stdio: ['pipe', 'inherit', 'inherit'] });
  // Listeners are attached before the first write, so a missing program or an early exit is not
  // missed.
  const done = new Promise((resolve, reject) => {
    enc.on('error', reject);
    enc.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`vpxenc exited with ${code}`))));
  });
  // Waits for drain when the pipe is full, so frames do not pile up in memory.
  const write = (buf) =>
    new Promise((resolve) => {
      if (enc.stdin.write(buf)) resolve();
      else enc.stdin.once('drain', resolve);
    });
  // The stream header gives size, frame rate, progressive frames and square pixels; after it, each
  // picture needs its own FRAME line.
  await write(Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`));
  const rgb = new Uint8Array(WIDTH * HEIGHT * 3);
  for (let frame = 0; frame < FPS * SECONDS; frame++) {
    drawFrame(rgb, frame);
    await write(Buffer.from('FRAME\n'));
    await write(toI420(rgb));
  }
  // The encoder finishes only once its input ends, so this has to come before waiting for it.
  enc.stdin.end();
  await done;
  console.log(`Wrote ${output}`);
}

// Encodes only when run directly; importing the constants starts nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}
