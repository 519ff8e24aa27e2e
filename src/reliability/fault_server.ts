import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** How the server misbehaves on every request. */
export type Fault =
  | { kind: 'reply'; status: number; body: string | Uint8Array; contentType?: string }
  | { kind: 'resetAfterHeaders' }
  | { kind: 'resetMidBody' }
  /** Reads the request and never answers; the socket is destroyed by `stop` or `dropAll`. */
  | { kind: 'stall' };

/** A loopback HTTP server that answers every request with the current fault. */
export class FaultServer {
  private fault: Fault = { kind: 'stall' };
  private readonly sockets = new Set<Socket>();
  private waiters: (() => void)[] = [];
  requests = 0;

  private constructor(
    private readonly server: Server,
    readonly base: string,
  ) {}

  static async start(): Promise<FaultServer> {
    let self: FaultServer | null = null;
    const server = createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        const me = self!;
        me.requests += 1;
        me.waiters.splice(0).forEach((wake) => wake());
        const fault = me.fault;
        switch (fault.kind) {
          case 'stall':
            return;
          case 'resetAfterHeaders':
            res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
            res.flushHeaders();
            setImmediate(() => res.socket?.destroy());
            return;
          case 'resetMidBody':
            res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
            res.write('{"success":true,"data":"', () => res.socket?.destroy());
            return;
          case 'reply': {
            const headers: Record<string, string> = {};
            if (fault.contentType !== undefined) headers['Content-Type'] = fault.contentType;
            res.writeHead(fault.status, headers);
            res.end(typeof fault.body === 'string' ? fault.body : Buffer.from(fault.body));
          }
        }
      });
    });
    server.on('connection', (socket: Socket) => {
      self!.sockets.add(socket);
      socket.on('close', () => self!.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new FaultServer(server, `http://127.0.0.1:${port}/`);
    return self;
  }

  use(fault: Fault): void {
    this.fault = fault;
  }

  /** Resolves once `count` requests in all have arrived. */
  async reached(count: number): Promise<void> {
    while (this.requests < count) {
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
