import { settingsFromEnv } from './settings';
import { startSandbox } from './server';

async function main() {
  const settings = settingsFromEnv();
  const sandbox = await startSandbox(settings);
  const { demo, peer } = settings.logins;
  console.log(`Quorvex sandbox (development and demo server) at ${sandbox.url}`);
  console.log(`  API base address: ${sandbox.apiBase}`);
  console.log(
    settings.webDir ? `  web app: ${sandbox.url}` : '  web app: not served (SANDBOX_WEB_DIR unset)',
  );
  console.log(`  database: ${settings.dbPath}`);
  console.log(`  demo merchant: ${demo.email} / ${demo.password}`);
  console.log(`  peer merchant: ${peer.email} / ${peer.password}`);
  if (settings.market) console.log('  market simulator: on');
  if (settings.adminToken) console.log('  simulator routes: on (/sim/, X-Admin-Token)');
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('sandbox: error while stopping:', err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('sandbox: could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
