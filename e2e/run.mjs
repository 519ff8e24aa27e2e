// The browser suite: builds the web app once, then runs every journey (each top-level test of
// the files in e2e/journeys) once per window size, each as a runner process of its own with
// its own servers and Chromium, a few at a time. Output is kept per journey and printed when it
// ends, then one line per journey with its time, the slowest ten last.
// Flags: --screenshots saves the main screens into docs/screenshots/. Other arguments pick the
// journey files whose names contain them (node e2e/run.mjs 08_web).
// E2E_VIEWPORTS=phone (or desktop) runs one size only; E2E_CONCURRENCY caps the journeys run
// at once; E2E_TIMES=<file> also writes the timings there as JSON (npm test reads them).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const journeys = path.join(root, 'e2e', 'journeys');

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (fs.existsSync(given)) return given;
    fail(`CHROMIUM_PATH is set to ${given}, which does not exist.`);
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

function fail(line) {
  console.error(`e2e: ${line}`);
  process.exit(1);
}

function installChromium() {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !onPath('apt-get')) {
    fail(
      'Chromium not found. Install it (Debian/Ubuntu: apt-get install chromium fonts-noto-cjk) ' +
        'or set CHROMIUM_PATH to its executable.',
    );
  }
  console.log('e2e: Chromium not found; installing Debian packages chromium and fonts-noto-cjk');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'],
  ]) {
    const r = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (r.status !== 0) fail(`apt-get ${args[0]} failed; install chromium or set CHROMIUM_PATH.`);
  }
}

// The address built into the app. Nothing listens on it: each journey's Chromium maps it onto
// that journey's own front server. A fixed port keeps the build cache below valid.
const APP_PORT = 47831;
const VIEWPORTS = ['phone', 'desktop'];

