// `npm test`: typecheck, lint, unit and component tests, then end-to-end tests in Chromium.
// Ends with one line "N passed, N failed" over every suite.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureInstalled, findChromium, installChromiumIfPossible, run } from './lib.mjs';

ensureInstalled();

// The reports of this run alone: two runs at once (in one checkout) must not read or remove each other's.
const results = mkdtempSync(join(tmpdir(), 'tarvex-test-results-'));
process.on('exit', () => rmSync(results, { recursive: true, force: true }));

let passed = 0;
let failed = 0;
let skipped = 0;

function check(name, cmd, args, opts = {}) {
  console.log(`\n=== ${name} ===`);
  const ok = run(cmd, args, opts) === 0;
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${name}: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

function vitest(name, args) {
  console.log(`\n=== ${name} ===`);
  const out = join(results, `${name}.json`);
  const status = run('npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  const failedBefore = failed;
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += report.numPendingTests + (report.numTodoTests ?? 0);
    for (const file of report.testResults ?? []) {
      // A file that failed without a failed test (it did not load, or a hook before its tests threw and they were
      // skipped) counts as one failure, so a broken suite can never end in "0 failed".
      const failedTests = (file.assertionResults ?? []).filter((a) => a.status === 'failed').length;
      if (file.status === 'failed' && failedTests === 0) failed += 1;
    }
    if (status !== 0 && failed === failedBefore) failed += 1;
  } catch {
    failed += 1;
  }
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['biome', 'check', '.']);
// Shuffled, so that a test leaning on another's leftovers fails here rather than by luck elsewhere. The seed is
// printed; TEST_SEED=<n> repeats an order.
const seed = Number.parseInt(process.env.TEST_SEED ?? '', 10) || 1 + Math.floor(Math.random() * 2 ** 31);
console.log(`\nUnit tests in shuffled order, seed ${seed} (TEST_SEED=${seed} npm test repeats it)`);
vitest('unit', ['--sequence.shuffle', `--sequence.seed=${seed}`]);

let chromium = findChromium() ?? installChromiumIfPossible();
if (chromium) {
  // The e2e build is the release build plus the read-only debug hook the tests inspect the page stack with. It goes
  // to a folder of this run alone: never the one `npm start` serves (its open tabs would lose their bundles), nor
  // one that another run of the suite is serving to its own browser at the same time. Each edition is built once
  // (a few seconds each): the Oversea edition's files (oversea_*.e2e.ts) are served the second build.
  // Vite refuses a second build of one project and mode at a time; each has a folder of its own, so another run's
  // build beside it is harmless.
  const builds = [
    ['china', 'E2E_APP_DIR'],
    ['oversea', 'E2E_OVERSEA_APP_DIR'],
  ];
  let built = true;
  for (const [edition, setting] of builds) {
    const appDir = mkdtempSync(join(tmpdir(), `tarvex-e2e-${edition}-`));
    process.on('exit', () => rmSync(appDir, { recursive: true, force: true }));
    const build = ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', appDir, '--bypass-lock'];
    built = check(`build (${edition})`, 'npx', build, { env: { ...process.env, EDITION: edition } }) && built;
    process.env[setting] = appDir;
  }
  if (built) {
    process.env.CHROMIUM_PATH = chromium;
    vitest('e2e', ['--config', 'vitest.e2e.config.ts']);
  }
} else {
  console.error('\n!!! No Chromium found (set CHROMIUM_PATH or put chromium on PATH): end-to-end tests NOT run !!!\n');
  if (process.env.CI) failed += 1;
  else skipped += 1;
  chromium = undefined;
}

const tail = skipped > 0 ? `, ${skipped} skipped` : '';
console.log(`\n${passed} passed, ${failed} failed${tail}`);
process.exit(failed > 0 ? 1 : 0);
