// node bench/ab.mjs export NAME [--port P]
// node bench/ab.mjs compare A B [--rounds N] [--lists orders:10000,ads:10000,orders:10000:desktop]
// node bench/ab.mjs first-card A B [--rounds N]
// node bench/ab.mjs search A B [--rounds N]
// An interleaved A/B of the list figures of two builds. `export` puts the working tree's web
// export under bench/baseline/dist/ab/NAME, its backend on port P (one port per build, since
// the address is built in). `compare` serves both and measures them in rounds, which build goes
// first alternating, so a drift of the shared machine's speed hits both alike. `first-card`
// takes the first-card ratio of each (10,000 orders against 100, as the full run does) in the
// same interleaved rounds; `search` the orders search's keystrokes on 10,000 orders.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { BareBrowser } from './lib/bare.mjs';
import { launch } from './lib/browser.mjs';
import { buildApp, paths } from './lib/build.mjs';
import { FULL_LISTS, SCROLL } from './lib/lists.mjs';
import { firstCardRun, listRun, searchRun } from './lib/measure.mjs';
import { startServer } from './lib/server.mjs';
import { median, pairedSpread } from './lib/stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [command, ...rest] = process.argv.slice(2);
const option = (name, fallback) => {
  const i = rest.indexOf(`--${name}`);
  return i >= 0 ? rest[i + 1] : fallback;
};
const names = rest.filter((a, i) => !a.startsWith('--') && !rest[i - 1]?.startsWith('--'));
const dirOf = (name) => path.join(paths(root).out, 'ab', name);

async function exportBuild(name) {
  const port = Number(option('port', process.env.BENCH_PORT ?? 47912));
  const out = dirOf(name);
  const ms = await buildApp(root, { port, apiBase: `http://127.0.0.1:${port}/`, out });
  fs.writeFileSync(path.join(out, 'ab.json'), JSON.stringify({ port }));
  console.log(`ab: exported ${name} for port ${port} in ${Math.round(ms / 1000)} s`);
}

const pct = (x) => (100 * x).toFixed(1);

function buildsOf(a, b) {
  const builds = [a, b].map((name) => {
    const { port } = JSON.parse(fs.readFileSync(path.join(dirOf(name), 'ab.json'), 'utf8'));
    return { name, port };
  });
  if (builds[0].port === builds[1].port) throw new Error('the two builds need ports of their own');
  return builds;
}

/** Each build with its fixture backend, on the port built into it. */
const serve = (builds) =>
  Promise.all(builds.map(({ name, port }) => startServer({ root: dirOf(name), port, api: true })));

