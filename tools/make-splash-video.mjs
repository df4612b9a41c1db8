// Not part of the build: draws src/app/images/splash.webm frame by frame and encodes it to VP9 WebM with
// `vpxenc` (Debian "vpx-tools"). The clip is committed; run this only to remake it:
//   node tools/make-splash-video.mjs
//
// Light rings spread from the middle of the screen behind the logo while the two soft circles of
// splash_background.svg drift into place; the last frames are that picture, so the end is seamless.
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { encodeWebM } from './webm.mjs';

const WIDTH = 390;
const HEIGHT = 844;
const FPS = 24;
const FRAMES = 48;

const output = fileURLToPath(new URL('../src/app/images/splash.webm', import.meta.url));

const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
const STOPS = [
  [0, hex('#2B2D42')],
  [0.6, hex('#3D2C4E')],
  [1, hex('#7A3B52')],
];
const RED = hex('#FF6265');
const WHITE = [255, 255, 255];

const clamp01 = (v) => Math.max(0, Math.min(1, v));
const easeOut = (v) => 1 - (1 - v) ** 3;
const mix = (a, b, k) => a + (b - a) * k;

// The picture's gradient runs in the box's own units from (0, 0) to (0.4, 1).
function gradient(x, y) {
  const u = (x + 0.5) / WIDTH;
  const v = (y + 0.5) / HEIGHT;
  const t = clamp01((0.4 * u + v) / 1.16);
  let i = 0;
  while (i < STOPS.length - 2 && t > STOPS[i + 1][0]) i++;
  const [t0, c0] = STOPS[i];
  const [t1, c1] = STOPS[i + 1];
  const k = (t - t0) / (t1 - t0);
  return [0, 1, 2].map((n) => mix(c0[n], c1[n], k));
}

// Coverage of a disc with a one-pixel soft edge.
const disc = (d, r) => clamp01(r - d + 0.5);
const ring = (d, r, width) => clamp01(width / 2 - Math.abs(d - r) + 0.5);

function layers(t) {
  const settle = easeOut(clamp01(t / 1.6));
  const circles = [
    {
      cx: mix(260, 330, settle),
      cy: mix(260, 120, settle),
      r: mix(40, 140, settle),
      colour: RED,
      alpha: 0.12,
    },
    {
      cx: mix(150, 40, settle),
      cy: mix(560, 700, settle),
      r: mix(60, 180, settle),
      colour: WHITE,
      alpha: 0.05,
    },
  ];
  const rings = [0, 0.3, 0.6]
    .map((start) => clamp01((t - start) / 1.2))
    .filter((p) => p > 0 && p < 1)
    .map((p) => ({ r: mix(50, 340, easeOut(p)), width: mix(10, 2, p), alpha: 0.45 * (1 - p) ** 2 }));
  const glow = 0.25 * (1 - clamp01(t / 1.4)) ** 2;
  return { circles, rings, glow };
}

function drawFrame(rgb, frame) {
  const t = frame / FPS;
  const { circles, rings, glow } = layers(t);
  const cx = WIDTH / 2;
  const cy = HEIGHT / 2;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let c = gradient(x, y);
      const over = (colour, a) => {
        if (a > 0) c = c.map((v, n) => mix(v, colour[n], a));
      };
      for (const circle of circles) {
        over(circle.colour, circle.alpha * disc(Math.hypot(x - circle.cx, y - circle.cy), circle.r));
      }
      const d = Math.hypot(x - cx, y - cy);
      over(RED, glow * Math.exp(-((d / 160) ** 2)));
      for (const r of rings) over(RED, r.alpha * ring(d, r.r, r.width));
      const i = (y * WIDTH + x) * 3;
      rgb[i] = c[0];
      rgb[i + 1] = c[1];
      rgb[i + 2] = c[2];
    }
  }
}

encodeWebM({
  width: WIDTH,
  height: HEIGHT,
  fps: FPS,
  frames: FRAMES,
  codec: 'vp9',
  vpxencArgs: [
    '--good',
    '--cpu-used=0',
    '--passes=2',
    '--end-usage=vbr',
    `--target-bitrate=${process.env.BITRATE ?? 150}`,
    '--kf-max-dist=48',
  ],
  drawFrame,
  output,
}).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
