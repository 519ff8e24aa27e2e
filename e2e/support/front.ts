import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The loopback server at the address built into the web app. It passes every request through
 * to the current sandbox unchanged, so each journey can get a sandbox with a fresh database
 * while the app keeps its one built-in address; while the sandbox is stopped, a request's
 * connection is broken without an answer. A journey may claim one path to have its
 * answer's Content-Type replaced (the charset check); the body bytes stay the sandbox's.
 */
export interface Front {
  port: number;
  /** Sends the following requests to the sandbox on this port. */
  target(port: number): void;
  /** Replaces the Content-Type of the answers to GET requests for this path; null stops it. */
  rewriteContentType(path: string, contentType: string | null): void;
  close(): Promise<void>;
}

export function startFront(port: number): Promise<Front> {
  let targetPort = 0;
  const rewrites = new Map<string, string>();

  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const rewrite = req.method === 'GET' ? rewrites.get(path) : undefined;
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port: targetPort,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        const headers = { ...answer.headers };
        if (rewrite !== undefined) {
          headers['content-type'] = rewrite;
          // Another representation: the sandbox's tag no longer names it, so none goes out and
          // the app reads it whole each time.
          delete headers.etag;
        }
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(res);
      },
    );
    // A stopped sandbox looks to the page as a stopped server does: the connection breaks
    // without an answer, not a 502 from a proxy the app would not have.
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({
        port: (server.address() as AddressInfo).port,
        target: (p) => {
          targetPort = p;
        },
        rewriteContentType: (path, contentType) => {
          if (contentType === null) rewrites.delete(path);
          else rewrites.set(path, contentType);
        },
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
