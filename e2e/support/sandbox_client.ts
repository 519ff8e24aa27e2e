/** The test's own line to the sandbox: simulator routes and API reads, outside the browser. */
export class SandboxClient {
  constructor(
    readonly url: string,
    private readonly adminToken: string,
  ) {}

  private async call(method: 'GET' | 'POST', route: string, init: RequestInit = {}) {
    const res = await fetch(new URL(route, this.url), { method, ...init });
    const text = await res.text();
    if (res.status !== 200) throw new Error(`${method} ${route}: ${res.status} ${text}`);
    const envelope = JSON.parse(text) as { success: boolean; data: unknown };
    if (!envelope.success) throw new Error(`${method} ${route}: ${text}`);
    return envelope.data;
  }

  private sim(method: 'GET' | 'POST', route: string, body?: unknown) {
    return this.call(method, route, {
      headers: { 'X-Admin-Token': this.adminToken, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /** A counterparty orders on an ad; returns the order code. */
  async placeOrder(adId: number, amount: string, payerName?: string): Promise<string> {
    const data = (await this.sim('POST', 'sim/place-order', {
      ad_id: adId,
      amount,
      ...(payerName === undefined ? {} : { payer_name: payerName }),
    })) as { code: string };
    return data.code;
  }

  /** The administrator settles an appealed order. */
  async resolve(code: string, outcome: 'confirm' | 'discard'): Promise<void> {
    await this.sim('POST', 'sim/resolve', { code, outcome });
  }

  /** The order goes overdue (status 6) at once, as the server's clock would make it. */
  async expire(code: string): Promise<void> {
    await this.sim('POST', 'sim/expire', { code });
  }

  async issues(code: string): Promise<{ code: string; content: string }[]> {
    const query = new URLSearchParams({ code });
    return (await this.sim('GET', `sim/issues?${query}`)) as { code: string; content: string }[];
  }

  async login(email: string, password: string): Promise<string> {
    const data = (await this.call('POST', 'api/auth/login', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    })) as { access_token: string };
    return data.access_token;
  }

  /** An API call with the user's token, to set up or check what the server holds. */
  post(token: string, path: string, body: unknown): Promise<unknown> {
    return this.call('POST', `api/auth/${path}`, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  get(token: string, path: string): Promise<unknown> {
    return this.call('GET', `api/auth/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  }
}
