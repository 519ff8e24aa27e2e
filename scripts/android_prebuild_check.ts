// Generates the Android project from the app config in a scratch copy and checks the release
// hardening in what Gradle would build. Needs no Android SDK.
// Run: node --import tsx --test scripts/android_prebuild_check.ts
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { AndroidConfig } from 'expo/config-plugins';

const ROOT = resolve(__dirname, '..');

// The project as git sees it (tracked and new files, nothing ignored): generated and
// machine-local folders (android/, dist/, test scratch) stay out.
function copyProject(target: string): void {
  const args = ['ls-files', '-z', '--cached', '--others', '--exclude-standard'];
  const listed = spawnSync('git', args, { cwd: ROOT, encoding: 'utf8' });
  assert.equal(listed.status, 0, `git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0')) {
    const source = join(ROOT, file);
    if (file === '' || !existsSync(source)) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    copyFileSync(source, join(target, file));
  }
}

// Dependencies add these at manifest merge (expo-file-system, React Native, expo-audio's audio
// routing, expo-notifications' reposting after a reboot); the app uses none: it plays one chime
// and posts notifications only while it runs.
const BLOCKED = [
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

type Attributes = Record<string, string | undefined>;

let work = '';
let manifest: AndroidConfig.Manifest.AndroidManifest;
let buildGradle = '';
let gradleProperties = '';

const android = (...parts: string[]): string => join(work, 'android', ...parts);

describe('Android prebuild', { timeout: 120_000 }, () => {
  before(async () => {
    work = mkdtempSync(join(tmpdir(), 'quorvex-prebuild-'));
    copyProject(work);
    symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      timeout: 110_000,
    });
    assert.equal(run.status, 0, `expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      android('app', 'src', 'main', 'AndroidManifest.xml'),
    );
    buildGradle = readFileSync(android('app', 'build.gradle'), 'utf8');
    gradleProperties = readFileSync(android('gradle.properties'), 'utf8');
  });

  after(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('names the package and the version', () => {
    assert.match(buildGradle, /^\s*namespace ['"]com\.quorvex\.merchant['"]\s*$/m);
    assert.match(buildGradle, /^\s*applicationId ['"]com\.quorvex\.merchant['"]\s*$/m);
    assert.match(buildGradle, /^\s*versionName ['"]1\.0\.7['"]\s*$/m);
  });

  it('keeps app data out of backups and forbids cleartext HTTP', () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Attributes;
    assert.equal(app['android:allowBackup'], 'false');
    assert.equal(app['android:usesCleartextTraffic'], 'false');
    // A network security config would override the attribute above.
    assert.equal(app['android:networkSecurityConfig'], undefined);
  });

  it('asks for INTERNET, (Android 13+) POST_NOTIFICATIONS and the biometric unlock only, and strips what dependencies add', () => {
    const entries = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$ as Attributes);
    const kept = entries.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
    const removed = entries
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);
    assert.deepEqual(kept.sort(), [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      // expo-local-authentication: the system prompt, and the older name it also declares.
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ]);
    assert.deepEqual(removed.sort(), BLOCKED);
    assert.equal(manifest.manifest['uses-permission-sdk-23'], undefined);
  });

  it('runs in portrait and has no network inspector', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$ as Attributes;
    assert.equal(activity['android:screenOrientation'], 'portrait');
    assert.match(gradleProperties, /^EX_DEV_CLIENT_NETWORK_INSPECTOR=false$/m);
  });

  it('uses the logo icons and the splash colour', () => {
    const icon = readFileSync(
      android('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      'utf8',
    );
    for (const layer of ['background', 'foreground', 'monochrome']) {
      assert.match(icon, new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`));
    }
    const colors = readFileSync(android('app/src/main/res/values/colors.xml'), 'utf8');
    assert.match(colors, /<color name="splashscreen_background">#08143A<\/color>/i);
  });
});
