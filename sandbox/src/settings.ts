import type { SeedLogins } from './seed';

const list = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/** Reads the sandbox settings from the environment; each has a documented default. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env) {
  const logins: SeedLogins = {
    demo: {
      email: env.SANDBOX_DEMO_EMAIL || 'merchant@quorvex.test',
      password: env.SANDBOX_DEMO_PASSWORD || 'quorvex-demo',
    },
    peer: {
      email: env.SANDBOX_PEER_EMAIL || 'peer@quorvex.test',
      password: env.SANDBOX_PEER_PASSWORD || 'quorvex-peer',
    },
  };
  const port = Number(env.SANDBOX_PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, not "${env.SANDBOX_PORT}"`);
  }
  return {
    host: env.SANDBOX_HOST || '127.0.0.1',
    port,
    dbPath: env.SANDBOX_DB || '.data/sandbox.db',
    webDir: env.SANDBOX_WEB_DIR || undefined,
    adminToken: env.SANDBOX_ADMIN_TOKEN || undefined,
    market: env.SANDBOX_MARKET === '1',
    allowedHosts: list(env.SANDBOX_ALLOWED_HOSTS),
    connectOrigins: list(env.SANDBOX_API_ORIGIN),
    logins,
  };
}
