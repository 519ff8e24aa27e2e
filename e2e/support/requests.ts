import type { Page, Request } from 'playwright-core';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Every request the page sends, with all its headers and its body, in the order sent. */
export class RequestLog {
  readonly seen: SeenRequest[] = [];
  private pending: Promise<void>[] = [];

  /** Access tokens the login handed to the page. */
  readonly tokens: string[] = [];

  constructor(page: Page) {
    page.on('request', (req) => this.pending.push(this.record(req)));
    page.on('response', (res) => {
      if (new URL(res.url()).pathname !== '/api/auth/login' || res.status() !== 200) return;
      this.pending.push(
        res.json().then(
          (body: { data?: { access_token?: unknown } }) => {
            const token = body.data?.access_token;
            if (typeof token === 'string' && !this.tokens.includes(token)) this.tokens.push(token);
          },
          () => undefined,
        ),
      );
    });
  }

  private async record(req: Request): Promise<void> {
    const entry: SeenRequest = {
      method: req.method(),
      url: req.url(),
      headers: req.headers(),
      body: req.postDataBuffer()?.toString('utf8') ?? '',
    };
    this.seen.push(entry);
    try {
      entry.headers = await req.allHeaders();
    } catch {
      // the page closed before the headers were read: keep the provisional ones
    }
    // Chromium does not always keep the login's body for the protocol to read ("No data found
    // for resource"): a token the page sends is one the login handed it, too.
    const bearer = /^Bearer (.+)$/.exec(entry.headers.authorization ?? '')?.[1];
    if (bearer !== undefined && !this.tokens.includes(bearer)) this.tokens.push(bearer);
  }

  /** Waits until the headers of every request seen so far are read. */
  async settled(): Promise<void> {
    await Promise.all(this.pending);
  }

  api(pathSuffix: string): SeenRequest[] {
    return this.seen.filter((r) => new URL(r.url).pathname === `/api/${pathSuffix}`);
  }

  last(pathSuffix: string): SeenRequest | undefined {
    return this.api(pathSuffix).at(-1);
  }
}

/**
 * Where a secret travelled outside its one allowed place: the password only in the body of
 * a login request, a token only as the whole "Authorization" value "Bearer <token>".
 */
export function leaks(seen: readonly SeenRequest[], password: string, tokens: string[]): string[] {
  const found: string[] = [];
  for (const r of seen) {
    const where = `${r.method} ${new URL(r.url).pathname}`;
    const isLogin = r.method === 'POST' && new URL(r.url).pathname === '/api/auth/login';
    if (r.url.includes(password)) found.push(`password in the address of ${where}`);
    if (!isLogin && r.body.includes(password)) found.push(`password in the body of ${where}`);
    for (const [name, value] of Object.entries(r.headers)) {
      if (value.includes(password)) found.push(`password in header ${name} of ${where}`);
    }
    for (const token of tokens) {
      if (r.url.includes(token)) found.push(`token in the address of ${where}`);
      if (r.body.includes(token)) found.push(`token in the body of ${where}`);
      for (const [name, value] of Object.entries(r.headers)) {
        if (!value.includes(token)) continue;
        if (name !== 'authorization' || value !== `Bearer ${token}`) {
          found.push(`token in header ${name} of ${where}`);
        }
      }
    }
  }
  return found;
}
