// Runs every check in order: types, lint, import layers, format, unit tests, the builds with the size budget,
// end-to-end tests.
// Ends with one summary line "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, 'test-results');
mkdirSync(reports, { recursive: true });
const bin = (name) => join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const failures = [];

/**
 * Runs one command to its end, with its output passed through, and returns whether it exited with
 * 0. A command that could not start or was killed by a signal has a null status, so it counts as
 * failed too.
 */
function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `=== ${title}: ${r.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  if (r.status !== 0) failures.push(title);
  return r.status === 0;
}

/**
 * Adds one JSON report to the totals. Without a report file, as when vitest dies before writing
 * it, the totals stay as they are and only the failed step shows the problem.
 */
function countVitest(file) {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}

const vitestArgs = (name, extra = []) => [
  'run',
  ...extra,
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(reports, name + '.json')}`,
];

step('types', bin('tsc'), ['--noEmit', '-p', '.']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('layers', bin('depcruise'), ['src', 'demo-server', '--config', '.dependency-cruiser.mjs']);
step('format', bin('prettier'), ['--check', '.', '--log-level=warn']);
step('unit tests', bin('vitest'), vitestArgs('unit'));
countVitest(join(reports, 'unit.json'));
// The size budget measures the output of this build, so it is skipped when the build fails.
if (step('build', bin('vite'), ['build', '--logLevel', 'warn'])) {
  step('size budget', bin('tsx'), [join(root, 'scripts', 'size-budget.ts')]);
}
if (
  step('e2e build', bin('vite'), ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'])
) {
  step('end-to-end tests', bin('vitest'), vitestArgs('e2e', ['--config', 'e2e/vitest.config.ts']));
  countVitest(join(reports, 'e2e.json'));
}

console.log('');
if (failures.length) console.log(`failed steps: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
// The exit code follows the failed steps, not the test counts: a lint error alone can print "0
// failed" and still exit with 1.
process.exit(failures.length ? 1 : 0);
