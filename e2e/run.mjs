// The browser suite: builds the web app once, then runs the journey files in e2e/journeys side
// by side with node's test runner (each file has its own servers and Chromium).
// Flags: --screenshots saves the main screens into docs/screenshots/. Other arguments pick the
// journey files whose names contain them (node e2e/run.mjs 08_web).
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

// The address built into the app. Nothing listens on it: each journey file's Chromium maps it
// onto that file's own front server. A fixed port keeps the build cache below valid.
const APP_PORT = 47831;

// Metro's transform cache does not key on EXPO_PUBLIC_* values, so a shared cache can hand
// back a bundle with another build's address: the suite keeps its own cache per address
// and checks the address in the result.
function build(port, dist) {
  const base = `http://127.0.0.1:${port}/api/`;
  const cache = path.join(os.tmpdir(), `quorvex-e2e-metro-${port}`);
  fs.mkdirSync(cache, { recursive: true });
  console.log(`e2e: building the web app for ${base}`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: {
      ...process.env,
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: base,
    },
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    fail('the web export failed.');
  }
  const js = path.join(dist, '_expo', 'static', 'js', 'web');
  const bundles = fs.existsSync(js) ? fs.readdirSync(js) : [];
  if (!bundles.some((f) => fs.readFileSync(path.join(js, f), 'utf8').includes(base))) {
    fail(`the web build does not use ${base}; delete ${cache} and run again.`);
  }
}

async function main() {
  const screenshots = process.argv.includes('--screenshots');
  const picked = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  let chromium = findChromium();
  if (!chromium) {
    installChromium();
    chromium = findChromium();
    if (!chromium) fail('Chromium is still missing after the install; set CHROMIUM_PATH.');
  }

  const port = APP_PORT;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-web-'));
  process.on('exit', () => fs.rmSync(dist, { recursive: true, force: true }));
  build(port, dist);

  const files = fs
    .readdirSync(journeys)
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => picked.length === 0 || picked.some((p) => f.includes(p)))
    .sort()
    .map((f) => path.join('e2e', 'journeys', f));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${files.length}`, ...files],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_ROOT: root,
        E2E_PORT: String(port),
        E2E_DIST: dist,
        E2E_CHROMIUM: chromium,
        E2E_SCREENSHOTS: screenshots ? '1' : '',
      },
    },
  );
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('exit', (code, signal) => {
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}

main().catch((err) => fail(err instanceof Error ? err.message : String(err)));
