import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, describe, it } from 'node:test';

import { connectionsFor, type ConnectionLimits } from './connections';
import { DEMO, snapshot, startTestSandbox, type TestSandbox } from './testing';

interface Held {
  socket: net.Socket;
  /** What the server sent until it closed the connection, and when (ms after connecting). */
  closed: Promise<{ text: string; afterMs: number }>;
}

/** A raw connection from a loopback source address, which sends `first` and then waits. */
function connect(port: number, first: string, from = '127.0.0.2'): Promise<Held> {
  return new Promise((resolve, reject) => {
    const began = performance.now();
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    const closed = new Promise<{ text: string; afterMs: number }>((done) => {
      socket.on('close', () =>
        done({ text: Buffer.concat(chunks).toString(), afterMs: performance.now() - began }),
      );
    });
    socket.once('error', reject);
    socket.once('connect', () => {
      socket.removeListener('error', reject);
      socket.on('error', () => undefined);
      if (first) socket.write(first);
      resolve({ socket, closed });
    });
  });
}

/** What came until the server closed the connection; "still open" when it has not after ms. */
function ended(held: Held, ms = 5000): Promise<{ text: string; afterMs: number }> {
  return Promise.race([
    held.closed,
    new Promise<{ text: string; afterMs: number }>((done) =>
      setTimeout(() => done({ text: 'still open', afterMs: Infinity }), ms),
    ),
  ]);
}

const statusOf = (text: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]);

describe('connection limits', () => {
  let t: TestSandbox | undefined;
  const held: Held[] = [];
  afterEach(async () => {
    for (const h of held.splice(0)) h.socket.destroy();
    await t?.close();
    t = undefined;
  });

  const start = async (limits: Partial<ConnectionLimits>) => {
    t = await startTestSandbox({ limits });
    return t;
  };
  /** The head of a deposit with a body of `length` bytes. */
  const post = async (s: TestSandbox, length: number, more = '') =>
    `POST /api/auth/add-deposit HTTP/1.1\r\nHost: 127.0.0.1:${s.sandbox.port}\r\n` +
    `Authorization: Bearer ${await s.login()}\r\n${more}` +
    `Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

  it('answers 503 to a connection beyond the cap of its address, and serves other addresses', async () => {
    const s = await start({ perAddress: 3 });
    const token = await s.login();
    for (let i = 0; i < 3; i++) held.push(await connect(s.sandbox.port, ''));
    const extra = await connect(s.sandbox.port, '');
    held.push(extra);
    const { text, afterMs } = await ended(extra);
    assert.equal(statusOf(text), 503);
    assert.match(text, /\r\nRetry-After: 5\r\n/);
    assert.match(text, /\r\nX-Content-Type-Options: nosniff\r\n/);
    assert.ok(
      text.endsWith(
        '来自同一地址的连接过多，请稍后再试 / Too many connections from this address, try again later',
      ),
    );
    assert.ok(afterMs < 500, `${afterMs} ms`);
    assert.equal((await s.request('GET', 'auth/me', { token })).status, 200);

    held[0].socket.destroy();
    await held[0].closed;
    // The server sees the close a moment after the client.
    await new Promise((done) => setTimeout(done, 100));
    const again = await connect(s.sandbox.port, '');
    held.push(again);
    assert.equal((await ended(again, 200)).text, 'still open', 'a freed place takes a new one');
  });

  it('refuses with 408 a body that does not arrive in time, and closes the connection', async () => {
    const s = await start({ bodyMs: 300 });
    const head = await post(s, 100);
    const before = snapshot(s);
    const slow = await connect(s.sandbox.port, `${head}{"amo`);
    held.push(slow);
    const { text, afterMs } = await ended(slow);
    assert.equal(statusOf(text), 408);
    assert.ok(text.endsWith('请求体未能及时送达 / The request body did not arrive in time'), text);
    assert.ok(afterMs >= 250 && afterMs < 1500, `${afterMs} ms`);
    assert.equal(snapshot(s), before);
  });

  it('takes a body that arrives in parts within the time', async () => {
    const s = await start({ bodyMs: 1000 });
    const body = '{"amount":"1"}';
    const head = await post(s, body.length, 'Connection: close\r\n');
    const client = await connect(s.sandbox.port, head + body.slice(0, 5));
    held.push(client);
    await new Promise((done) => setTimeout(done, 200));
    client.socket.write(body.slice(5));
    assert.equal(statusOf((await ended(client)).text), 200);
  });

  const nodeTimeouts: [string, Partial<ConnectionLimits>, (s: TestSandbox) => Promise<string>][] = [
    [
      'headers that do not end',
      { headersMs: 300, requestMs: 5000 },
      async (s) => `GET /api/auth/me HTTP/1.1\r\nHost: 127.0.0.1:${s.sandbox.port}\r\nX-Slow: `,
    ],
    [
      'a request that does not end',
      { headersMs: 300, requestMs: 600, bodyMs: 10_000 },
      (s) => post(s, 100),
    ],
  ];
  for (const [name, limits, request] of nodeTimeouts) {
    it(`answers ${name} with 408 after the time-out`, async () => {
      const s = await start(limits);
      const slow = await connect(s.sandbox.port, await request(s));
      held.push(slow);
      const { text, afterMs } = await ended(slow);
      assert.equal(statusOf(text), 408, text);
      assert.match(text, /\r\nX-Content-Type-Options: nosniff\r\n/);
      assert.ok(afterMs < 2500, `${afterMs} ms`);
    });
  }

  it('closes a kept-alive connection that sends nothing more', async () => {
    const s = await start({ keepAliveMs: 300 });
    const client = await connect(
      s.sandbox.port,
      `GET /api/auth/me HTTP/1.1\r\nHost: 127.0.0.1:${s.sandbox.port}\r\n\r\n`,
    );
    held.push(client);
    const { text, afterMs } = await ended(client);
    assert.equal(statusOf(text), 401);
    assert.ok(afterMs < 1500, `${afterMs} ms`);
  });

  it('closes a connection that never sends a request', async () => {
    const s = await start({ headersMs: 300, idleMs: 600 });
    const silent = await connect(s.sandbox.port, '');
    held.push(silent);
    assert.ok((await ended(silent)).afterMs < 2500);
  });
});

