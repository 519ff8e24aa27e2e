// Slow-body attack, loopback only and bounded: `addresses` source addresses each hold
// `connections` connections that send a 60,000-byte body one byte every 5 s, reopening any
// the server closes, for `seconds`; meanwhile a signed-in client reads `auth/me` from
// 127.0.0.1, on a new connection each time and on one kept alive. The server runs with at
// most `files` open files.
//
//   npx tsx sandbox/load/slow_body.ts [--connections 3000] [--addresses 2] [--seconds 40]
//     [--files 4096] [--src path/to/sandbox/src]
import http from 'node:http';
import net from 'node:net';

import { figures, login, loopback, options, probe, shown, sleep, startServer } from './common';

const o = options({ connections: 3000, addresses: 2, seconds: 40, files: 4096 });
const BODY_BYTES = 60_000;
const BYTE_EVERY_MS = 5000;

let running = true;
const tally = { opened: 0, refused503: 0, closedByServer: 0, openNow: 0, peak: 0 };

/** One attacking connection, reopened after the server closes it, until the run ends. */
async function attacker(port: number, token: string, from: string): Promise<void> {
  while (running) {
    await new Promise<void>((done) => {
      const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
      let timer: NodeJS.Timeout | undefined;
      let first = '';
      socket.on('connect', () => {
        tally.opened += 1;
        tally.openNow += 1;
        tally.peak = Math.max(tally.peak, tally.openNow);
        socket.write(
          `POST /api/auth/add-deposit HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
            `Authorization: Bearer ${token}\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${BODY_BYTES}\r\n\r\n`,
        );
        timer = setInterval(() => socket.write(' '), BYTE_EVERY_MS);
      });
      socket.on('data', (c: Buffer) => {
        first ||= c.toString('latin1', 0, 12);
      });
      socket.on('error', () => undefined);
      socket.on('close', (hadError) => {
        clearInterval(timer);
        if (timer !== undefined) tally.openNow -= 1;
        if (first.startsWith('HTTP/1.1 503')) tally.refused503 += 1;
        else if (running) tally.closedByServer += 1;
        // A refused or failed connect is retried after a pause, not in a spin.
        setTimeout(done, hadError || first.startsWith('HTTP/1.1 503') ? 1000 : 50);
      });
      const stop = setInterval(() => {
        if (!running) {
          clearInterval(stop);
          socket.destroy();
        }
      }, 500);
      socket.on('close', () => clearInterval(stop));
    });
  }
}

async function main() {
  const server = await startServer({ srcDir: o.src, files: o.files });
  const { port } = server;
  const { token } = await login(port, loopback(1));
  if (!token) throw new Error('the signed-in client could not log in');

  console.log(
    `slow body: ${o.addresses} addresses x ${o.connections} connections, ${o.seconds} s, ` +
      `server open-file limit ${o.files}, server ${o.src}`,
  );
  const signedIn = probe(port, token);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: loopback(1) });
  const keptAlive = probe(port, token, loopback(1), 200, agent);
  await sleep(500);
  const attackers: Promise<void>[] = [];
  for (let a = 0; a < o.addresses; a++) {
    for (let i = 0; i < o.connections; i++) {
      attackers.push(attacker(port, token, loopback(2 + a)));
      // Opened over about two seconds, as a client opening them as fast as it can would.
      if (i % 100 === 99) await sleep(30);
    }
  }
  const progress = setInterval(() => {
    const f = figures(signedIn.answers.slice(-25));
    console.log(`  attacker connections open ${tally.openNow}; signed-in, last 5 s: ${shown(f)}`);
  }, 5000);
  await sleep(o.seconds * 1000);
  running = false;
  clearInterval(progress);
  const answers = await signedIn.stop();
  const kept = await keptAlive.stop();
  agent.destroy();
  await Promise.all(attackers);
  await server.stop();

  console.log(
    `attacker: ${tally.opened} connections opened, at most ${tally.peak} open at once, ` +
      `${tally.refused503} answered 503, ${tally.closedByServer} closed by the server`,
  );
  const statuses: Record<number, number> = {};
  for (const a of answers) statuses[a.status] = (statuses[a.status] ?? 0) + 1;
  console.log(
    `signed-in auth/me during the attack, new connections: ${shown(figures(answers))}; ` +
      `statuses ${JSON.stringify(statuses)} (0: no answer)`,
  );
  console.log(`signed-in auth/me during the attack, kept alive: ${shown(figures(kept))}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
