// Not part of the build: draws server/media/sample.webm frame by frame and encodes it to VP8 WebM with
// `vpxenc` (Debian "vpx-tools"). The clip is committed; run this only to remake it:
//   node tools/make-sample-video.mjs
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { encodeWebM } from './webm.mjs';

const WIDTH = 426;
const HEIGHT = 240;
const FPS = 15;
const SECONDS = 20;

const output = fileURLToPath(new URL('../server/media/sample.webm', import.meta.url));

// Seven-segment layout: a b c d e f g.
const DIGITS = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'];

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function drawFrame(rgb, frame) {
  const t = frame / FPS;
  const second = Math.floor(t);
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
  // No progress bar in the picture: the player draws its own, and a second one would read as the player's.
}

encodeWebM({
  width: WIDTH,
  height: HEIGHT,
  fps: FPS,
  frames: FPS * SECONDS,
  codec: 'vp8',
  vpxencArgs: [
    '--good',
    '--cpu-used=0',
    '--passes=1',
    '--end-usage=vbr',
    '--target-bitrate=45',
    '--kf-max-dist=30',
  ],
  drawFrame,
  output,
}).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
