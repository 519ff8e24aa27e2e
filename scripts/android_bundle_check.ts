// Builds the Android bundle (Hermes bytecode) as a release would: proof that the app's code
// compiles for the phone, not only for the web. Needs no Android SDK.
// Run: node --import tsx --test scripts/android_bundle_check.ts
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { after, describe, it } from 'node:test';

const ROOT = resolve(__dirname, '..');
// Every Hermes bytecode file begins with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

describe('Android bundle', { timeout: 180_000 }, () => {
  const out = mkdtempSync(join(tmpdir(), 'quorvex-android-'));
  after(() => rmSync(out, { recursive: true, force: true }));

  it('exports as Hermes bytecode', (t) => {
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      timeout: 170_000,
    });
    assert.equal(run.status, 0, `expo export failed:\n${run.stdout}\n${run.stderr}`);
    const dir = join(out, '_expo', 'static', 'js', 'android');
    const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
    assert.ok(bundles.length >= 1, `no .hbc bundle in ${readdirSync(dir).join(', ')}`);
    for (const file of bundles) {
      const body = readFileSync(join(dir, file));
      assert.deepEqual(body.subarray(0, 8), HERMES_MAGIC, `${file} is not Hermes bytecode`);
      const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
      t.diagnostic(
        `${file}: ${kib(statSync(join(dir, file)).size)} (gzip -9 ${kib(gzipSync(body, { level: 9 }).length)})`,
      );
    }
  });
});
