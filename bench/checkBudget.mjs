// `npm run test:budget`: builds the app for production and fails when its first load outgrows the budget
// or the ratio to the framework floor, or its code points the page at source maps.
import path from 'node:path';
import { FIRST_LOAD_BUDGET_BYTES, FLOOR_RATIO_AIM } from './budget.mjs';
import { FLOOR_ROOT, OUT, ROOT, measureFirstLoad, productionBuild } from './firstLoad.mjs';

const appOut = path.join(OUT, 'budget-app');
const floorOut = path.join(OUT, 'budget-floor');
productionBuild({ projectRoot: ROOT, outDir: appOut });
productionBuild({ projectRoot: ROOT, entryRoot: FLOOR_ROOT, outDir: floorOut });
const app = measureFirstLoad(appOut);
const floor = measureFirstLoad(floorOut);

const kb = (bytes) => `${bytes.toLocaleString('en-US')} B`;
const ratio = app.gzip / floor.gzip;
console.log(
  `First load: ${kb(app.gzip)} gzip in ${app.files.length} file(s), budget ${kb(FIRST_LOAD_BUDGET_BYTES)}; ` +
    `floor ${kb(floor.gzip)}, ratio ${ratio.toFixed(3)} (aim ${FLOOR_RATIO_AIM.toFixed(2)})`,
);

const faults = [];
if (app.files.length === 0) faults.push('the built index.html loads no script');
if (app.gzip > FIRST_LOAD_BUDGET_BYTES)
  faults.push(
    `the first load grew past its budget by ${kb(app.gzip - FIRST_LOAD_BUDGET_BYTES)}: ` +
      'fetch what the first screens do not draw on demand (see bench/budget.mjs)',
  );
// The floor moves only with the framework's packages; the ratio holds then too.
if (ratio > FLOOR_RATIO_AIM)
  faults.push(
    `the first load is ${ratio.toFixed(3)} times the framework floor, past ${FLOOR_RATIO_AIM.toFixed(2)}`,
  );
if (app.mapReferenced) faults.push('the first-load code references a source map, which the page would fetch');
if (faults.length > 0) {
  for (const fault of faults) console.error(`Budget check failed: ${fault}`);
  process.exit(1);
}
