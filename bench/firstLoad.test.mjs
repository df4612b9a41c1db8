// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { firstLoadFiles, measureFirstLoad } from './firstLoad.mjs';

/**
 * Temporary folders made by `build`. `splice(0)` empties the list while handing over its entries,
 * so the next clean-up does not go over the same folders again.
 */
const dirs = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Lays out a small fake build on disk. Names in `files` are relative to the folder and may lie at
 * its root or in `assets`, the one subfolder created. The folder is listed for removal before
 * anything is written, so a failing write leaves nothing behind.
 */
function build(html, files = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'first-load-'));
  dirs.push(dir);
  writeFileSync(path.join(dir, 'index.html'), html);
  mkdirSync(path.join(dir, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

describe('the first load of a build', () => {
  it('is the module script and the module preloads, once each, not other links or outside scripts', () => {
    const dir = build(`<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-A.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-B.js">
      <link rel='modulepreload' href='/assets/index-A.js'>
      <link rel="stylesheet" href="/assets/style-C.css">
      <link rel="icon" href="data:,">
      <script src="https://cdn.example.com/x.js"></script>
      <link rel="prefetch" href="/assets/Later-D.js">
    </head><body></body></html>`);
    // `index-A.js` stands in the page twice, as script and as preload, and is kept at its first
    // place.
    expect(firstLoadFiles(dir)).toEqual(['assets/index-A.js', 'assets/vendor-B.js']);
  });

  it('sums the level-9 gzip sizes and tells a code that points at its source map', () => {
    const entry = 'console.log("entry");\n//# sourceMappingURL=index-A.js.map\n';
    const vendor = 'export const v = 1;\n';
    const dir = build(
      '<script type="module" src="/assets/index-A.js"></script><link rel="modulepreload" href="/assets/vendor-B.js">',
      { 'assets/index-A.js': entry, 'assets/vendor-B.js': vendor },
    );
    const measured = measureFirstLoad(dir);
    // Each file is compressed by itself and the sizes are added, as separate downloads would be;
    // compressing the joined text would give another number.
    expect(measured.gzip).toBe(gzipSync(entry, { level: 9 }).length + gzipSync(vendor, { level: 9 }).length);
    // String length equals byte length here only because both texts are plain ASCII.
    expect(measured.bytes).toBe(entry.length + vendor.length);
    expect(measured.files.map((f) => [f.file, f.mapReferenced])).toEqual([
      ['assets/index-A.js', true],
      ['assets/vendor-B.js', false],
    ]);
    // One file with a map reference is enough to set the flag for the whole load.
    expect(measured.mapReferenced).toBe(true);
  });
});
