// Not part of the build: makes the adaptive-stream fixtures under server/media/hls/ with `ffmpeg` (Debian
// package "ffmpeg"): a 20 s test picture in two renditions, H.264 in MPEG-TS segments of 4 s (named .m2ts, so no tool takes them for TypeScript), and a master
// playlist naming both. The files are committed; run this only to remake them:
//   node tools/make-hls.mjs
import { spawn } from 'node:child_process';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SECONDS = 20;
const FPS = 15;
const SEGMENT = 4;
// Names match entries of the master configuration's `resolutions`.
export const RENDITIONS = [
  { name: '240p', width: 426, height: 240, kbps: 150, hue: 0 },
  { name: '360p', width: 640, height: 360, kbps: 300, hue: 120 },
];

const root = fileURLToPath(new URL('../server/media/hls/', import.meta.url));

function run(args) {
  return new Promise((resolve, reject) => {
    const child = spawn('ffmpeg', args, { stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
  });
}

async function rendition({ name, width, height, kbps, hue }) {
  const dir = path.join(root, name);
  await mkdir(dir, { recursive: true });
  // The rendition's name is burnt into the picture so a test (or a person) can tell them apart.
  const label = `drawbox=x=0:y=0:w=${Math.round(width / 3)}:h=${Math.round(height / 6)}:color=black:t=fill`;
  await run([
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=${width}x${height}:rate=${FPS}:duration=${SECONDS}`,
    '-vf',
    `hue=h=${hue},${label}`,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-level',
    '3.0',
    '-pix_fmt',
    'yuv420p',
    '-b:v',
    `${kbps}k`,
    '-maxrate',
    `${kbps}k`,
    '-bufsize',
    `${kbps * 2}k`,
    '-g',
    String(FPS * SEGMENT),
    '-keyint_min',
    String(FPS * SEGMENT),
    '-sc_threshold',
    '0',
    '-an',
    '-f',
    'hls',
    '-hls_time',
    String(SEGMENT),
    '-hls_playlist_type',
    'vod',
    '-hls_segment_filename',
    path.join(dir, 'seg%02d.m2ts'),
    path.join(dir, 'index.m3u8'),
  ]);
}

async function main() {
  await rm(root, { recursive: true, force: true });
  await mkdir(root, { recursive: true });
  for (const r of RENDITIONS) await rendition(r);
  const master = ['#EXTM3U', '#EXT-X-VERSION:3'];
  for (const r of RENDITIONS) {
    master.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${r.kbps * 1100},RESOLUTION=${r.width}x${r.height},CODECS="avc1.42c01e",NAME="${r.name}"`,
      `${r.name}/index.m3u8`,
    );
  }
  await writeFile(path.join(root, 'master.m3u8'), `${master.join('\n')}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
