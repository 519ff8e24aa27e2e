// The three things a run measures: the app's web export, the baseline's, and the request-path
// page. Exports go under bench/baseline/dist, which git and the linters ignore.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import * as esbuild from 'esbuild';

export function paths(root) {
  const out = path.join(root, 'bench', 'baseline', 'dist');
  return {
    out,
    app: path.join(out, 'app'),
    slow: path.join(out, 'app-slow'),
    android: path.join(out, 'android'),
    baseline: path.join(out, 'web'),
    request: path.join(out, 'request'),
    profiles: path.join(out, 'profiles'),
  };
}

function run(command, args, { cwd, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${log}`)),
    );
  });
}

function exportEnv(name, extra = {}) {
  // Metro's transform cache keeps inlined EXPO_PUBLIC_* values and is shared through the temp
  // folder: a folder of our own, per build kind, keeps other builds' values out of ours.
  const tmp = path.join(os.tmpdir(), `quorvex-bench-metro-${name}`);
  fs.mkdirSync(tmp, { recursive: true });
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, ...extra };
}

const cli = (root) => path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/** Exports the app for `platform` with its backend at `apiBase`; `slow`: the self-check build. */
export async function buildApp(root, { port, apiBase, out, platform = 'web', slow = false }) {
  const start = Date.now();
  const extra = { EXPO_PUBLIC_API_BASE_URL: apiBase };
  if (slow) extra.QUORVEX_BENCH_SLOW_CARD = '1';
  await run(process.execPath, [cli(root), 'export', '--platform', platform, '--output-dir', out], {
    cwd: root,
    // Per port: the slowed build has its own port, so its inlined backend address is its own.
    env: exportEnv(`${port}-${platform}`, extra),
  });
  return Date.now() - start;
}

// What the floor's export depends on: its own files, the shared Babel set-up and the locked
// library versions. An unchanged hash reuses the last export.
function floorHash(root) {
  const dir = path.join(root, 'bench', 'baseline');
  const files = [
    ...fs
      .readdirSync(dir)
      .filter((f) => fs.statSync(path.join(dir, f)).isFile())
      .map((f) => path.join(dir, f)),
    path.join(root, 'babel.config.js'),
    path.join(root, 'scripts', 'paper_mappings.cjs'),
    path.join(root, 'package-lock.json'),
  ];
  const hash = crypto.createHash('sha256');
  for (const file of files.sort()) hash.update(file).update(fs.readFileSync(file));
  return hash.digest('hex');
}

/** Exports the floor unless an export of the same sources is there; null when reused. */
export async function buildFloor(root) {
  const p = paths(root);
  const stamp = path.join(p.out, 'web.source-hash');
  const hash = floorHash(root);
  const kept = fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash;
  if (kept && fs.existsSync(path.join(p.baseline, 'index.html'))) return null;
  const start = Date.now();
  await run(
    process.execPath,
    [cli(root), 'export', '--platform', 'web', '--output-dir', p.baseline],
    {
      cwd: path.join(root, 'bench', 'baseline'),
      env: exportEnv('floor'),
    },
  );
  fs.writeFileSync(stamp, hash);
  return Date.now() - start;
}

/** The Hermes bytecode bundle of an Android export: raw and gzip -9 bytes. */
export function androidBundle(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(js).find((f) => f.endsWith('.hbc'));
  if (!file) throw new Error(`no .hbc bundle in ${js}`);
  const body = fs.readFileSync(path.join(js, file));
  return { file, raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
}

/** The request-path page, bundled from the app's own ApiService source. */
export async function buildRequestPage(root) {
  const p = paths(root);
  fs.mkdirSync(p.request, { recursive: true });
  await esbuild.build({
    entryPoints: [path.join(root, 'bench', 'request', 'page.ts')],
    outfile: path.join(p.request, 'page.js'),
    tsconfig: path.join(root, 'tsconfig.json'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'chrome120',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'silent',
  });
  fs.writeFileSync(
    path.join(p.request, 'index.html'),
    '<!doctype html><meta charset="utf-8"><title>request path</title><script src="/bench/request/page.js"></script>\n',
  );
  return {
    '/bench/request/': path.join(p.request, 'index.html'),
    '/bench/request/page.js': path.join(p.request, 'page.js'),
    ...(await buildComparePage(root, 'compare', false)),
    ...(await buildComparePage(root, 'compare-slow', true)),
  };
}

/**
 * The status-change comparison's page, bundled from the app's own source; `slow` puts the
 * self-check's slowed comparison (bench/slow_status_watch.ts) in place of the app's.
 */
async function buildComparePage(root, name, slow) {
  const dir = path.join(paths(root).request, '..', name);
  fs.mkdirSync(dir, { recursive: true });
  const page = path.join(root, 'bench', 'compare', 'page.ts');
  const slowed = {
    name: 'slow-status-watch',
    setup(build) {
      build.onResolve({ filter: /status_watch$/ }, (args) =>
        args.importer === page
          ? { path: path.join(root, 'bench', 'slow_status_watch.ts') }
          : undefined,
      );
    },
  };
  await esbuild.build({
    entryPoints: [page],
    outfile: path.join(dir, 'page.js'),
    tsconfig: path.join(root, 'tsconfig.json'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'chrome120',
    plugins: slow ? [slowed] : [],
    logLevel: 'silent',
  });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>${name}</title><script src="/bench/${name}/page.js"></script>\n`,
  );
  return {
    [`/bench/${name}/`]: path.join(dir, 'index.html'),
    [`/bench/${name}/page.js`]: path.join(dir, 'page.js'),
  };
}

/**
 * The JS an export's index.html loads up front: every script it names (the entry, and with
 * lazily loaded screens also the async runtime and the chunk of modules they share), raw and
 * gzip -9 bytes summed over the files as a server sends them.
 */
export function mainBundle(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (files.length === 0) throw new Error(`no script in ${dir}/index.html`);
  let raw = 0;
  let gzip = 0;
  for (const src of files) {
    const body = fs.readFileSync(path.join(dir, src.replace(/^\//, '')));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { file: files.at(-1), files, raw, gzip };
}
