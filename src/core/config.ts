/** Why an address is refused; `problem` says it in English, with the address. */
export type BaseUrlReason = 'unset' | 'malformed' | 'insecure' | 'credentials' | 'query';

export type BaseUrlRefusal = { ok: false; reason: BaseUrlReason; problem: string };

export type BaseUrlCheck = { ok: true; url: string } | BaseUrlRefusal;

const refuse = (reason: BaseUrlReason, problem: string): BaseUrlRefusal => ({
  ok: false,
  reason,
  problem,
});

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export const BASE_URL_SETTING = 'EXPO_PUBLIC_API_BASE_URL';

/**
 * The server base address: https, or http on a loopback host for development. Release builds
 * (`allowLoopbackHttp` false) accept https only.
 */
export function checkBaseUrl(raw: string | undefined, allowLoopbackHttp: boolean): BaseUrlCheck {
  const value = raw?.trim() ?? '';
  if (value === '') return refuse('unset', 'is not set');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return refuse('malformed', `is not a valid address: ${value}`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol === 'http:' && !(loopback && allowLoopbackHttp)) {
    return refuse('insecure', `must use https (http is allowed only for localhost): ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return refuse('insecure', `must use https: ${value}`);
  }
  if (url.username || url.password) {
    return refuse('credentials', 'must not carry a user name or password');
  }
  if (url.search || url.hash) {
    return refuse('query', `must not have a query or fragment: ${value}`);
  }
  const href = url.href.endsWith('/') ? url.href : `${url.href}/`;
  return { ok: true, url: href };
}

/** Read once at start-up; Expo inlines the variable at build time, so it is read literally. */
export function configuredBaseUrl(): BaseUrlCheck {
  return checkBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, __DEV__ || isLoopbackWebBuild());
}

// The web build is only ever served here from this machine's loopback sandbox.
function isLoopbackWebBuild(): boolean {
  const location = (globalThis as { location?: { hostname?: string } }).location;
  return location?.hostname !== undefined && LOOPBACK_HOSTS.has(location.hostname);
}