// Metro's transform cache does not key on EXPO_PUBLIC_* values, so a shared cache can hand
// back a bundle with another build's address: the suite keeps its own cache per address
// and checks the address in the result.
async function build(port, dist) {
  const base = `http://127.0.0.1:${port}/api/`;
  const cache = path.join(os.tmpdir(), `quorvex-e2e-metro-${port}`);
  fs.mkdirSync(cache, { recursive: true });
  console.log(`e2e: building the web app for ${base}`);
  const started = Date.now();
  const r = await collect('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    TMPDIR: cache,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: base,
  });
  if (r.code !== 0) {
    process.stderr.write(r.output);
    fail('the web export failed.');
  }
  const js = path.join(dist, '_expo', 'static', 'js', 'web');
  const bundles = fs.existsSync(js) ? fs.readdirSync(js) : [];
  if (!bundles.some((f) => fs.readFileSync(path.join(js, f), 'utf8').includes(base))) {
    fail(`the web build does not use ${base}; delete ${cache} and run again.`);
  }
  console.log(`e2e: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const running = new Set();

/** Runs a command in its own process group, its output kept together. */
function collect(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    running.add(child);
    const chunks = [];
    child.stdout.on('data', (d) => chunks.push(d));
    child.stderr.on('data', (d) => chunks.push(d));
    const done = (code) => {
      running.delete(child);
      resolve({ code, output: Buffer.concat(chunks).toString('utf8') });
    };
    child.on('error', (error) => {
      chunks.push(Buffer.from(String(error)));
      done(1);
    });
    child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const TEST = [process.execPath, '--import', 'tsx', '--test'];

/**
 * The top-level tests of each file, by name, without running them: the journeys' hooks and
 * bodies do nothing while E2E_LIST is set. A file that lists nothing (one that fails to load)
 * is run whole, so that its error is reported.
 */
async function listJourneys(files) {
  const reporter = path.join(root, 'e2e', 'list_reporter.mjs');
  const r = await collect(
    TEST[0],
    [
      ...TEST.slice(1),
      `--test-concurrency=${files.length}`,
      `--test-reporter=${reporter}`,
      ...files,
    ],
    { E2E_LIST: '1' },
  );
  const names = new Map(files.map((f) => [path.resolve(root, f), []]));
  for (const line of r.output.split('\n')) {
    if (!line.startsWith('{')) continue;
    const { file, name } = JSON.parse(line);
    names.get(path.resolve(root, file))?.push(name);
  }
  return files.flatMap((file) => {
    const found = names.get(path.resolve(root, file));
    return found.length ? found.map((name) => ({ file, name })) : [{ file, name: null }];
  });
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Last run's times, to start the longest journeys first. On a fresh clone (and for a new
// journey) the share of its file's length stands in for its time.
const TIMES_CACHE = path.join(root, 'node_modules', '.cache', 'quorvex-e2e', 'times.json');

function readCache() {
  try {
    return JSON.parse(fs.readFileSync(TIMES_CACHE, 'utf8'));
  } catch {
    return {};
  }
}

const unitKey = (u) => `${path.basename(u.file)} ${u.name ?? ''} [${u.viewport}]`;
const labelOf = (u) =>
  `${path.basename(u.file, '.test.ts')}${u.name ? `: ${u.name}` : ''} [${u.viewport}]`;

/** Runs the units, at most `limit` at once, longest expected first. */
async function runAll(units, limit, env) {
  const cache = readCache();
  const sizeOf = new Map();
  const expected = (u) => {
    if (cache[unitKey(u)] !== undefined) return cache[unitKey(u)];
    if (!sizeOf.has(u.file)) sizeOf.set(u.file, fs.statSync(path.join(root, u.file)).size);
    return sizeOf.get(u.file) / units.filter((o) => o.file === u.file).length / 100;
  };
  const queue = [...units].sort((a, b) => expected(b) - expected(a));
  const results = [];
  const worker = async () => {
    for (let u = queue.shift(); u; u = queue.shift()) {
      const started = Date.now();
      const pattern = u.name === null ? [] : [`--test-name-pattern=^${escape(u.name)}$`];
      const r = await collect(TEST[0], [...TEST.slice(1), ...pattern, u.file], {
        ...env,
        E2E_VIEWPORTS: u.viewport,
      });
      const result = { ...u, code: r.code, seconds: (Date.now() - started) / 1000 };
      results.push(result);
      const verdict = r.code === 0 ? 'passed' : `FAILED (exit ${r.code})`;
      // A passing run's counts say nothing its line does not; everything else it printed stays.
      const output =
        r.code === 0
          ? r.output.replace(
              /^ℹ (tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) .*\n?/gm,
              '',
            )
          : r.output;
      process.stdout.write(
        `\n----- ${labelOf(u)}: ${verdict} in ${result.seconds.toFixed(1)} s -----\n${output.trimEnd()}\n`,
      );
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, units.length) }, worker));
  return results;
}

function concurrency() {
  const given = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(given) && given > 0) return given;
  // Each journey holds a Chromium, a sandbox and a runner: two thirds of the cores leaves room
  // for the rest of npm test; all at once (44 contexts) made clicks time out.
  return Math.max(2, Math.floor((os.availableParallelism() * 2) / 3));
}

async function main() {
  const started = Date.now();
  const screenshots = process.argv.includes('--screenshots');
  const picked = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  let chromium = findChromium();
  if (!chromium) {
    installChromium();
    chromium = findChromium();
    if (!chromium) fail('Chromium is still missing after the install; set CHROMIUM_PATH.');
  }
  const viewports = VIEWPORTS.filter(
    (v) => !process.env.E2E_VIEWPORTS || process.env.E2E_VIEWPORTS.split(',').includes(v),
  );
  if (viewports.length === 0) fail(`E2E_VIEWPORTS names none of ${VIEWPORTS.join(', ')}.`);

  const files = fs
    .readdirSync(journeys)
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => picked.length === 0 || picked.some((p) => f.includes(p)))
    .sort()
    .map((f) => path.join('e2e', 'journeys', f));
  if (files.length === 0) fail(`no journey file matches ${picked.join(', ')}.`);

  const port = APP_PORT;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-web-'));
  process.on('exit', () => fs.rmSync(dist, { recursive: true, force: true }));
  // Listing the journeys needs no build: both at once.
  const [found] = await Promise.all([listJourneys(files), build(port, dist)]);
  const units = found.flatMap((j) => viewports.map((viewport) => ({ ...j, viewport })));
  const limit = concurrency();
  console.log(`e2e: ${units.length} journey run(s) from ${files.length} file(s), ${limit} at once`);

  const results = await runAll(units, limit, {
    E2E_ROOT: root,
    E2E_PORT: String(port),
    E2E_DIST: dist,
    E2E_CHROMIUM: chromium,
    E2E_SCREENSHOTS: screenshots ? '1' : '',
  });
  report(results, (Date.now() - started) / 1000);
}

function report(results, total) {
  const failed = results.filter((r) => r.code !== 0);
  const slowest = [...results].sort((a, b) => a.seconds - b.seconds);
  console.log('\ne2e: journeys by time, the slowest last');
  for (const r of slowest) {
    console.log(
      `${r.seconds.toFixed(1).padStart(6)} s  ${r.code === 0 ? '' : 'FAILED  '}${labelOf(r)}`,
    );
  }
  for (const r of failed) console.log(`e2e: FAILED ${labelOf(r)}`);
  console.log(
    `e2e: ${results.length - failed.length} of ${results.length} journey run(s) passed in ${total.toFixed(1)} s`,
  );
  const times = results.map((r) => ({
    journey: labelOf(r),
    seconds: r.seconds,
    passed: r.code === 0,
  }));
  if (process.env.E2E_TIMES) fs.writeFileSync(process.env.E2E_TIMES, JSON.stringify(times));
  // Kept for the order of the next run; a partial run updates the journeys it ran.
  const cache = readCache();
  for (const r of results) cache[unitKey(r)] = r.seconds;
  fs.mkdirSync(path.dirname(TIMES_CACHE), { recursive: true });
  fs.writeFileSync(TIMES_CACHE, JSON.stringify(cache));
  process.exitCode = failed.length ? 1 : 0;
}

function stopAll(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
  process.exit(130);
}
process.on('SIGINT', () => stopAll('SIGINT'));
process.on('SIGTERM', () => stopAll('SIGTERM'));

main().catch((err) => fail(err instanceof Error ? err.message : String(err)));
