import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyReply } from 'fastify';

import { registerApi } from './api';
import { BODY_LIMIT_BYTES } from './config';
import {
  capConnections,
  CONNECTION_LIMITS,
  connectionsFor,
  fileLimit,
  limitBodyTime,
  serverTimeouts,
  type ConnectionLimits,
} from './connections';
import { openDb, type Db } from './db';
import { Refusal } from './errors';
import type { LoginLimitSettings } from './login_guard';
import { seed, type SeedLogins } from './seed';
import { registerSim } from './sim_routes';
import { startMarket, type Market } from './simulator';
import { guardPath, normalPath } from './paths';
import {
  addCommonHeaders,
  allowedHosts,
  answerClientError,
  guardHost,
  isApiPath,
} from './security';
import { staticSite } from './static';

export interface SandboxOptions {
  port?: number;
  host?: string;
  dbPath?: string;
  webDir?: string;
  quiet?: boolean;
  /** Enables the "/sim/" routes, each of which must carry this value in "X-Admin-Token". */
  adminToken?: string;
  /** Runs the market simulator inside the server. */
  market?: boolean;
  /** Logins of the two seeded merchants, used only when the database is new. */
  logins?: SeedLogins;
  /** Host names accepted besides the listening address. */
  allowedHosts?: string[];
  /** Origins besides this server's own that the web app may connect to. */
  connectOrigins?: string[];
  /** Time-outs and the connection cap; tests shorten them. */
  limits?: Partial<ConnectionLimits>;
  /** Waits of the login limits; tests shorten them. */
  loginLimits?: Partial<LoginLimitSettings>;
}

export interface Sandbox {
  url: string;
  apiBase: string;
  port: number;
  db: Db;
  close(): Promise<void>;
}

export const DEFAULT_LOGINS: SeedLogins = {
  demo: { email: 'merchant@quorvex.test', password: 'quorvex-demo' },
  peer: { email: 'peer@quorvex.test', password: 'quorvex-peer' },
};

const TEXT = 'text/plain; charset=utf-8';
// ignoreBOM keeps a leading byte order mark, which JSON.parse refuses as before.
const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const isStorageFull = (err: unknown) => (err as { code?: unknown }).code === 'SQLITE_FULL';

function refusalFor(err: FastifyError | Refusal): Refusal {
  if (err instanceof Refusal) return err;
  // SQLite's answer to a full disk (or a file at its size limit).
  if (isStorageFull(err)) {
    return new Refusal(507, '服务器存储空间不足', 'The server is out of storage');
  }
  switch (err.statusCode) {
    case 413:
      return new Refusal(413, '请求体超过 64 KiB', 'The request body exceeds 64 KiB');
    case 415:
      return new Refusal(
        415,
        '请求体必须是 JSON（application/json）',
        'The body must be JSON (application/json)',
      );
    case undefined:
      return new Refusal(500, '服务器内部错误', 'Internal server error');
    default:
      return err.statusCode < 500
        ? new Refusal(err.statusCode, '请求无效', 'Bad request')
        : new Refusal(500, '服务器内部错误', 'Internal server error');
  }
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const { db, created } = openDb(opts.dbPath ?? '.data/sandbox.db');
  if (created) await seed(db, opts.logins ?? DEFAULT_LOGINS);

  const refuse = (err: FastifyError | Refusal, reply: FastifyReply) => {
    const refusal = refusalFor(err);
    if (refusal.status === 507 && !opts.quiet) console.error('sandbox: a write failed: no space');
    else if (refusal.status >= 500 && !opts.quiet) console.error('sandbox: internal error:', err);
    if (refusal.status === 429) reply.header('Retry-After', '60');
    return reply.code(refusal.status).type(TEXT).send(refusal.text);
  };

  const limits = { ...CONNECTION_LIMITS, total: connectionsFor(fileLimit()), ...opts.limits };
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    ...serverTimeouts(limits),
    // Malformed URLs are refused before routing; they get the same plain-text answer.
    frameworkErrors: (err, _req, reply) => refuse(err, reply),
    clientErrorHandler: answerClientError,
  });

  // Own JSON reader, so that malformed bodies get the same plain-text refusals as the rest.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_req, body, done) => {
    let textBody: string;
    try {
      // Invalid bytes are refused, not stored as U+FFFD.
      textBody = UTF8.decode(body as Buffer);
    } catch {
      return done(
        new Refusal(400, '请求体不是有效的 UTF-8', 'The request body is not valid UTF-8'),
      );
    }
    if (!textBody.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new Refusal(400, '请求体不是有效的 JSON', 'The request body is not valid JSON'));
    }
  });

  app.setErrorHandler((err: FastifyError | Refusal, _req, reply) => refuse(err, reply));

  app.setNotFoundHandler(async (_req, reply) =>
    reply.code(404).type(TEXT).send('接口不存在 / No such endpoint'),
  );

  capConnections(app.server, limits);
  limitBodyTime(app, limits.bodyMs);
  guardPath(app);
  guardHost(app, allowedHosts(host, opts.allowedHosts));
  addCommonHeaders(app);
  // Brotli or gzip by the client's Accept-Encoding, for the app's files and large lists alike.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    // Level 5 is about as quick as the default 4 and a tenth smaller on the app's bundle.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  if (opts.webDir) {
    const site = staticSite(opts.webDir, { connect: opts.connectOrigins });
    app.get('/*', async (req, reply) => {
      const path = normalPath(req.url);
      if (path === undefined || isApiPath(path)) return reply.callNotFound();
      return site(path, req, reply);
    });
  }

  await registerApi(app, db, opts.loginLimits);
  if (opts.adminToken) registerSim(app, db, opts.adminToken);

  let market: Market | undefined;
  try {
    await app.listen({ port: opts.port ?? 8787, host });
  } catch (err) {
    db.close();
    throw err;
  }
  if (opts.market) {
    market = startMarket(db, {
      onEvent: opts.quiet ? undefined : (text) => console.log(`market: ${text}`),
    });
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8787);
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}/`;
  return {
    url,
    apiBase: `${url}api/`,
    port,
    db,
    close: async () => {
      market?.stop();
      await app.close();
      db.close();
    },
  };
}
