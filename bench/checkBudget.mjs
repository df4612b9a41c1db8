// `npm run test:budget`: builds the app and the framework floor for production, measures in Chromium the
// scripts fetched before the sign-in form (and the floor's own form) can be used, in Japanese and with
// English stored, and fails when a ratio passes its ceiling of bench/budget.mjs, or when that code points
// the page at source maps.
import path from 'node:path';
import { ENGLISH_FLOOR_RATIO_CEILING, FLOOR_RATIO_CEILING } from './budget.mjs';
import { FLOOR_ROOT, OUT, ROOT, productionBuild } from './firstLoad.mjs';
import { measureWaitedLoad } from './waitedLoad.mjs';

const appOut = path.join(OUT, 'budget-app');
const floorOut = path.join(OUT, 'budget-floor');
productionBuild({ projectRoot: ROOT, outDir: appOut });
productionBuild({ projectRoot: ROOT, entryRoot: FLOOR_ROOT, outDir: floorOut });
const { app, floor, stored } = await measureWaitedLoad({ appOut, floorOut, storedLanguages: ['en'] });

const kb = (bytes) => `${bytes.toLocaleString('en-US')} B`;
const starts = [
  { name: 'Japanese (nothing stored)', load: app, ceiling: FLOOR_RATIO_CEILING },
  { name: 'English stored', load: stored.en, ceiling: ENGLISH_FLOOR_RATIO_CEILING },
];

console.log(`Before the sign-in form can be used (floor ${kb(floor.gzip)} gzip):`);
const faults = [];
for (const { name, load, ceiling } of starts) {
  const ratio = load.gzip / floor.gzip;
  console.log(
    `${name}: ${kb(load.gzip)} gzip in ${load.files.length} script(s); ` +
      `ratio ${ratio.toFixed(3)} (ceiling ${ceiling.toFixed(2)})`,
  );
  for (const file of load.files) console.log(`  ${kb(file.gzip).padStart(10)}  ${file.file}`);
  if (load.files.length === 0) faults.push(`${name}: the page fetched no script before the sign-in form`);
  if (ratio > ceiling)
    faults.push(
      `${name}: the scripts before the sign-in form are ${ratio.toFixed(3)} times the framework floor, past ` +
        `${ceiling.toFixed(2)}: fetch what the form does not need on demand (src/app/shell/root/chunks.ts)`,
    );
  if (load.mapReferenced)
    faults.push(`${name}: the first-load code references a source map, which the page would fetch`);
}
if (faults.length > 0) {
  for (const fault of faults) console.error(`Budget check failed: ${fault}`);
  process.exit(1);
}
