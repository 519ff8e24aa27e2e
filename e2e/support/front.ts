import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The loopback server at the address built into the web app. It passes every request through
 * to the current sandbox unchanged, so each journey can get a sandbox with a fresh database
 * while the app keeps its one built-in address; while the sandbox is stopped, a request's
 * connection is broken without an answer. A journey may claim one path to have its
 * answer's Content-Type replaced (the charset check); the body bytes stay the sandbox's. It
 * may also have the "data" of a path's JSON answers changed, to show the app nonsense that
 * the sandbox would never send.
 */
export interface Front {
  port: number;
  /** Sends the following requests to the sandbox on this port. */
  target(port: number): void;
  /** Replaces the Content-Type of the answers to GET requests for this path; null stops it. */
  rewriteContentType(path: string, contentType: string | null): void;
  /** Changes the "data" of the JSON answers to GET requests for this path; null stops it. */
  rewriteData(path: string, change: ((data: unknown) => unknown) | null): void;
  close(): Promise<void>;
}

/** The answer with its envelope's "data" changed, sent whole and uncompressed. */
function sendChanged(
  answer: http.IncomingMessage,
  res: http.ServerResponse,
  change: (data: unknown) => unknown,
) {
  const chunks: Buffer[] = [];
  answer.on('data', (c: Buffer) => chunks.push(c));
  answer.on('end', () => {
    const envelope = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { data: unknown };
    const body = Buffer.from(JSON.stringify({ ...envelope, data: change(envelope.data) }));
    const {
      'content-encoding': _e,
      'transfer-encoding': _t,
      etag: _tag,
      ...headers
    } = answer.headers;
    res.writeHead(answer.statusCode ?? 502, { ...headers, 'content-length': String(body.length) });
    res.end(body);
  });
}

export function startFront(port: number): Promise<Front> {
  let targetPort = 0;
  const rewrites = new Map<string, string>();
  const changes = new Map<string, (data: unknown) => unknown>();

  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const rewrite = req.method === 'GET' ? rewrites.get(path) : undefined;
    const change = req.method === 'GET' ? changes.get(path) : undefined;
    // A changed answer is asked for uncompressed, so that it can be read.
    const { 'accept-encoding': _take, ...plain } = req.headers;
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port: targetPort,
        method: req.method,
        path: req.url,
        headers: change ? plain : req.headers,
      },
      (answer) => {
        if (change && answer.statusCode === 200) return sendChanged(answer, res, change);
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
        rewriteData: (path, change) => {
          if (change === null) changes.delete(path);
          else changes.set(path, change);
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
