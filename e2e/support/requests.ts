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

  constructor(page: Page) {
    page.on('request', (req) => this.pending.push(this.record(req)));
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
