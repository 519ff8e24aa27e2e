// npm run bench [-- --quick] [-- --no-build] [-- --runs N]
// Builds the app's and the baseline's web exports, serves both on loopback (the app with a
// fixture backend), drives them in Chromium and prints app and baseline side by side.
// --quick: one run of each with small lists, to show the machinery works (no figures kept).
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch, freshPage } from './lib/browser.mjs';
import { buildExports, buildRequestPage, mainBundle, paths } from './lib/build.mjs';
import { listRun, refreshRun, requestPair, startupRun } from './lib/measure.mjs';
import { printTable, ratioOf, summarise, targets } from './lib/report.mjs';
import { startServer } from './lib/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const argv = process.argv.slice(2);
const quick = argv.includes('--quick');
const build = !argv.includes('--no-build');
const runsArg = argv.indexOf('--runs');
const RUNS = quick ? 1 : Math.max(5, Number(runsArg >= 0 ? argv[runsArg + 1] : 5));
const WARMUP = quick ? 0 : 1;
// The base address is built into the export, so the fixture backend has a fixed port.
const PORT = Number(process.env.BENCH_PORT ?? 47912);
// The scroll: 100 px a frame (6,000 px/s at 60 Hz), for at most 10 s of frames.
const SCROLL = { step: 100, maxFrames: quick ? 120 : 600 };

const LISTS = quick
  ? [
      { kind: 'orders', n: 10, reference: true },
      { kind: 'orders', n: 100 },
      { kind: 'ads', n: 100 },
      { kind: 'swaps', n: 100 },
    ]
  : [
      { kind: 'orders', n: 100, reference: true },
      { kind: 'orders', n: 1000 },
      { kind: 'orders', n: 10000 },
      { kind: 'ads', n: 10000 },
      { kind: 'swaps', n: 10000 },
    ];
const REQUEST_ORDERS = quick ? 1000 : 10000;
// The orders tab's own refresh, on a list of this length.
const REFRESH_ORDERS = quick ? 100 : 1000;
const LABELS = { orders: 'orders tab', ads: 'ads tab', swaps: 'swap list' };

const say = (line) => console.log(`bench: ${line}`);

function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer().once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function machine(chromium) {
  const cpus = os.cpus();
  return {
    cpu: cpus[0]?.model ?? 'unknown',
    cores: cpus.length,
    memoryGiB: Math.round(os.totalmem() / 2 ** 30),
    os: `${os.type()} ${os.release()}`,
    node: process.version,
    chromium,
  };
}

async function startup(browser, app, baseline) {
  const runs = { app: [], baseline: [] };
  for (let i = -WARMUP; i < RUNS; i += 1) {
    // Alternate which goes first, so a drift of the machine's speed hits both alike.
    const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const who of order) {
      const r = await startupRun(browser, who === 'app' ? app : baseline);
      if (i >= 0) runs[who].push(r);
    }
  }
  const pick = (who, key) => runs[who].map((r) => r[key]);
  const bytes = (who) =>
    runs[who].map((r) => {
      const by = { js: 0, fonts: 0, images: 0, other: 0, total: 0 };
      for (const s of r.sent) {
        by[s.kind] += s.bytes;
        by.total += s.bytes;
      }
      return { by, files: r.sent };
    });
  return {
    startup: {
      app: summarise(pick('app', 'paint')),
      baseline: summarise(pick('baseline', 'paint')),
      ratio: ratioOf(pick('app', 'paint'), pick('baseline', 'paint')),
      appFcp: summarise(pick('app', 'fcp').map((v) => v ?? NaN)),
      baselineFcp: summarise(pick('baseline', 'fcp').map((v) => v ?? NaN)),
      appHeap: summarise(pick('app', 'heap')),
      baselineHeap: summarise(pick('baseline', 'heap')),
      paintSource: {
        app: runs.app.map((r) => (r.elementTiming === null ? 'frame' : 'element-timing')),
        baseline: runs.baseline.map((r) => (r.elementTiming === null ? 'frame' : 'element-timing')),
      },
    },
    bytes: { app: bytes('app'), baseline: bytes('baseline') },
  };
}

function firstLoad(bytes) {
  // The bytes of a load barely vary; the median run stands for them.
  const mid = (list) => [...list].sort((a, b) => a.by.total - b.by.total)[list.length >> 1];
  const app = mid(bytes.app);
  const baseline = mid(bytes.baseline);
  return {
    app: app.by,
    baseline: baseline.by,
    ratio: app.by.total / baseline.by.total,
    files: { app: app.files, baseline: baseline.files },
  };
}

