import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** How the server answers every request. */
export type Reply =
  | {
      status: number;
      body: string | Uint8Array;
      contentType?: string;
      headers?: Record<string, string>;
    }
  /** Sends the headers, then breaks the connection before any body. */
  | { resetAfterHeaders: true }
  /** Sends the headers and part of the body, then breaks the connection. */
  | { resetMidBody: true }
  /** Sends the body in parts, a few milliseconds apart; `stallAfter`: then never ends it. */
  | { status: number; parts: Uint8Array[]; contentType?: string; stallAfter?: boolean }
  /** Reads the request and never answers; `dropAll` or `stop` breaks the connection. */
  | { stall: true };

/** A real HTTP server on 127.0.0.1 that answers every request with the current reply. */
export class LoopbackServer {
  readonly seen: SeenRequest[] = [];
  private reply: Reply | ((request: SeenRequest) => Reply) = {
    status: 200,
    body: '{"success":true,"data":null}',
  };
  private readonly sockets = new Set<Socket>();
  private waiters: (() => void)[] = [];

  private constructor(
    private readonly server: Server,
    readonly base: string,
  ) {}

  static async start(): Promise<LoopbackServer> {
    let self: LoopbackServer | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const me = self!;
        const request: SeenRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        me.seen.push(request);
        me.waiters.splice(0).forEach((wake) => wake());
        const reply = typeof me.reply === 'function' ? me.reply(request) : me.reply;
        if ('stall' in reply) return;
        if ('resetAfterHeaders' in reply) {
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
          res.flushHeaders();
          setImmediate(() => res.socket?.destroy());
          return;
        }
        if ('resetMidBody' in reply) {
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
          res.write('{"success":true,"data":"', () => res.socket?.destroy());
          return;
        }
        const headers: Record<string, string> = {};
        if (reply.contentType !== undefined) headers['Content-Type'] = reply.contentType;
        if ('headers' in reply) Object.assign(headers, reply.headers);
        res.writeHead(reply.status, headers);
        if ('parts' in reply) {
          const parts = [...reply.parts];
          const next = () => {
            const part = parts.shift();
            if (part !== undefined) res.write(Buffer.from(part), () => setTimeout(next, 5));
            else if (reply.stallAfter !== true) res.end();
          };
          next();
          return;
        }
        res.end(typeof reply.body === 'string' ? reply.body : Buffer.from(reply.body));
      });
    });
    server.on('connection', (socket: Socket) => {
      self!.sockets.add(socket);
      socket.on('close', () => self!.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new LoopbackServer(server, `http://127.0.0.1:${port}/`);
    return self;
  }

  /** Answers with this reply, or the reply chosen per request, from now on. */
  answer(reply: Reply | ((request: SeenRequest) => Reply)): void {
    this.reply = reply;
  }

  get last(): SeenRequest {
    const last = this.seen[this.seen.length - 1];
    if (last === undefined) throw new Error('No request reached the server');
    return last;
  }

  /** Resolves once `count` requests in all have arrived. */
  async reached(count: number): Promise<void> {
    while (this.seen.length < count) {
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }

  /** Breaks every open connection, so stalled requests fail instead of hanging the run. */
  dropAll(): void {
    for (const socket of this.sockets) socket.destroy();
  }

  async stop(): Promise<void> {
    this.dropAll();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** An address on which nothing listens. */
export async function refusingBase(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** Puts the platform's fetch back in place of the native one the jest-expo set-up installs. */
export function usePlatformFetch(): void {
  const platformFetch = (globalThis as { __platformFetch?: typeof fetch }).__platformFetch;
  if (platformFetch === undefined) {
    throw new Error('Run this test in test_support/platform_fetch_environment.ts');
  }
  globalThis.fetch = platformFetch;
}
