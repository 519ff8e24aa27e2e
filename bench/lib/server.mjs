// One loopback server per web export: the static files (gzip where a host would gzip, with the
// index.html fallback of a single-page app) and, for the app, the backend API on generated
// records. It counts the bytes it sends per file so a first load can be summed by kind.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  REFRESH_TOKEN,
  TOKEN,
  USER_ID,
  WATCH_TOKEN,
  envelopeBytes,
  plainOrders,
  records,
  userRecord,
} from './fixtures.mjs';

const JSON_TYPE = 'application/json; charset=utf-8';
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': JSON_TYPE,
  '.css': 'text/css; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.map': JSON_TYPE,
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.ttf', '.otf', '.svg', '.map']);

export function kindOf(file) {
  const ext = path.extname(file).toLowerCase();
  if (ext === '.js') return 'js';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'fonts';
  if (['.png', '.jpg', '.jpeg', '.gif', '.svg', '.ico', '.webp'].includes(ext)) return 'images';
  return 'other';
}

/**
 * Starts a server for `root` on 127.0.0.1:`port` (0: any free port). `api` adds the backend;
 * `extra` maps URL paths to files outside `root` (the request-path page).
 */
export async function startServer({ root, port = 0, api = false, extra = {} }) {
  const files = new Map(); // url path -> { body, gzip, type, kind }
  // How many records each signed-in token's lists answer with.
  const lists = new Map(
    [TOKEN, REFRESH_TOKEN, WATCH_TOKEN].map((t) => [t, { orders: 0, ads: 0, swaps: 0 }]),
  );
  const bodies = new Map();
  const watchBodies = new Map();
  const sent = [];
  // The watcher's orders: whether they carry tags as the sandbox's do, and how many orders have
  // arrived since the list was set (each one a new version of the list).
  const watch = { tags: false, arrived: 0 };

  const load = (file) => {
    let entry = files.get(file);
    if (entry === undefined) {
      const body = fs.readFileSync(file);
      const ext = path.extname(file).toLowerCase();
      entry = {
        body,
        gzip: COMPRESSIBLE.has(ext) ? zlib.gzipSync(body, { level: 9 }) : null,
        type: TYPES[ext] ?? 'application/octet-stream',
      };
      files.set(file, entry);
    }
    return entry;
  };

  const resolveFile = (urlPath) => {
    if (extra[urlPath]) return extra[urlPath];
    const file = path.join(root, decodeURIComponent(urlPath));
    if (!file.startsWith(root + path.sep) && file !== root) return null;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
    // Unknown paths without an extension are app routes.
    return path.extname(urlPath) === '' ? path.join(root, 'index.html') : null;
  };

  const listBody = (kind, token) => {
    const n = lists.get(token)[kind];
    const key = `${kind}:${n}`;
    if (!bodies.has(key)) bodies.set(key, envelopeBytes(records(kind, n)));
    return bodies.get(key);
  };

  // The watcher's orders, compressed as the sandbox compresses its answers (brotli at quality
  // 5, else gzip), once per size and encoding.
  const watchBody = (n, accepts) => {
    const encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : null;
    const key = `${n}:${encoding}`;
    // One list a minute arrives in the runs with new orders: only the latest few are kept.
    if (watchBodies.size > 4 && !watchBodies.has(key)) watchBodies.clear();
    if (!watchBodies.has(key)) {
      const plain = envelopeBytes(plainOrders(n));
      const quality = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };
      const body =
        encoding === 'br'
          ? zlib.brotliCompressSync(plain, quality)
          : encoding === 'gzip'
            ? zlib.gzipSync(plain)
            : plain;
      watchBodies.set(key, { body, encoding });
    }
    return watchBodies.get(key);
  };

  // The headers the sandbox puts on every API answer, so that the bytes counted are its.
  const SANDBOX_HEADERS = {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };

  // As the sandbox answers: with tags, a request naming the current one gets 304 and no body.
  const answerWatch = (req, res) => {
    const n = lists.get(WATCH_TOKEN).orders + watch.arrived;
    const headers = { ...SANDBOX_HEADERS };
    if (watch.tags) {
      headers.ETag = `W/"bench.${n}"`;
      if (req.headers['if-none-match'] === headers.ETag) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
    }
    const { body, encoding } = watchBody(n, req.headers['accept-encoding'] ?? '');
    headers['Content-Type'] = JSON_TYPE;
    headers['Content-Length'] = body.length;
    if (encoding) headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(body);
  };

  const answerApi = (req, res, route) => {
    const send = (status, body, encoding = null) => {
      const headers = { 'Content-Type': JSON_TYPE, 'Content-Length': body.length };
      if (encoding) headers['Content-Encoding'] = encoding;
      res.writeHead(status, headers);
      res.end(body);
    };
    if (route === 'login' && req.method === 'POST') {
      return send(200, envelopeBytes({ access_token: TOKEN, role: 'merchant', user_id: USER_ID }));
    }
    const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    if (token === undefined || !lists.has(token)) {
      return send(401, Buffer.from('{"success":false,"message":"unauthorized"}'));
    }
    if (route === 'me') return send(200, envelopeBytes(userRecord()));
    if (route === 'orders' && token === WATCH_TOKEN) return answerWatch(req, res);
    if (route === 'orders' || route === 'ads' || route === 'swaps') {
      return send(200, listBody(route, token));
    }
    return send(404, Buffer.from('{"success":false,"message":"not found"}'));
  };

  const server = http.createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://x').pathname;
    if (api && urlPath.startsWith('/auth/')) return answerApi(req, res, urlPath.slice(6));
    const file = resolveFile(urlPath === '/' ? '/index.html' : urlPath);
    if (file === null) {
      res.writeHead(404).end();
      return;
    }
    const entry = load(file);
    const gzip = entry.gzip !== null && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = gzip ? entry.gzip : entry.body;
    const headers = {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    };
    if (gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(body);
    sent.push({ path: urlPath, kind: kindOf(file), bytes: body.length });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: bound } = server.address();
  return {
    origin: `http://127.0.0.1:${bound}`,
    /** Sets how many records the next list requests answer with (for `token`'s user). */
    setList(kind, n, token = TOKEN) {
      lists.get(token)[kind] = n;
    },
    /** The watcher's orders from now on: with or without tags, none arrived yet. */
    setWatchTags(tags) {
      watch.tags = tags;
      watch.arrived = 0;
    },
    /** One more order in the watcher's list. */
    addWatchOrder() {
      watch.arrived += 1;
    },
    /** The static files sent since the last call, then forgets them. */
    takeSent() {
      return sent.splice(0, sent.length);
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
