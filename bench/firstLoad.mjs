// Production builds and the JavaScript a page fetches before its first screen: the module script of the
// built index.html and its module preloads, gzipped at level 9 (a figure that does not depend on the server).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = path.join(ROOT, 'bench', 'out');
export const FLOOR_ROOT = path.join(ROOT, 'bench', 'floor');

/**
 * Builds for production what `projectRoot`'s Vite config builds (or, with `entryRoot`, the page in that
 * folder with the config of `projectRoot`) into `outDir`, as `npm start` does: no test hooks, same origin.
 */
export function productionBuild({ projectRoot = ROOT, entryRoot, outDir }) {
  const require = createRequire(path.join(projectRoot, 'package.json'));
  const viteBin = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
  const env = { ...process.env, NODE_ENV: 'production' };
  delete env.KIMORA_TEST_HOOKS;
  delete env.API_SERVER;
  delete env.VITEST;
  const config = ['vite.config.mts', 'vite.config.ts', 'vite.config.js']
    .map((name) => path.join(projectRoot, name))
    .find((file) => {
      try {
        readFileSync(file);
        return true;
      } catch {
        return false;
      }
    });
  const args = [viteBin, 'build'];
  if (entryRoot) args.push(entryRoot);
  if (config) args.push('--config', config);
  args.push('--outDir', outDir, '--emptyOutDir', '--logLevel', 'error');
  execFileSync(process.execPath, args, { cwd: projectRoot, env, stdio: ['ignore', 'ignore', 'inherit'] });
}

function attributes(tag) {
  const found = {};
  for (const match of tag.matchAll(/([a-zA-Z-]+)(?:=("[^"]*"|'[^']*'|[^\s>]+))?/g)) {
    found[match[1].toLowerCase()] = match[2] ? match[2].replace(/^["']|["']$/g, '') : '';
  }
  return found;
}

/** The scripts that `index.html` in `distDir` makes the browser fetch at once, in document order. */
export function firstLoadFiles(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = [];
  for (const match of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attrs = attributes(match[0]);
    let ref = null;
    if (match[1].toLowerCase() === 'script' && attrs.src) ref = attrs.src;
    if (match[1].toLowerCase() === 'link' && /\bmodulepreload\b/.test(attrs.rel ?? '')) ref = attrs.href;
    if (!ref || /^(https?:)?\/\//.test(ref)) continue;
    const file = ref.replace(/^\//, '').split(/[?#]/)[0];
    if (!files.includes(file)) files.push(file);
  }
  return files;
}

/** Sizes of the first load of a build: every file, and their sum raw and gzipped (level 9). */
export function measureFirstLoad(distDir) {
  const files = firstLoadFiles(distDir).map((file) => {
    const code = readFileSync(path.join(distDir, file));
    return {
      file,
      bytes: code.length,
      gzip: gzipSync(code, { level: 9 }).length,
      // A page that meets this comment fetches the map (developer tools do, and some error reporters).
      mapReferenced: /\/[/*][#@]\s*sourceMappingURL=/.test(code.toString('utf8')),
    };
  });
  return {
    files,
    bytes: files.reduce((sum, f) => sum + f.bytes, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    mapReferenced: files.some((f) => f.mapReferenced),
  };
}

/** Builds the app and the framework floor and measures both first loads. */
export function buildAndMeasure({
  appRoot = ROOT,
  appOut = path.join(OUT, 'app'),
  floorOut = path.join(OUT, 'floor'),
} = {}) {
  productionBuild({ projectRoot: appRoot, outDir: appOut });
  productionBuild({ projectRoot: ROOT, entryRoot: FLOOR_ROOT, outDir: floorOut });
  return { app: measureFirstLoad(appOut), floor: measureFirstLoad(floorOut), appOut, floorOut };
}
