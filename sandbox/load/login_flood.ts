// Login flood, loopback only and bounded: `connections` kept-alive connections from
// 127.0.0.2 send logins of unknown e-mails for `seconds`; meanwhile a signed-in client reads
// `auth/me` from 127.0.0.1 and another address (127.0.0.3) logs in correctly every second.
//
//   npx tsx sandbox/load/login_flood.ts [--connections 200] [--seconds 20] [--src path/to/sandbox/src]
import http from 'node:http';

import {
  call,
  figures,
  login,
  loopback,
  options,
  PEER,
  probe,
  shown,
  sleep,
  startServer,
} from './common';

const o = options({ connections: 200, seconds: 20 });

async function main() {
  const server = await startServer({ srcDir: o.src });
  const { port } = server;
  const { token } = await login(port, loopback(1));
  if (!token) throw new Error('the signed-in client could not log in');
  console.log(`login flood: ${o.connections} connections, ${o.seconds} s, server ${o.src}`);

  const quiet = probe(port, token);
  await sleep(3000);
  const before = await quiet.stop();
  console.log(`signed-in auth/me before the flood: ${shown(figures(before))}`);

  let running = true;
  const statuses = new Map<number, number>();
  const agent = new http.Agent({
    keepAlive: true,
    maxSockets: o.connections,
    localAddress: loopback(2),
  });
  const flooders = Array.from({ length: o.connections }, async (_, i) => {
    for (let n = 0; running; n++) {
      const r = await call(port, {
        from: loopback(2),
        agent,
        method: 'POST',
        path: '/api/auth/login',
        body: JSON.stringify({ email: `nobody-${i}-${n}@quorvex.test`, password: 'x' }),
      });
      statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
    }
  });
  const signedIn = probe(port, token);
  const logins: Awaited<ReturnType<typeof login>>[] = [];
  const elsewhere = (async () => {
    while (running) {
      logins.push(await login(port, loopback(3), PEER));
      await sleep(1000);
    }
  })();
  await sleep(o.seconds * 1000);
  running = false;
  const during = await signedIn.stop();
  await Promise.all([...flooders, elsewhere]);
  agent.destroy();
  await server.stop();

  const sent = [...statuses.values()].reduce((a, b) => a + b, 0);
  console.log(
    `flood: ${sent} logins, statuses ${JSON.stringify(Object.fromEntries([...statuses].sort(([a], [b]) => a - b)))}`,
  );
  console.log(`signed-in auth/me during the flood: ${shown(figures(during))}`);
  console.log(
    `correct logins from ${loopback(3)}: ${logins.filter((l) => l.status === 200).length} of ` +
      `${logins.length} succeeded; ${shown(figures(logins))}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