describe('the total connection cap', () => {
  const FILES = 256;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-files-'));
  let child: ChildProcess | undefined;
  const held: Held[] = [];
  after(async () => {
    for (const h of held.splice(0)) h.socket.destroy();
    if (child && child.exitCode === null) {
      const exited = new Promise((done) => child?.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** The server in a process of its own with at most FILES open files; its port. */
  const startLimited = () =>
    new Promise<number>((resolve, reject) => {
      const main = path.join(import.meta.dirname, 'main.ts');
      child = spawn(
        'bash',
        ['-c', `ulimit -n ${FILES} && exec "${process.execPath}" --import tsx "${main}"`],
        {
          env: {
            ...process.env,
            SANDBOX_HOST: '127.0.0.1',
            SANDBOX_PORT: '0',
            SANDBOX_DB: path.join(dir, 'db'),
          },
          stdio: ['ignore', 'pipe', 'inherit'],
        },
      );
      let out = '';
      child.stdout?.on('data', (c: Buffer) => {
        out += c.toString();
        const m = /at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
        if (m) resolve(Number(m[1]));
      });
      child.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
    });

  /** A request on the one kept-alive connection; whether it went on the one opened before. */
  const keptAlive = (port: number, agent: http.Agent, token?: string) =>
    new Promise<{ status: number; reused: boolean; text: string }>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          agent,
          method: token ? 'GET' : 'POST',
          path: token ? '/api/auth/me' : '/api/auth/login',
          headers: token
            ? { Authorization: `Bearer ${token}` }
            : { 'Content-Type': 'application/json' },
        },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, reused: req.reusedSocket, text }),
          );
        },
      );
      req.on('error', reject);
      req.end(token ? undefined : JSON.stringify(DEMO));
    });

  it(`stays below a file limit of ${FILES}: answers 503 beyond it at once, and kept-alive clients go on`, async () => {
    const port = await startLimited();
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const token = JSON.parse((await keptAlive(port, agent)).text).data.access_token as string;
      assert.equal((await keptAlive(port, agent, token)).status, 200);
      // From four addresses, each well under its own cap: more connections than files.
      for (let i = 0; i < 300; i++) held.push(await connect(port, '', `127.0.6.${1 + (i % 4)}`));
      const ends = await Promise.all(held.map((h) => ended(h, 1000)));
      const open = ends.filter((e) => e.text === 'still open').length;
      const refused = ends.filter((e) => e.text !== 'still open');
      assert.equal(open + 1, connectionsFor(FILES), 'the kept-alive one and those still open');
      for (const e of refused) {
        assert.equal(statusOf(e.text), 503, JSON.stringify(e.text));
        assert.ok(
          e.text.endsWith(
            '服务器连接数已满，请稍后再试 / The server has too many connections, try again later',
          ),
        );
        assert.ok(e.afterMs < 500, `${e.afterMs} ms`);
      }
      const later = await keptAlive(port, agent, token);
      assert.deepEqual([later.status, later.reused], [200, true]);

      for (const h of held.splice(0, 10)) h.socket.destroy();
      await new Promise((done) => setTimeout(done, 200));
      const again = await connect(port, '', '127.0.6.9');
      held.push(again);
      assert.equal((await ended(again, 300)).text, 'still open', 'a freed place takes a new one');
    } finally {
      agent.destroy();
    }
  });
});
