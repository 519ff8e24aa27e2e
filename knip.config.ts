import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies fail `npm run check`. What stays on purpose is listed
// here, each with the reason it stays.
const config: KnipConfig = {
  entry: [
    // Metro picks a `.web` sibling by the platform; no import names it.
    'src/**/*.web.{ts,tsx}',
    // The jest environment of the transport tests, named in their docblocks.
    'src/test_support/platform_fetch_environment.ts',
    'e2e/journeys/*.test.ts',
    // The node:test reporter e2e/run.mjs passes to node by its path.
    'e2e/list_reporter.mjs',
    'bench/ab.mjs',
    // The bench's pages of the request path and the watcher's compare, built by esbuild in
    // bench/lib/build.mjs.
    'bench/request/page.ts',
    'bench/compare/page.ts',
    // The slowed modules the bench's self-check swaps in (bench/lib/slow_build.cjs).
    'bench/slow_*.{ts,tsx}',
    'bench/untagged_api.ts',
    'bench/lib/slow_build.cjs',
    'scripts/*.{mjs,cjs,ts}',
    'sandbox/src/main.ts',
    // The simulator's command line (sandbox/README.md).
    'sandbox/src/sim.ts',
    'sandbox/src/*.test.ts',
    'sandbox/load/*.ts',
  ],
  project: ['src/**', 'e2e/**', 'bench/**', 'scripts/**', 'sandbox/**'],
  // A separate Expo app: the bench's bare baseline, with its own package.json.
  ignore: ['bench/baseline/**'],
  ignoreIssues: {
    // Its default export is what metro.config.js hands out for the vector icons' Material
    // Community Icons, which Paper and the settings rows import by that name.
    'src/widgets/app_icons.tsx': ['exports'],
    // The header that gathers the styling chain, under the names the design gives its parts.
    'src/styled_widgets/styled_widget.ts': ['exports', 'types'],
  },
  // A docblock's path is relative to the project, not to the test that names it.
  ignoreUnresolved: ['./src/test_support/platform_fetch_environment.ts'],
  ignoreDependencies: [
    // Jest's own, for the type of a test environment.
    '@jest/environment',
    // Each comes with the package that needs it, which pins its version: expo (babel-preset-expo),
    // tsx (esbuild), lighthouse (chrome-launcher), eslint-config-expo (globals), expo's image
    // tools (jimp-compact).
    'babel-preset-expo',
    'esbuild',
    'chrome-launcher',
    'globals',
    'jimp-compact',
    // app.json's light interface style on Android; the style is also the platform's default.
    'expo-system-ui',
  ],
  ignoreBinaries: [
    // e2e/run.mjs offers to install Chromium with it, as root on Debian.
    'apt-get',
    // The storage test makes a file unwritable with it, where the file system allows.
    'chattr',
  ],
};

export default config;
