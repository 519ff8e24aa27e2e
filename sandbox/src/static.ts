import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { accepts, PackedFiles } from './packed';
import { contentSecurityPolicy, inlineScriptHashes } from './security';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Types worth compressing; images and woff fonts are compressed already.
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.json', '.map', '.svg', '.ttf', '.otf']);

// Shared by every sandbox in the process: the browser suite starts one per journey.
const packed = new PackedFiles();

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Files whose address changes with their content: the bundles and the hashed asset names. */
export function isHashed(urlPath: string): boolean {
  return (
    urlPath.startsWith('/_expo/static/') ||
    /\.[0-9a-f]{16,64}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.posix.basename(urlPath))
  );
}

/** A path whose last part ends in a file type the site serves, such as /favicon.ico. */
function namesFile(urlPath: string): boolean {
  return Object.hasOwn(TYPES, path.posix.extname(urlPath).toLowerCase());
}

async function fileStat(file: string): Promise<fs.Stats | undefined> {
  try {
    const stat = await fs.promises.stat(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

/** The file under root that a URL path names, or undefined if it names none or escapes root. */
function resolveFile(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.join(root, path.normalize(decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  return file;
}

const etagOf = (stat: fs.Stats) => `W/"${stat.size.toString(16)}-${stat.mtimeMs.toString(16)}"`;

export interface StaticSite {
  (urlPath: string, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

/**
 * Serves the exported web app: the named file when it exists, otherwise index.html so that
 * the single-page app handles its own routes. Hashed files are cached for a year; the page
 * itself is revalidated on every load and carries the content security policy.
 */
export function staticSite(root: string, opts: { connect?: readonly string[] } = {}): StaticSite {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  let policy: { etag: string; csp: string } | undefined;

  const pagePolicy = async (stat: fs.Stats) => {
    const etag = etagOf(stat);
    if (policy?.etag !== etag) {
      const html = await fs.promises.readFile(index, 'utf8');
      const csp = contentSecurityPolicy({
        scriptHashes: inlineScriptHashes(html),
        connect: opts.connect,
      });
      policy = { etag, csp };
    }
    return policy.csp;
  };

  const notFound = (reply: FastifyReply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('页面不存在 / Page not found');

  return async (urlPath, req, reply) => {
    const named = resolveFile(base, urlPath);
    let file = named;
    let stat = named === undefined ? undefined : await fileStat(named);
    if (!stat) {
      // A missing file (a bundle, an asset, an icon, the manifest) is a 404: the page in its place
      // would only fail later, as script or as a picture. Routes of the app name no file type.
      if (isHashed(urlPath) || urlPath.startsWith('/assets/') || namesFile(urlPath)) {
        return notFound(reply);
      }
      file = index;
      stat = await fileStat(index);
    }
    if (!stat || !file) return notFound(reply);

    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const etag = etagOf(stat);
    reply.type(type).header('ETag', etag);
    if (file === index) {
      reply
        .header('Cache-Control', 'no-cache')
        .header('Content-Security-Policy', await pagePolicy(stat));
    } else {
      reply.header('Cache-Control', isHashed(urlPath) ? IMMUTABLE : 'no-cache');
    }
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    if (isHashed(urlPath) && COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
      const take = req.headers['accept-encoding'];
      const encoding = accepts(take, 'br') ? 'br' : accepts(take, 'gzip') ? 'gzip' : undefined;
      const bytes = encoding && packed.get(file, etag, stat.size, encoding);
      if (encoding && bytes) {
        return reply
          .header('Content-Encoding', encoding)
          .header('Vary', 'Accept-Encoding')
          .send(bytes);
      }
    }
    return reply.send(fs.createReadStream(file));
  };
}
