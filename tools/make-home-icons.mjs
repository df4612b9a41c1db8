// Draws the home screen's and the list rows' icons (simple line art, three times their size in the
// app) into src/app/images, through the Chromium that the browser tests use.
// Run: node tools/make-home-icons.mjs
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The repository root, worked out from this module's own location, so the icons land in the same
 * folder whatever directory the command is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'src/app/images');

const grey = '#4A4A4A';
const pink = '#FF6265';
/**
 * Attributes for an outline without fill. The width counts in grid units, so it scales with the
 * icon: 2 on a 24-unit grid is 2 px in an icon of size 24, while 2.2 in one of size 50 is about
 * 4.6 px.
 */
const stroke = (c, w = 2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// name → [size in the app, svg body on a 24 × 24 grid]
const ICONS = {
  ic_more_action: [
    24,
    `<circle cx="12" cy="5" r="2" fill="${grey}"/><circle cx="12" cy="12" r="2" fill="${grey}"/><circle cx="12" cy="19" r="2" fill="${grey}"/>`,
  ],
  ic_class: [
    24,
    `<rect x="3" y="5" width="18" height="12" rx="1.5" ${stroke('#358A32')}/><path d="M8 21h8M12 17v4" ${stroke('#358A32')}/>`,
  ],
  ic_arrow_right: [24, `<path d="M9 5l7 7-7 7" ${stroke(grey)}/>`],
  ic_home: [24, `<path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" ${stroke(grey)}/>`],
  ic_history: [24, `<circle cx="12" cy="12" r="9" ${stroke(grey)}/><path d="M12 7v5l3 3" ${stroke(grey)}/>`],
  ic_favourite: [
    24,
    `<path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z" ${stroke(grey)}/>`,
  ],
  ic_managevideo: [
    24,
    `<rect x="3" y="5" width="14" height="14" rx="2" ${stroke(grey)}/><path d="M17 10l4-3v10l-4-3" ${stroke(grey)}/>`,
  ],
  ic_profile: [
    24,
    `<circle cx="12" cy="8" r="4" ${stroke(grey)}/><path d="M4 21c1-4 4.5-6 8-6s7 2 8 6" ${stroke(grey)}/>`,
  ],
  ic_search: [
    24,
    `<circle cx="10.5" cy="10.5" r="6.5" ${stroke(grey)}/><path d="M15.5 15.5L21 21" ${stroke(grey)}/>`,
  ],
  ic_settings: [
    24,
    `<circle cx="12" cy="12" r="3.2" ${stroke(grey)}/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" ${stroke(grey)}/>`,
  ],
  ic_upload: [
    50,
    `<circle cx="12" cy="12" r="11" fill="${pink}"/><path d="M12 17V7M7.5 11.5L12 7l4.5 4.5" ${stroke('#FFFFFF', 2.2)}/>`,
  ],
  ic_header_logo: [
    90,
    `<rect x="1" y="6" width="11" height="11" rx="2.5" fill="${pink}"/><path d="M5 9l4.5 2.5L5 14z" fill="#fff"/><text x="14" y="15.5" font-family="sans-serif" font-size="8" font-weight="bold" fill="${grey}">Kimora</text>`,
  ],
};

/**
 * CHROMIUM_PATH wins and is returned without a check that the file exists. Otherwise the PATH
 * folders are tried in order, and the three names within each, so a google-chrome in an earlier
 * folder is taken before a chromium in a later one.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      // An empty PATH entry is skipped, since joining it would give a bare name that resolves
      // against the current directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found (set CHROMIUM_PATH)');
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
/**
 * The scale factor multiplies the pixels of the screenshot, not the layout: an icon of size 24
 * becomes a 72 × 72 PNG and the logo one of 270 × 120.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [name, [size, body]] of Object.entries(ICONS)) {
  // The logo is wider than high (90 × 40); the others are square.
  const [w, h, box] = name === 'ic_header_logo' ? [90, 40, '0 0 54 24'] : [size, size, '0 0 24 24'];
  // The screenshot takes the viewport, not an element, so the two sizes must agree or the PNG
  // would be cropped or padded.
  await page.setViewportSize({ width: w, height: h });
  // Without the zero margin the body's default one would push the drawing partly out of the
  // viewport.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}">${body}</svg></body></html>`,
  );
  // omitBackground drops the browser's white page, which leaves the unpainted parts transparent.
  // The key in ICONS becomes the file name, and an existing picture of that name is overwritten.
  await page.screenshot({ path: path.join(OUT, `${name}.png`), omitBackground: true });
}
await browser.close();
