import { createHash } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import os from 'node:os';

import type { FastifyInstance } from 'fastify';

import { badRequest, Refusal } from './errors';
import { normalPath } from './paths';

/** Headers every answer carries, API and web app alike. */
export const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

const bracketed = (host: string) => (host.includes(':') ? `[${host}]` : host);

const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

/**
 * The host names a request may carry in its Host header: the address the server listens on
 * (with "localhost" beside a loopback address), every address of this machine when it
 * listens on all of them, and the configured extra names. Anything else is refused, so a
 * page on a rebound DNS name cannot reach the API with the public demo logins.
 */
export function allowedHosts(listenHost: string, extra: readonly string[] = []): Set<string> {
  const names = new Set(extra.map((h) => h.trim().toLowerCase()).filter(Boolean));
  const host = listenHost.toLowerCase();
  if (host === '0.0.0.0' || host === '::') {
    for (const name of LOOPBACK) names.add(name);
    for (const list of Object.values(os.networkInterfaces())) {
      for (const a of list ?? []) names.add(bracketed(a.address.toLowerCase()));
    }
  } else {
    names.add(bracketed(host));
    if (isLoopback(host)) names.add('localhost');
  }
  return names;
}

/** The host name of a Host header without its port, or undefined when it is malformed. */
export function hostName(header: string | undefined): string | undefined {
  const m = /^(\[[0-9a-f:.]+\]|[^\s:[\]/@]+)(?::\d{1,5})?$/i.exec(header ?? '');
  return m?.[1].toLowerCase();
}

/**
 * Refuses with 421 any request whose Host names another server. The port is not compared:
 * a loopback proxy in front of the sandbox forwards the Host it was given.
 */
export function guardHost(app: FastifyInstance, hosts: ReadonlySet<string>): void {
  app.addHook('onRequest', async (req) => {
    // Node keeps the first of several Host headers; a proxy in front may have read another.
    if (hostHeaderCount(req.raw.rawHeaders) > 1) {
      throw badRequest('请求含有多个 Host 头', 'The request has more than one Host header');
    }
    const name = hostName(req.headers.host);
    if (name === undefined || !hosts.has(name)) {
      throw new Refusal(421, '请求的主机名不属于此服务器', 'The requested host is not served here');
    }
  });
}

function hostHeaderCount(raw: readonly string[]): number {
  let n = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].toLowerCase() === 'host') n += 1;
  return n;
}

export const isApiPath = (path: string) => path.startsWith('/api/') || path.startsWith('/sim/');

export function addCommonHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply) => {
    reply.headers(COMMON_HEADERS);
    // Tokens, bank accounts and balances stay out of every cache; so does a refused odd path.
    const path = normalPath(req.url);
    if (path === undefined || isApiPath(path)) reply.header('Cache-Control', 'no-store');
  });
}

/** A whole plain-text answer with the common headers, for a socket no reply object owns. */
export function rawAnswer(
  status: number,
  text: string,
  extra: Record<string, string> = {},
): Buffer {
  const body = Buffer.from(text);
  const headers = {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(body.length),
    ...COMMON_HEADERS,
    'Cache-Control': 'no-store',
    ...extra,
    Connection: 'close',
  };
  const head = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
  ];
  return Buffer.concat([Buffer.from(`${head.join('\r\n')}\r\n\r\n`), body]);
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时 / The request took too long'],
  HPE_HEADER_OVERFLOW: [431, '请求头过大 / The request headers are too large'],
};

/**
 * Answers a request Node's parser refused (a bad method, Content-Length beside
 * Transfer-Encoding, a malformed request line, a time-out) as plain text with the common headers.
 */
export function answerClientError(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] = CLIENT_ERRORS[err.code ?? ''] ?? [400, '请求无效 / Bad request'];
  if (socket.writable) socket.end(rawAnswer(status, text), () => socket.destroy());
  else socket.destroy();
}

/** The sha256 source expression of each inline script of a page, for script-src. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || !m[2]) continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The policy of the exported web app. Scripts, lazy bundles included, come only from this
 * origin (and the page's own inline scripts by hash); react-native-web inserts style
 * elements while the app runs, so styles need 'unsafe-inline'; react-native-web's Image
 * also takes data: addresses.
 */
export function contentSecurityPolicy(opts: {
  scriptHashes?: readonly string[];
  connect?: readonly string[];
}): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(opts.scriptHashes ?? [])],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...(opts.connect ?? [])],
    // The installed app's shell worker (public/sw.js) and its manifest.
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
