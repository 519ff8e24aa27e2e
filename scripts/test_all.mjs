// npm test: every check, the independent ones side by side. Each stage's output is kept together
// and printed in full when the stage ends, then one line per stage with its time. The bench's
// quick pass measures timings, so its exports are built beside the other stages and its
// measuring runs alone at the end. Exits non-zero if any stage fails; Ctrl-C stops all.
import { spawn } from 'node:child_process';
import os from 'node:os';

// Stages started together; those off the longest path at a lower priority (`background`), so
// the browser suite's pages keep their pace. The bench's measuring runs alone after them.
const PARALLEL = [
  { name: 'e2e', script: 'test:e2e' },
  // Cold, every worker transforms the same modules at first: fewer workers, less repeated work.
  { name: 'unit', script: 'test:unit', args: ['--maxWorkers=50%'], background: true },
  { name: 'check', script: 'check', background: true },
  { name: 'sandbox', script: 'test:sandbox', background: true },
  { name: 'android', script: 'test:android', background: true },
  { name: 'bench results', script: 'test:bench-results', background: true },
  { name: 'bench build', script: 'test:bench', args: ['--build-only'], background: true },
];
const BENCH = { name: 'bench', script: 'test:bench', args: ['--no-build'] };

const running = new Set();
let stopping = false;

function run({ name, script, args = [], background = false }) {
  const start = Date.now();
  const npmArgs = ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])];
  return new Promise((resolve) => {
    // Its own process group, so that stopping it stops what it started too.
    const child = spawn('npm', npmArgs, { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    running.add(child);
    // Set before npm starts the stage's own processes, which inherit it.
    if (background && child.pid) os.setPriority(child.pid, 10);
    const chunks = [];
    child.stdout.on('data', (d) => chunks.push(d));
    child.stderr.on('data', (d) => chunks.push(d));
    const done = (code) => {
      running.delete(child);
      const result = { name, code, seconds: (Date.now() - start) / 1000 };
      const verdict = code === 0 ? 'passed' : `FAILED (exit ${code})`;
      const output = Buffer.concat(chunks).toString('utf8').trimEnd();
      process.stdout.write(
        `\n===== ${name} (npm run ${script}${args.length ? ` -- ${args.join(' ')}` : ''}): ` +
          `${verdict} in ${result.seconds.toFixed(1)} s =====\n${output ? `${output}\n` : ''}`,
      );
      resolve(result);
    };
    child.on('error', (error) => {
      chunks.push(Buffer.from(String(error)));
      done(1);
    });
    child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

function stopAll(signal) {
  if (stopping) return;
  stopping = true;
  console.log(`\ntest: ${signal}, stopping ${running.size} stage(s)`);
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => {
    for (const child of running) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(130);
  }, 3000).unref();
}
process.on('SIGINT', () => stopAll('SIGINT'));
process.on('SIGTERM', () => stopAll('SIGTERM'));

const started = Date.now();
const results = await Promise.all(PARALLEL.map(run));
const built = results.find((r) => r.name === 'bench build');
if (!stopping) {
  results.push(
    built.code === 0
      ? await run(BENCH)
      : { name: BENCH.name, code: 1, seconds: 0, note: 'not run: its build failed' },
  );
}

const total = (Date.now() - started) / 1000;
const failed = results.filter((r) => r.code !== 0);
console.log('\n===== summary =====');
for (const r of results) {
  const verdict = r.code === 0 ? 'passed' : 'FAILED';
  console.log(
    `${verdict.padEnd(7)} ${r.name.padEnd(12)} ${r.seconds.toFixed(1).padStart(6)} s${r.note ? `  ${r.note}` : ''}`,
  );
}
console.log(
  `${failed.length ? `${failed.length} stage(s) FAILED` : 'all stages passed'} in ${total.toFixed(1)} s`,
);
process.exitCode = failed.length || stopping ? 1 : 0;
