// Logins under a flood: sandbox/load/login_flood.ts against the sandbox in a process of its
// own, and the sandbox with its hashing queue swapped for a first-come one (the self-check).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const FLOOD = { addresses: 100, connections: 4 };

/** A copy of sandbox/src whose hashing queue is bench/slow_fair_queue.ts; its folder. */
export function slowSandbox(root) {
  const dir = path.join(root, 'bench', 'baseline', 'dist', 'slow_sandbox');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(path.join(root, 'sandbox', 'src'), dir, {
    recursive: true,
    filter: (file) => !file.endsWith('.test.ts'),
  });
  fs.copyFileSync(path.join(root, 'bench', 'slow_fair_queue.ts'), path.join(dir, 'fair_queue.ts'));
  return dir;
}

/** The script's figures for the sandbox in `src` (a folder of the repository). */
export function loginFlood(root, { src = 'sandbox/src', seconds }) {
  const args = ['--import', 'tsx', path.join('sandbox', 'load', 'login_flood.ts')];
  for (const [k, v] of Object.entries({ ...FLOOD, seconds, json: 1, src }))
    args.push(`--${k}`, String(v));
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (err += c));
    child.once('error', reject);
    child.once('exit', (code) => {
      const line = out.split('\n').find((l) => l.startsWith('figures: '));
      if (code !== 0 || !line) reject(new Error(`login flood failed (${code}): ${err || out}`));
      else resolve({ ...FLOOD, seconds, ...JSON.parse(line.slice('figures: '.length)) });
    });
  });
}
