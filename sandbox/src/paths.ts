import type { FastifyInstance } from 'fastify';

import { badRequest } from './errors';

// What a path may hold unescaped; everything else is written as %XX (upper-case hex).
const RAW = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/]$/;
const CONTROL = /[\u0000-\u001f\u007f]/;

const canonical = (decoded: string) =>
  [...decoded].map((ch) => (RAW.test(ch) ? ch : encodeURIComponent(ch))).join('');

/**
 * The path of a request target when the target is in its one normal form, else undefined:
 * origin form (no scheme and host), no empty, "." or ".." segments, and escapes exactly
 * where a character needs one. Routing decodes escapes, so a path in normal form means the
 * same to every rule that tests it as it does to the router.
 */
export function normalPath(target: string): string | undefined {
  const at = target.indexOf('?');
  const path = at < 0 ? target : target.slice(0, at);
  if (!path.startsWith('/')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
    if (CONTROL.test(decoded) || canonical(decoded) !== path) return undefined;
  } catch {
    return undefined;
  }
  const segments = path.split('/').slice(1);
  const last = segments.length - 1;
  if (segments.some((s, i) => s === '.' || s === '..' || (s === '' && i < last))) return undefined;
  return path;
}

/** Refuses with 400, before any other rule, a request whose target is not in normal form. */
export function guardPath(app: FastifyInstance): void {
  app.addHook('onRequest', async (req) => {
    if (normalPath(req.url) === undefined) {
      throw badRequest('请求路径不是规范形式', 'The request path is not in its normal form');
    }
  });
}
