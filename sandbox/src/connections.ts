import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { PassThrough } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { Refusal } from './errors';
import { rawAnswer } from './security';

/** How long a client may take, and how many connections one address may hold. */
export interface ConnectionLimits {
  /** The whole request, headers and body (Node's requestTimeout). */
  requestMs: number;
  /** The request line and headers (Node's headersTimeout). */
  headersMs: number;
  /** The body, from the end of the headers. */
  bodyMs: number;
  /** A connection on which nothing moves. */
  idleMs: number;
  /** A kept-alive connection between two requests. */
  keepAliveMs: number;
  /** Connections open at once from one client address; beyond it a new one gets 503. */
  perAddress: number;
  /** Connections open at once in all; beyond it a new one gets 503. */
  total: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  requestMs: 30_000,
  headersMs: 10_000,
  bodyMs: 10_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  perAddress: 256,
  total: Infinity,
};

/** The process's limit of open files (the soft one), or undefined where it cannot be read. */
export function fileLimit(): number | undefined {
  try {
    const m = /^Max open files\s+(\d+|unlimited)/m.exec(
      fs.readFileSync('/proc/self/limits', 'utf8'),
    );
    if (m) return m[1] === 'unlimited' ? undefined : Number(m[1]);
  } catch {
    // Not Linux: the shell a child runs in has the same limit.
  }
  try {
    const n = Number(execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).trim());
    return Number.isFinite(n) && n > 0 ? n : undefined;
  } catch {
    return undefined;
  }
}

// Files the server needs besides its connections: the database and its journal, standard
// streams, libuv's own, a refused connection on its way out.
const RESERVED_FILES = 64;

/**
 * Connections that fit in a file limit: each may also hold a file of the web app it is being
 * sent, so two files each, after the reserve. Past the limit the server could neither answer
 * a new connection nor open a file.
 */
export function connectionsFor(files: number | undefined): number {
  return files === undefined ? Infinity : Math.max(1, Math.floor((files - RESERVED_FILES) / 2));
}

/** The Fastify options that carry the limits Node enforces itself. */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: {
      // Node leaves the request time-out unchecked while this one is the longer.
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      // Node checks the two time-outs above this often; its default is 30 s.
      connectionsCheckingInterval: Math.min(1000, limits.headersMs),
    },
  };
}

const TOO_MANY = rawAnswer(
  503,
  '来自同一地址的连接过多，请稍后再试 / Too many connections from this address, try again later',
  { 'Retry-After': '5' },
);

const FULL = rawAnswer(
  503,
  '服务器连接数已满，请稍后再试 / The server has too many connections, try again later',
  { 'Retry-After': '5' },
);

/** IPv4 clients of a dual-stack server show as "::ffff:a.b.c.d"; they are one address. */
const addressOf = (socket: Socket) => (socket.remoteAddress ?? '').replace(/^::ffff:/, '');

/**
 * Answers 503 on a new connection beyond the cap of its address, or beyond the total cap,
 * and closes it before it can hold a file of the server: slow clients from one address
 * cannot take every connection, nor those of many addresses every file. Connections already
 * open go on.
 */
export function capConnections(server: Server, caps: { perAddress: number; total: number }): void {
  const open = new Map<string, number>();
  let total = 0;
  server.on('connection', (socket: Socket) => {
    const address = addressOf(socket);
    const count = open.get(address) ?? 0;
    if (count >= caps.perAddress || total >= caps.total) {
      socket.end(count >= caps.perAddress ? TOO_MANY : FULL, () => socket.destroy());
      return;
    }
    open.set(address, count + 1);
    total += 1;
    socket.once('close', () => {
      total -= 1;
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

const hasBody = (headers: Record<string, string | string[] | undefined>) =>
  headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0;

/**
 * Refuses with 408 a body that has not fully arrived this long after its headers: the
 * request's whole time-out alone would let a client hold a connection for it each time.
 */
export function limitBodyTime(app: FastifyInstance, bodyMs: number): void {
  app.addHook('preParsing', async (req, reply, payload) => {
    if (!hasBody(req.headers)) return payload;
    const timed = new PassThrough();
    const timer = setTimeout(() => {
      if (reply.sent) return;
      payload.unpipe(timed);
      // The reply closes the connection: the rest of the body is not waited for.
      reply.header('Connection', 'close');
      timed.destroy(
        new Refusal(408, '请求体未能及时送达', 'The request body did not arrive in time'),
      );
    }, bodyMs);
    const stop = () => clearTimeout(timer);
    // The body parser listens for errors while it reads; a reply sent without reading
    // (too large, no parser) must not turn a late error into a crash.
    timed.on('error', () => undefined);
    timed.once('close', stop);
    reply.raw.once('close', stop);
    payload.once('error', (err) => timed.destroy(err));
    payload.pipe(timed);
    return timed;
  });
}
