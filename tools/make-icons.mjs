// Not part of the build: draws the search and option-sheet icons of src/app/images as PNG files at three
// times their size, from the outlines below, through a headless Chromium. The pictures are committed;
// run this only to remake them:
//   node tools/make-icons.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import process from 'node:process';
import { chromium } from 'playwright-core';

const INK = '#4A4A4A';
// name → [size in dp, SVG content in a 24 × 24 box]
const ICONS = {
  ic_filter: [
    26,
    `<path d="M3 5h18l-7 8v6l-4 2v-8z" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ],
  ic_close: [
    20,
    `<path d="M6 6L18 18M18 6L6 18" stroke="${INK}" stroke-width="2.2" stroke-linecap="round"/>`,
  ],
  ic_add_tag: [20, `<path d="M12 4v16M4 12h16" stroke="#0AB431" stroke-width="2.4" stroke-linecap="round"/>`],
  ic_like_video: [
    22,
    `<path d="M12 20s-7.5-4.6-9-9.2C2 7.6 4.2 4.5 7.4 4.5c2 0 3.6 1.2 4.6 2.8 1-1.6 2.6-2.8 4.6-2.8 3.2 0 5.4 3.1 4.4 6.3C19.5 15.4 12 20 12 20z" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ],
  ic_favorite: [
    22,
    `<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ],
  ic_edit_video: [
    22,
    `<path d="M4 20l1-4L16 5l3 3L8 19zM14 7l3 3" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ],
  ic_delete: [
    22,
    `<path d="M4 6h16M9 6V4h6v2M6 6l1 14h10l1-14M10 10v7M14 10v7" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/>`,
  ],
  ic_cancel: [
    22,
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${INK}" stroke-width="1.8"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
};

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [name, [size, body]] of Object.entries(ICONS)) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><svg id="i" width="${size}" height="${size}" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">${body}</svg></body>`,
  );
  const png = await page.locator('#i').screenshot({ omitBackground: true });
  writeFileSync(fileURLToPath(new URL(`../src/app/images/${name}.png`, import.meta.url)), png);
}
await browser.close();
