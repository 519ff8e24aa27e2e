import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { Big } from 'big.js';

import { DEFAULT_LOGINS, startSandbox, type Sandbox, type SandboxOptions } from './server';

export const ADMIN_TOKEN = 'test-admin-token';
export const DEMO = DEFAULT_LOGINS.demo;
export const PEER = DEFAULT_LOGINS.peer;

export interface Reply {
  status: number;
  type: string | null;
  text: string;
  // Decoded JSON bodies are read by key in tests, like the app does.
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface TestSandbox {
  sandbox: Sandbox;
  dir: string;
  dbPath: string;
  request(
    method: 'GET' | 'POST',
    route: string,
    opts?: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> },
  ): Promise<Reply>;
  login(login?: { email: string; password: string }): Promise<string>;
  close(): Promise<void>;
}

/** A sandbox on a random loopback port with a fresh database in a temporary folder. */
export async function startTestSandbox(
  opts: SandboxOptions = {},
  dir?: string,
): Promise<TestSandbox> {
  const folder = dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  const dbPath = path.join(folder, 'sandbox.db');
  const sandbox = await startSandbox({
    port: 0,
    dbPath,
    quiet: true,
    adminToken: ADMIN_TOKEN,
    ...opts,
  });
  const request: TestSandbox['request'] = async (method, route, o = {}) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      ...(o.token !== undefined ? { Authorization: `Bearer ${o.token}` } : {}),
      ...o.headers,
    };
    const body = o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body));
    const base = route.startsWith('/') ? sandbox.url.slice(0, -1) : sandbox.apiBase;
    const res = await fetch(base + route, { method, headers, body });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, type: res.headers.get('content-type'), text, json };
  };
  return {
    sandbox,
    dir: folder,
    dbPath,
    request,
    async login(login = DEMO) {
      const r = await request('POST', 'auth/login', { body: login });
      if (r.status !== 200) throw new Error(`login failed: ${r.status} ${r.text}`);
      return r.json.data.access_token as string;
    },
    async close() {
      await sandbox.close();
      if (!dir) fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * A sandbox for the tests of the enclosing suite: started before its first test and closed
 * after its last. Its members may be read once the tests run (in a hook or a test).
 */
export function suiteSandbox(opts: SandboxOptions = {}): TestSandbox {
  let current: TestSandbox | undefined;
  let closing: Promise<void> | undefined;
  before(async () => {
    current = await startTestSandbox(opts);
  });
  after(() => (closing ??= current?.close()));
  const live = () => {
    if (!current) throw new Error('the suite sandbox is read before its suite runs');
    return current;
  };
  return {
    get sandbox() {
      return live().sandbox;
    },
    get dir() {
      return live().dir;
    },
    get dbPath() {
      return live().dbPath;
    },
    request: (...args) => live().request(...args),
    login: (login) => live().login(login),
    close: () => (closing ??= live().close()),
  };
}

/** Every row of the tables that requests may change, to prove that a refusal changed nothing. */
export function snapshot(t: TestSandbox): string {
  const tables = ['users', 'balances', 'payment_methods', 'ads', 'orders', 'issues', 'swaps'];
  return JSON.stringify(tables.map((name) => t.sandbox.db.prepare(`SELECT * FROM ${name}`).all()));
}

/** A valid new-ad body; `start`/`end` default to a window around now. */
export function adBody(overrides: Record<string, string> = {}): Record<string, string> {
  const pad = (n: number) => String(n).padStart(2, '0');
  const local = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
  const now = Date.now();
  return {
    coin: 'USD',
    total_amount: '1000',
    fiat_currency: 'CNY',
    base_price: '7.1',
    unit_price: '7.2',
    minimum_trading_limit: '0',
    maximum_trading_limit: '1000',
    description: 'd',
    memo: 'm',
    start_time: local(new Date(now - 60_000)),
    end_time: local(new Date(now + 3 * 86_400_000)),
    ...overrides,
  };
}

/** a + b as a two-decimal text, computed exactly. */
export const plus = (a: string, b: string | number) => new Big(a).plus(b).toFixed(2);

/** The merchant's two ads: a sell ad paid into a bank account saved for it, and a buy ad. */
export async function merchantAds(
  t: TestSandbox,
  token: string,
): Promise<{ sellAdId: number; buyAdId: number }> {
  const post = (route: string, body: unknown) => t.request('POST', route, { token, body });
  const pm = await post('auth/save-payment-method', {
    type: 'bank',
    bank_account: '6222000011112222',
    bank_name: 'ABC',
    bank_branch: 'Main',
  });
  const sell = await post(
    'auth/save-my-ads-for-sell',
    adBody({ total_amount: '1000', payment_method_id: String(pm.json.data.id) }),
  );
  const buy = await post('auth/save-my-ads-for-buy', adBody());
  return { sellAdId: sell.json.data.id, buyAdId: buy.json.data.id };
}
