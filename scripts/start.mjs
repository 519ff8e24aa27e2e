// Development start: builds the web app against the local sandbox server and serves both
// from one loopback origin, with the market simulator placing orders so that a demo shows them
// arriving. `npm start -- --no-market` (or SANDBOX_MARKET=0) keeps the market quiet.
// Ctrl-C stops everything.
import { spawn, spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--no-market');
if (unknown.length > 0) {
  console.error(`start: unknown option ${unknown.join(' ')} (known: --no-market)`);
  process.exit(2);
}
const market = !args.includes('--no-market') && process.env.SANDBOX_MARKET !== '0';

const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const port = process.env.SANDBOX_PORT ?? '8787';
const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? `${origin}/api/`;

console.log(`Building the web app for ${apiBase} ...`);
console.log(
  market
    ? 'The market simulator will place orders every 5 to 20 s (npm start -- --no-market turns it off).'
    : 'The market simulator is off: orders arrive only through sandbox/src/sim.ts.',
);
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBase },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

// Node itself runs the server (tsx as a loader), so a signal sent here reaches it directly.
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    SANDBOX_HOST: host,
    SANDBOX_PORT: port,
    SANDBOX_WEB_DIR: 'dist',
    SANDBOX_MARKET: market ? '1' : '0',
    // An app built against another API may connect there under the page's policy.
    SANDBOX_API_ORIGIN:
      process.env.SANDBOX_API_ORIGIN ??
      (new URL(apiBase).origin === origin ? '' : new URL(apiBase).origin),
  },
});
const stop = (signal) => {
  if (!server.killed) server.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
