// npm test: every check, the independent ones side by side. Each stage's output is kept together
// and printed in full when the stage ends, then one line per stage with its time, the total
// beside the budget and the slowest journeys and jest files. Time never fails a run: a loaded
// machine must not turn a correct change red. Exits non-zero if any stage fails; Ctrl-C stops all.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// What the whole command may take on a fresh clone: 180 s on 15 cores, 300 s on 8.
const BUDGET_S = 180;
const BUDGET_8_CORES_S = 300;

const timesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-test-times-'));
const E2E_TIMES = path.join(timesDir, 'e2e.json');
const JEST_TIMES = path.join(timesDir, 'jest.json');
process.on('exit', () => fs.rmSync(timesDir, { recursive: true, force: true }));

// Stages started together; all but the browser suite at a lower priority (`background`), so
// its pages keep their pace. The bench's quick pass keeps no figures and its self-check only
// asks a slowed build to miss every target, which a busy machine cannot undo: it measures as
// soon as its exports are built, beside the rest.
// Node 25 and later warn once a jest run that their localStorage has no file behind it; the
// tests bring their own storage, so it is turned off where Node has it.
const NO_WEB_STORAGE = '--no-experimental-webstorage';
const unitNodeOptions = process.allowedNodeEnvironmentFlags.has(NO_WEB_STORAGE)
  ? { NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} ${NO_WEB_STORAGE}`.trim() }
  : {};

const PARALLEL = [
  { name: 'e2e', script: 'test:e2e', env: { E2E_TIMES } },
  // Cold, every worker transforms the same modules at first: fewer workers, less repeated work.
  {
    name: 'unit',
    script: 'test:unit',
    args: ['--maxWorkers=50%'],
    background: true,
    env: { JEST_TIMES, ...unitNodeOptions },
  },
  { name: 'check', script: 'check', background: true },
  { name: 'sandbox', script: 'test:sandbox', background: true },
  { name: 'android', script: 'test:android', background: true },
  { name: 'bench results', script: 'test:bench-results', background: true },
  { name: 'bench', script: 'test:bench', background: true },
];

const running = new Set();
let stopping = false;

function run({ name, script, args = [], background = false, env = {} }) {
  const start = Date.now();
  const npmArgs = ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])];
  return new Promise((resolve) => {
    // Its own process group, so that stopping it stops what it started too.
    const child = spawn('npm', npmArgs, {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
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

/** The slowest entries of a stage's times file, the slowest first; none when it wrote none. */
function slowest(file, label, count = 5) {
  try {
    const entries = JSON.parse(fs.readFileSync(file, 'utf8'));
    return entries
      .sort((a, b) => b.seconds - a.seconds)
      .slice(0, count)
      .map((e) => `${e.seconds.toFixed(1).padStart(6)} s  ${label(e)}`);
  } catch {
    return [];
  }
}

const started = Date.now();
const results = await Promise.all(PARALLEL.map(run));

const total = (Date.now() - started) / 1000;
const failed = results.filter((r) => r.code !== 0);
console.log('\n===== summary =====');
for (const r of results) {
  const verdict = r.code === 0 ? 'passed' : 'FAILED';
  console.log(`${verdict.padEnd(7)} ${r.name.padEnd(12)} ${r.seconds.toFixed(1).padStart(6)} s`);
}
for (const [title, lines] of [
  ['the slowest journeys', slowest(E2E_TIMES, (e) => e.journey)],
  ['the slowest jest files', slowest(JEST_TIMES, (e) => e.file)],
]) {
  if (lines.length) console.log(`\n${title}:\n${lines.join('\n')}`);
}
console.log(
  `\n${failed.length ? `${failed.length} stage(s) FAILED` : 'all stages passed'} in ${total.toFixed(1)} s ` +
    `(budget on a fresh clone: ${BUDGET_S} s on 15 cores, ${BUDGET_8_CORES_S} s on 8; ` +
    `this machine has ${os.availableParallelism()})`,
);
process.exitCode = failed.length || stopping ? 1 : 0;