async function lists(browser, app) {
  const runs = LISTS.map(() => []);
  if (WARMUP) await listRun(browser, app, { ...LISTS[0], ...SCROLL, maxFrames: 60 });
  for (let i = 0; i < RUNS; i += 1) {
    // Sizes take turns within each round, so the 10,000 and 100 figures share the machine's state.
    for (const [j, list] of LISTS.entries()) {
      runs[j].push(await listRun(browser, app, { ...list, ...SCROLL }));
    }
  }
  const refIndex = LISTS.findIndex((l) => l.reference);
  return LISTS.map((list, j) => {
    const r = runs[j];
    const firstCard = r.map((x) => x.firstCard);
    return {
      kind: list.kind,
      n: list.n,
      label: `${LABELS[list.kind]}, ${list.n.toLocaleString('en-US')}`,
      reference: list.reference === true,
      firstCard: summarise(firstCard),
      // The first-card ratio compares a list with the short list of the same tab.
      firstCardRatio:
        j === refIndex || list.kind !== LISTS[refIndex].kind
          ? undefined
          : ratioOf(
              firstCard,
              runs[refIndex].map((x) => x.firstCard),
            ),
      heap: summarise(r.map((x) => x.heap)),
      p95: summarise(r.map((x) => x.p95)),
      longFrames: summarise(r.map((x) => x.longFrames)),
      frames: r.map((x) => x.frames),
      scrolledPx: r.map((x) => x.scrolledPx),
      scrollEnd: r.every((x) => x.scrollEnd),
      paintSource: r.map((x) => x.paintSource),
      responseBytes: r[0].responseBytes,
    };
  });
}

async function refresh(browser, app) {
  const r = [];
  for (let i = 0; i < RUNS; i += 1) r.push(await refreshRun(browser, app, { n: REFRESH_ORDERS }));
  return {
    n: REFRESH_ORDERS,
    label: `orders tab, ${REFRESH_ORDERS.toLocaleString('en-US')}, across its refresh`,
    p95: summarise(r.map((x) => x.p95)),
    longFrames: summarise(r.map((x) => x.longFrames)),
    frames: r.map((x) => x.frames),
    kept: r.every((x) => x.kept),
    waitedMs: r.map((x) => x.waitedMs),
  };
}

async function requestPath(browser, app) {
  app.setList('orders', REQUEST_ORDERS);
  const { context, page, cdp } = await freshPage(browser);
  await page.goto(`${app.origin}/bench/request/`);
  await page.waitForFunction(() => 'benchRequest' in globalThis);
  const url = `${app.origin}/auth/orders`;
  const api = [];
  const json = [];
  let items = 0;
  for (let i = -2 * WARMUP; i < RUNS; i += 1) {
    const order =
      i % 2 === 0 ? ['viaApiService', 'viaResponseJson'] : ['viaResponseJson', 'viaApiService'];
    const pair = await requestPair(page, cdp, url, order);
    items = pair.viaApiService.items;
    if (pair.viaResponseJson.items !== items) throw new Error('the two paths read different lists');
    if (i >= 0) {
      api.push(pair.viaApiService.ms);
      json.push(pair.viaResponseJson.ms);
    }
  }
  const bytes = await page.evaluate(
    (u) => performance.getEntriesByName(u).at(-1)?.decodedBodySize ?? 0,
    url,
  );
  await context.close();
  return { api: summarise(api), json: summarise(json), ratio: ratioOf(api, json), items, bytes };
}

async function main() {
  const p = paths(root);
  if (!(await portFree(PORT))) {
    throw new Error(
      `port ${PORT} is in use (set BENCH_PORT to another; the app is rebuilt for it)`,
    );
  }
  const origin = `http://127.0.0.1:${PORT}`;
  let buildMs = null;
  if (build || !fs.existsSync(path.join(p.app, 'index.html'))) {
    say('exporting the app and the baseline for the web …');
    buildMs = await buildExports(root, { port: PORT, apiBase: `${origin}/` });
  }
  const extra = await buildRequestPage(root);
  const app = await startServer({ root: p.app, port: PORT, api: true, extra });
  const baseline = await startServer({ root: p.baseline });
  const { browser, version } = await launch();
  try {
    const results = { date: new Date().toISOString(), mode: quick ? 'quick' : 'full', runs: RUNS };
    results.machine = machine(version);
    results.buildMs = buildMs;
    results.bundle = { app: mainBundle(p.app), baseline: mainBundle(p.baseline) };
    results.bundle.ratio = results.bundle.app.gzip / results.bundle.baseline.gzip;
    say(`start-up, ${RUNS} run(s) each …`);
    const s = await startup(browser, app, baseline);
    results.startup = s.startup;
    results.firstLoad = firstLoad(s.bytes);
    say(`long lists, ${RUNS} run(s) each …`);
    results.lists = await lists(browser, app);
    say(`the orders tab's refresh, ${RUNS} run(s) …`);
    results.refresh = await refresh(browser, app);
    say('request path …');
    results.requestPath = await requestPath(browser, app);
    results.targets = targets(results);

    const m = results.machine;
    console.log(
      `\n${m.cpu}, ${m.cores} cores, ${m.memoryGiB} GiB, ${m.os}, Node ${m.node}, Chromium ${m.chromium}`,
    );
    console.log(`${results.mode} run, ${RUNS} run(s) per figure, ${results.date}\n`);
    printTable(results);
    const file = path.join(root, 'bench', quick ? 'results.tmp.json' : 'results.json');
    fs.writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
    say(`wrote ${path.relative(root, file)}`);
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
  }
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error}`);
  process.exit(1);
});
