/*
 * Runs a real HTTP server for transport tests, so that the client under test meets true status
 * lines, headers, broken bodies and refused connections. Each request is recorded once its body is
 * complete and then gets whatever reply is current, so a test sets the reply, makes the call and
 * reads the record. The server must be started before use and stopped afterwards. Two helpers
 * beside it supply an address that refuses connections and restore the fetch kept by the test
 * environment.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Reply =
  | { status: number; body: string | Uint8Array; contentType?: string }
  | { resetMidBody: true }
  /** Reads the request and never answers. */
  | { stall: true };

/** A real HTTP server on 127.0.0.1 that answers every request with the current reply. */
export class TestServer {
  readonly seen: SeenRequest[] = [];
  private reply: Reply = { status: 200, body: '{"success":true,"data":null}' };
  private constructor(
    private readonly server: Server,
    readonly base: string,
  ) {}

  static async start(): Promise<TestServer> {
    // The handler needs the instance and the instance needs the port, which is known after
    // listen(); self is filled in before start() hands out the address.
    let self: TestServer | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        // Recorded before the reply is chosen, so stalled and reset requests are seen too.
        self!.seen.push({
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const reply = self!.reply;
        if ('stall' in reply) return;
        if ('resetMidBody' in reply) {
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
          // Promises 1000 bytes but sends 24; cutting the socket in the write callback lets the
          // headers and this part go out first.
          res.write('{"success":true,"data":"', () => res.socket?.destroy());
          return;
        }
        const headers: Record<string, string> = {};
        if (reply.contentType !== undefined) headers['Content-Type'] = reply.contentType;
        res.writeHead(reply.status, headers);
        res.end(typeof reply.body === 'string' ? reply.body : Buffer.from(reply.body));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new TestServer(server, `http://127.0.0.1:${port}/`);
    return self;
  }

  /** Answers with this reply from now on. */
  answer(reply: Reply): void {
    this.reply = reply;
  }

  get last(): SeenRequest {
    const last = this.seen[this.seen.length - 1];
    if (last === undefined) throw new Error('No request reached the server');
    return last;
  }

  async stop(): Promise<void> {
    // A stalled request would otherwise keep its connection open, and close() would wait for it.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** An address on which nothing listens. */
export async function refusingBase(): Promise<string> {
  // Takes a free port and releases it, so a connection there is refused unless another process
  // claims it meanwhile.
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
    throw new Error('Run this test in testing/platform_fetch_environment.ts');
  }
  globalThis.fetch = platformFetch;
}
