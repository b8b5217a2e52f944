// Runs every check the project has, in order: typecheck, lint, format, import cycles, layers, unit tests,
// production build, browser tests. Prints one closing line "N passed, N failed" summed over both test runners and
// exits non-zero when any step fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = '.test-reports';
mkdirSync(results, { recursive: true });
const vitestJson = `${results}/vitest.json`;
const playwrightJson = `${results}/playwright.json`;
rmSync(vitestJson, { force: true });
rmSync(playwrightJson, { force: true });

let failedSteps = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  const ok = r.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : `FAILED (exit ${r.status ?? r.signal})`} in ${secs} s`);
  if (!ok) failedSteps.push(name);
  return ok;
}

function countVitest() {
  if (!existsSync(vitestJson)) return { passed: 0, failed: 0 };
  const j = JSON.parse(readFileSync(vitestJson, 'utf8'));
  const failedTests = j.numFailedTests ?? 0;
  // A file that fails to load runs no test: count its suite instead.
  return {
    passed: j.numPassedTests ?? 0,
    failed: failedTests > 0 ? failedTests : (j.numFailedTestSuites ?? 0),
  };
}

function countPlaywright() {
  if (!existsSync(playwrightJson)) return { passed: 0, failed: 0 };
  const j = JSON.parse(readFileSync(playwrightJson, 'utf8'));
  const s = j.stats ?? {};
  return { passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + (s.flaky ?? 0) };
}

const npx = 'npx';
run('typecheck', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', npx, ['eslint', '.', '--max-warnings=0']);
run('format', npx, ['prettier', '--check', '.', '--log-level', 'warn']);
run('import cycles', 'node', ['scripts/check-cycles.mjs']);
run('layers', 'node', ['scripts/check-layers.mjs']);
run('unit tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
run('production build', npx, ['vite', 'build', '--logLevel', 'warn']);
run('browser tests', npx, ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
});

const v = countVitest();
const p = countPlaywright();
console.log(
  `\nunit: ${v.passed} passed, ${v.failed} failed; browser: ${p.passed} passed, ${p.failed} failed`,
);
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
// A step that fails without a failed test (a typecheck error, a runner that did not start) counts once.
const stepFailures = failedSteps.filter(
  (s) => !((s === 'unit tests' && v.failed > 0) || (s === 'browser tests' && p.failed > 0)),
).length;
const failed = v.failed + p.failed + stepFailures;
console.log(`${v.passed + p.passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
