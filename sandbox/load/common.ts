// Shared parts of the load scripts: the server in a child process of its own (so that its
// open-file limit and CPU are its own), a signed-in client that measures, and the figures.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

export const DEMO = { email: 'merchant@quorvex.test', password: 'quorvex-demo' };
export const PEER = { email: 'peer@quorvex.test', password: 'quorvex-peer' };

/** Only loopback addresses: these scripts never reach another machine. */
export const loopback = (n: number) => `127.0.0.${n}`;

export interface ServerProcess {
  port: number;
  child: ChildProcess;
  stop(): Promise<void>;
}

/**
 * Starts `<srcDir>/main.ts` on a free loopback port with a fresh database, at most `files`
 * open files when given. `srcDir` may be another version's sandbox/src, for a before figure.
 */
export async function startServer(opts: {
  srcDir: string;
  files?: number;
}): Promise<ServerProcess> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-load-'));
  const main = path.resolve(opts.srcDir, 'main.ts');
  const node = `exec "${process.execPath}" --import tsx "${main}"`;
  const command = opts.files ? `ulimit -n ${opts.files} && ${node}` : node;
  const child = spawn('bash', ['-c', command], {
    env: {
      ...process.env,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: '0',
      SANDBOX_DB: path.join(dir, 'sandbox.db'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (c: Buffer) => {
    errors = (errors + c.toString()).slice(-4000);
  });
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) resolve(Number(m[1]));
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${errors}`)));
  });
  return {
    port,
    child,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  body: string;
  ms: number;
}

/**
 * One request from a given loopback address on its own connection; status 0 when there
 * was no answer within timeoutMs (or none at all).
 */
export function call(
  port: number,
  opts: {
    from: string;
    method: 'GET' | 'POST';
    path: string;
    headers?: Record<string, string>;
    body?: string;
    timeoutMs?: number;
    /** Kept-alive connections to reuse; by default a new connection. */
    agent?: http.Agent;
  },
): Promise<Answer> {
  const began = performance.now();
  return new Promise((resolve) => {
    let settled = false;
    const settle = (status: number, body = '') => {
      if (settled) return;
      settled = true;
      resolve({ status, body, ms: performance.now() - began });
    };
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        localAddress: opts.from,
        method: opts.method,
        path: opts.path,
        agent: opts.agent ?? false,
        headers: {
          ...(opts.body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...opts.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => settle(res.statusCode ?? 0, Buffer.concat(chunks).toString()));
        res.on('error', () => settle(0));
      },
    );
    req.setTimeout(opts.timeoutMs ?? 10_000, () => {
      req.destroy();
      settle(0);
    });
    req.on('error', () => settle(0));
    req.end(opts.body);
  });
}

export async function login(
  port: number,
  from: string,
  who = DEMO,
): Promise<{ token: string } & Answer> {
  const r = await call(port, {
    from,
    method: 'POST',
    path: '/api/auth/login',
    body: JSON.stringify(who),
  });
  const token = r.status === 200 ? (JSON.parse(r.body).data.access_token as string) : '';
  return { token, ...r };
}

export interface Figures {
  count: number;
  failed: number;
  p50: number;
  p99: number;
  max: number;
  over1s: number;
}

export function figures(answers: Answer[]): Figures {
  const ms = answers.map((a) => (a.status === 200 ? a.ms : Infinity)).sort((a, b) => a - b);
  const at = (p: number) => ms[Math.min(ms.length - 1, Math.ceil(p * ms.length) - 1)] ?? NaN;
  return {
    count: ms.length,
    failed: answers.filter((a) => a.status !== 200).length,
    p50: at(0.5),
    p99: at(0.99),
    max: ms[ms.length - 1] ?? NaN,
    over1s: ms.filter((m) => m > 1000).length,
  };
}

export const shown = (f: Figures) => {
  const t = (n: number) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : 'no answer');
  return (
    `${f.count} requests, ${f.failed} without a 200, p50 ${t(f.p50)}, p99 ${t(f.p99)}, ` +
    `max ${t(f.max)}, ${f.over1s} over 1 s`
  );
};

/**
 * The signed-in client: `GET auth/me` (asking for compression, as a browser does) every
 * intervalMs until stop() is called, each on a new connection unless an agent keeps one.
 */
export function probe(
  port: number,
  token: string,
  from = loopback(1),
  intervalMs = 200,
  agent?: http.Agent,
) {
  const answers: Answer[] = [];
  let running = true;
  const done = (async () => {
    while (running) {
      const began = performance.now();
      answers.push(
        await call(port, {
          from,
          method: 'GET',
          path: '/api/auth/me',
          headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'br, gzip' },
          timeoutMs: 10_000,
          agent,
        }),
      );
      const wait = intervalMs - (performance.now() - began);
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
  })();
  return {
    answers,
    stop: async () => {
      running = false;
      await done;
      return answers;
    },
  };
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The command line: `--name value` options with defaults, all numbers but `--src` (the
 * sandbox's source folder to run, by default this one's, from the repository root).
 */
export function options<T extends Record<string, number>>(defaults: T): T & { src: string } {
  const { values } = parseArgs({
    options: {
      src: { type: 'string' },
      ...Object.fromEntries(Object.keys(defaults).map((k) => [k, { type: 'string' as const }])),
    },
  });
  const out: Record<string, number | string> = {
    src: (values.src as string | undefined) ?? 'sandbox/src',
  };
  for (const [k, v] of Object.entries(defaults)) {
    const given = (values as Record<string, string | undefined>)[k];
    out[k] = given === undefined ? v : Number(given);
  }
  return out as T & { src: string };
}
