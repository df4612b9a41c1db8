// `npm run test:budget`: builds the app and the framework floor for production, measures in Chromium the
// scripts fetched before the sign-in form (and the floor's own form) can be used, and fails when their
// ratio passes the ceiling of bench/budget.mjs, or when that code points the page at source maps.
import path from 'node:path';
import { FLOOR_RATIO_CEILING } from './budget.mjs';
import { FLOOR_ROOT, OUT, ROOT, productionBuild } from './firstLoad.mjs';
import { measureWaitedLoad } from './waitedLoad.mjs';

const appOut = path.join(OUT, 'budget-app');
const floorOut = path.join(OUT, 'budget-floor');
productionBuild({ projectRoot: ROOT, outDir: appOut });
productionBuild({ projectRoot: ROOT, entryRoot: FLOOR_ROOT, outDir: floorOut });
const { app, floor } = await measureWaitedLoad({ appOut, floorOut });

const kb = (bytes) => `${bytes.toLocaleString('en-US')} B`;
const ratio = app.gzip / floor.gzip;
console.log(
  `Before the sign-in form can be used: ${kb(app.gzip)} gzip in ${app.files.length} script(s); ` +
    `floor ${kb(floor.gzip)}; ratio ${ratio.toFixed(3)} (ceiling ${FLOOR_RATIO_CEILING.toFixed(2)})`,
);
for (const file of app.files) console.log(`  ${kb(file.gzip).padStart(10)}  ${file.file}`);

const faults = [];
if (app.files.length === 0) faults.push('the page fetched no script before the sign-in form');
if (ratio > FLOOR_RATIO_CEILING)
  faults.push(
    `the scripts before the sign-in form are ${ratio.toFixed(3)} times the framework floor, past ` +
      `${FLOOR_RATIO_CEILING.toFixed(2)}: fetch what the form does not need on demand (src/app/shell/root/chunks.ts)`,
  );
if (app.mapReferenced) faults.push('the first-load code references a source map, which the page would fetch');
if (faults.length > 0) {
  for (const fault of faults) console.error(`Budget check failed: ${fault}`);
  process.exit(1);
}