function writeRuns(a, b, what) {
  const file = path.join(paths(root).out, 'ab', `${a}-${b}.json`);
  fs.writeFileSync(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), ...what }, null, 2)}\n`,
  );
  console.log(`ab: wrote ${path.relative(root, file)}`);
}

async function firstCards(a, b) {
  const rounds = Number(option('rounds', 9));
  const builds = buildsOf(a, b);
  const long = { kind: 'orders', n: 10000 };
  const reference = { kind: 'orders', n: 100 };
  const servers = await serve(builds);
  const bare = await BareBrowser.launch();
  // runs[build]: { long: [], reference: [] }, one of each per round.
  const runs = builds.map(() => ({ long: [], reference: [] }));
  try {
    for (const server of servers) await firstCardRun(bare, server, long);
    for (let r = 0; r < rounds; r += 1) {
      const order = r % 2 === 0 ? [0, 1] : [1, 0];
      const lists = r % 4 < 2 ? [long, reference] : [reference, long];
      for (const k of order) {
        for (const list of lists) {
          const ms = await firstCardRun(bare, servers[k], list);
          runs[k][list === long ? 'long' : 'reference'].push(ms);
        }
        const { long: l, reference: ref } = runs[k];
        console.log(
          `ab: round ${r + 1}, ${builds[k].name}: ${Math.round(l.at(-1))} / ${Math.round(ref.at(-1))} ms, ` +
            `${(l.at(-1) / ref.at(-1)).toFixed(2)}×`,
        );
      }
    }
  } finally {
    await bare.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  console.log(`\nfirst card, 10,000 / 100 orders, ${rounds} rounds (medians)`);
  for (const [k, build] of builds.entries()) {
    const { long: l, reference: ref } = runs[k];
    const ratio = pairedSpread(l, ref);
    console.log(
      `${build.name}: ${Math.round(median(l))} / ${Math.round(median(ref))} ms, ` +
        `${ratio.median.toFixed(2)}× (IQR ${ratio.iqr.map((x) => x.toFixed(2)).join('–')})`,
    );
  }
  writeRuns(a, b, { builds, firstCard: runs });
}

async function searches(a, b) {
  const rounds = Number(option('rounds', 3));
  const builds = buildsOf(a, b);
  const servers = await serve(builds);
  const { browser } = await launch();
  // runs[build]: every keystroke's time, round after round.
  const runs = builds.map(() => []);
  try {
    for (let r = 0; r < rounds; r += 1) {
      for (const k of r % 2 === 0 ? [0, 1] : [1, 0]) {
        const { ms } = await searchRun(browser, servers[k], { n: 10000 });
        runs[k].push(...ms);
        console.log(`ab: round ${r + 1}, ${builds[k].name}: ${ms.map(Math.round).join(' ')} ms`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  console.log(`\nsearch, 10,000 orders, keystroke to painted list, ${rounds} rounds`);
  for (const [k, build] of builds.entries()) {
    const ms = runs[k];
    console.log(
      `${build.name}: median ${median(ms).toFixed(1)} ms, max ${Math.max(...ms).toFixed(1)} ms`,
    );
  }
  writeRuns(a, b, { builds, search: runs });
}

async function compare(a, b) {
  const rounds = Number(option('rounds', 5));
  const lists =
    option('lists')
      ?.split(',')
      .map((s) => s.split(':'))
      .map(([kind, n, wide]) => ({ kind, n: Number(n), desktop: wide === 'desktop' })) ??
    FULL_LISTS;
  const builds = buildsOf(a, b);
  const servers = await serve(builds);
  const { browser } = await launch();
  // runs[build][list]: one run per round.
  const runs = builds.map(() => lists.map(() => []));
  try {
    for (const server of servers)
      await listRun(browser, server, { ...lists[0], ...SCROLL, maxFrames: 60 });
    for (let r = 0; r < rounds; r += 1) {
      const order = r % 2 === 0 ? [0, 1] : [1, 0];
      for (const k of order) {
        for (const [j, list] of lists.entries()) {
          const run = await listRun(browser, servers[k], { ...list, ...SCROLL });
          runs[k][j].push(run);
          console.log(
            `ab: round ${r + 1}, ${builds[k].name}, ${list.kind} ${list.n}${list.desktop ? ' 1280 px' : ''}: ` +
              `${pct(run.longFrames)} % long, ${pct(run.blankFrames)} % blank, first card ${Math.round(run.firstCard)} ms`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  console.log(`\nframes over 24 ms, % (median; each round), ${rounds} rounds`);
  for (const [j, list] of lists.entries()) {
    const cells = builds.map((build, k) => {
      const long = runs[k][j].map((x) => x.longFrames);
      return `${build.name} ${pct(median(long))} (${long.map(pct).join(' ')})`;
    });
    console.log(`${list.kind} ${list.n}${list.desktop ? ' 1280 px' : ''}: ${cells.join(' | ')}`);
  }
  writeRuns(a, b, { builds, lists, runs });
}

if (command === 'export' && names.length === 1) await exportBuild(names[0]);
else if (command === 'compare' && names.length === 2) await compare(names[0], names[1]);
else if (command === 'first-card' && names.length === 2) await firstCards(names[0], names[1]);
else if (command === 'search' && names.length === 2) await searches(names[0], names[1]);
else {
  console.error(
    'usage: node bench/ab.mjs export NAME [--port P] | compare A B [--rounds N] [--lists kind:n,…]' +
      ' | first-card A B [--rounds N] | search A B [--rounds N]',
  );
  process.exitCode = 2;
}
