// Runs the browser suite several times in a row on a loaded machine: one CPU-bound process per
// core runs beside it, started before the first round and stopped after the last (also on
// Ctrl-C). Timing faults that a quiet machine hides show up here.
//
//   E2E_PORT=4182 node scripts/stress-e2e.mjs [rounds=5] [-- playwright args...]
//
// Exits non-zero when any round fails; prints one line per round and a closing summary.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const sep = process.argv.indexOf('--');
const own = sep < 0 ? process.argv.slice(2) : process.argv.slice(2, sep);
const extra = sep < 0 ? [] : process.argv.slice(sep + 1);
const rounds = Number(own[0] ?? 5);
if (!Number.isInteger(rounds) || rounds < 1) {
  console.error('usage: node scripts/stress-e2e.mjs [rounds] [-- playwright args]');
  process.exit(2);
}

const cores = availableParallelism();
const burners = [];
for (let i = 0; i < cores; i++) {
  burners.push(spawn(process.execPath, ['-e', 'for (;;) Math.sqrt(Math.random());'], { stdio: 'ignore' }));
}
const stopBurners = () => {
  for (const b of burners) if (b.exitCode === null && b.signalCode === null) b.kill('SIGKILL');
};
process.on('exit', stopBurners);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopBurners();
    process.exit(130);
  });
}
console.log(`${cores} CPU-bound processes running; ${rounds} round(s) of the browser suite`);

const results = [];
for (let round = 1; round <= rounds; round++) {
  const started = Date.now();
  const r = spawnSync('npx', ['playwright', 'test', ...extra], { stdio: 'inherit', env: process.env });
  const secs = ((Date.now() - started) / 1000).toFixed(0);
  const ok = r.status === 0;
  results.push(ok);
  console.log(
    `=== round ${round}/${rounds}: ${ok ? 'passed' : `FAILED (exit ${r.status ?? r.signal})`} in ${secs} s`,
  );
}
stopBurners();
const failed = results.filter((ok) => !ok).length;
console.log(`${rounds - failed} of ${rounds} rounds passed under load`);
process.exit(failed ? 1 : 0);
