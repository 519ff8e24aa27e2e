// Login flood, loopback only and bounded: from each of `addresses` addresses (127.0.0.10 and
// up), `connections` kept-alive connections send logins of unknown e-mails for `seconds`
// (with `--merchant 1`, wrong passwords for the merchant's e-mail). Meanwhile a signed-in
// client reads `auth/me` from 127.0.0.1, and the merchant logs in correctly every second
// from 127.0.0.3, where it logged in before the flood, and from a new address each time.
//
//   npx tsx sandbox/load/login_flood.ts [--addresses 1] [--connections 200] [--seconds 20]
//     [--merchant 0] [--json 0] [--src path/to/sandbox/src]
// With `--json 1` the figures also come as one line of JSON, for the bench.
import http from 'node:http';

import {
  call,
  DEMO,
  figures,
  login,
  loopback,
  options,
  probe,
  shown,
  sleep,
  startServer,
} from './common';

const o = options({ addresses: 1, connections: 200, seconds: 20, merchant: 0, json: 0 });

/** The nth of the addresses that log in for the first time: 127.0.1.1 and up. */
const fresh = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;

async function main() {
  const server = await startServer({ srcDir: o.src });
  const { port } = server;
  const { token } = await login(port, loopback(1));
  if (!token) throw new Error('the signed-in client could not log in');
  console.log(
    `login flood: ${o.addresses} addresses × ${o.connections} connections, ${o.seconds} s, ` +
      `${o.merchant ? "wrong passwords for the merchant's e-mail" : 'unknown e-mails'}, server ${o.src}`,
  );

  const quiet = probe(port, token);
  const atRest = [];
  for (let i = 0; i < 3; i++) {
    atRest.push(await login(port, loopback(3)));
    await sleep(1000);
  }
  const before = await quiet.stop();
  console.log(`signed-in auth/me before the flood: ${shown(figures(before))}`);
  console.log(`merchant's correct logins before the flood: ${shown(figures(atRest))}`);

  let running = true;
  const statuses = new Map<number, number>();
  const agents = Array.from(
    { length: o.addresses },
    (_, a) =>
      new http.Agent({
        keepAlive: true,
        maxSockets: o.connections,
        localAddress: loopback(10 + a),
      }),
  );
  const flooders = agents.flatMap((agent, a) =>
    Array.from({ length: o.connections }, async (_, i) => {
      for (let n = 0; running; n++) {
        const body = o.merchant
          ? { email: DEMO.email, password: `wrong-${a}-${i}-${n}` }
          : { email: `nobody-${a}-${i}-${n}@quorvex.test`, password: 'x' };
        const r = await call(port, {
          from: loopback(10 + a),
          agent,
          method: 'POST',
          path: '/api/auth/login',
          body: JSON.stringify(body),
        });
        statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
      }
    }),
  );
  const signedIn = probe(port, token);
  const known: Awaited<ReturnType<typeof login>>[] = [];
  const elsewhere: Awaited<ReturnType<typeof login>>[] = [];
  const merchant = (async () => {
    for (let n = 0; running; n++) {
      const [k, e] = await Promise.all([login(port, loopback(3)), login(port, fresh(n))]);
      known.push(k);
      elsewhere.push(e);
      await sleep(1000);
    }
  })();
  await sleep(o.seconds * 1000);
  running = false;
  const during = await signedIn.stop();
  await Promise.all([...flooders, merchant]);
  for (const agent of agents) agent.destroy();
  await server.stop();

  const sent = [...statuses.values()].reduce((a, b) => a + b, 0);
  console.log(
    `flood: ${sent} logins, statuses ${JSON.stringify(Object.fromEntries([...statuses].sort(([a], [b]) => a - b)))}`,
  );
  console.log(`signed-in auth/me during the flood: ${shown(figures(during))}`);
  const line = (where: string, logins: typeof known) =>
    console.log(
      `merchant's correct logins ${where}: ${logins.filter((l) => l.status === 200).length} of ` +
        `${logins.length} succeeded; ${shown(figures(logins))}`,
    );
  line(`from ${loopback(3)}, where it logged in before`, known);
  line('from a new address each time', elsewhere);
  if (o.json) {
    const all = { meBefore: before, meDuring: during, known, elsewhere };
    const out = Object.fromEntries(Object.entries(all).map(([k, v]) => [k, figures(v)]));
    console.log(`figures: ${JSON.stringify(out)}`);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
