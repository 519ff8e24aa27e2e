import assert from 'node:assert/strict';
import net from 'node:net';
import { afterEach, describe, it } from 'node:test';

import type { ConnectionLimits } from './connections';
import { snapshot, startTestSandbox, type TestSandbox } from './testing';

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
