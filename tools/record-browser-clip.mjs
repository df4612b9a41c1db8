// Not part of the build: records e2e/media/recorded.webm with Chromium's own MediaRecorder, from a
// canvas stream, the way a clip recorded in a browser comes out (its header names no duration).
// The clip is committed; run this only to remake it (CHROMIUM_PATH, else /usr/bin/chromium):
//   node tools/record-browser-clip.mjs
/* global document, requestAnimationFrame, MediaRecorder -- code run in the page */
import { writeFile } from 'node:fs/promises';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const SECONDS = 3;
const output = fileURLToPath(new URL('../e2e/media/recorded.webm', import.meta.url));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async (seconds) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    document.body.append(canvas);
    const context = canvas.getContext('2d');
    const started = performance.now();
    let drawing = true;
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      context.fillStyle = `hsl(${(t * 60) % 360} 50% 30%)`;
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = 'white';
      context.beginPath();
      context.arc(40 + ((t % 2) / 2) * 240, 90, 24, 0, Math.PI * 2);
      context.fill();
      context.font = 'bold 40px sans-serif';
      context.fillText(t.toFixed(1), 16, 48);
      if (drawing) requestAnimationFrame(draw);
    };
    draw();
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8' });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start(500);
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    recorder.stop();
    await stopped;
    drawing = false;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, SECONDS);
  await writeFile(output, Buffer.from(base64, 'base64'));
  console.log(`Wrote ${output}`);
} finally {
  await browser.close();
}
