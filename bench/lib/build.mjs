// The three things a run measures: the app's web export, the baseline's, and the request-path
// page. Exports go under bench/baseline/dist, which git and the linters ignore.
import { spawn } from 'node:child_process';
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

function exportEnv(port, extra = {}) {
  // Metro's transform cache keeps inlined EXPO_PUBLIC_* values and is shared through the temp
  // folder: a folder of our own, per port, keeps other builds' base addresses out of ours.
  const tmp = path.join(os.tmpdir(), `quorvex-bench-metro-${port}`);
  fs.mkdirSync(tmp, { recursive: true });
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, ...extra };
}

/** Exports the app with its backend at `apiBase` and the baseline, one after the other. */
export async function buildExports(root, { port, apiBase, minify = true }) {
  const p = paths(root);
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const flags = ['--platform', 'web', ...(minify ? [] : ['--no-minify'])];
  const timings = {};
  let start = Date.now();
  await run(process.execPath, [cli, 'export', ...flags, '--output-dir', p.app], {
    cwd: root,
    env: exportEnv(port, { EXPO_PUBLIC_API_BASE_URL: apiBase }),
  });
  timings.app = Date.now() - start;
  start = Date.now();
  await run(process.execPath, [cli, 'export', ...flags, '--output-dir', p.baseline], {
    cwd: path.join(root, 'bench', 'baseline'),
    env: exportEnv(port),
  });
  timings.baseline = Date.now() - start;
  return timings;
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
  };
}

/** The main JS bundle of an export (the one index.html loads): raw and gzip -9 bytes. */
export function mainBundle(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const src = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no script in ${dir}/index.html`);
  const body = fs.readFileSync(path.join(dir, src.replace(/^\//, '')));
  return { file: src, raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
}
