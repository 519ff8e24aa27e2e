// npm run bench [-- --quick | --self-check] [-- --no-build] [-- --runs N]
// Builds the app's and the floor's web exports, serves both on loopback (the app with a
// fixture backend), drives them in Chromium and prints app and floor side by side.
// --quick: one run of each with small lists, to show the machinery works (no figures kept),
//   then the self-check.
// --self-check: the figures of a build with a deliberately slowed card; every target must miss.
// --build-only: the exports that run would measure, and nothing else (to build ahead, then
//   measure with --no-build).
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch, freshPage } from './lib/browser.mjs';
import {
  androidBundle,
  buildApp,
  buildFloor,
  buildRequestPage,
  mainBundle,
  paths,
} from './lib/build.mjs';
import { lighthouseRuns } from './lib/lighthouse.mjs';
import { loginFlood, slowSandbox } from './lib/login_flood.mjs';
import { FULL_LISTS, SCROLL as FULL_SCROLL } from './lib/lists.mjs';
import { BareBrowser } from './lib/bare.mjs';
import {
  compareRun,
  firstCardRun,
  listRun,
  refreshRun,
  requestPair,
  searchRun,
  startupRun,
} from './lib/measure.mjs';
import { printTable, printTargets, ratioOf, summarise, targets } from './lib/report.mjs';
import { pairedSpread } from './lib/stats.mjs';
import { startServer } from './lib/server.mjs';
import { watchRun } from './lib/watch.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const argv = process.argv.slice(2);
const quick = argv.includes('--quick');
const selfCheckOnly = argv.includes('--self-check');
const build = !argv.includes('--no-build');
const buildOnly = argv.includes('--build-only');
const runsArg = argv.indexOf('--runs');
const RUNS = quick ? 1 : Math.max(5, Number(runsArg >= 0 ? argv[runsArg + 1] : 5));
const LIST_RUNS = quick ? 1 : 3;
const WARMUP = quick ? 0 : 1;
// First card: the long list against the 100-order list, interleaved pairs.
const PAIRS = 9;
const LIGHTHOUSE_RUNS = 3;
// The base address is built into the export, so the fixture backend has a fixed port.
const PORT = Number(process.env.BENCH_PORT ?? 47912);
// The slowed build has its own, so the quick pass can run its self-check beside the figures.
const SLOW_PORT = PORT + 1;
const SCROLL = quick ? { ...FULL_SCROLL, maxFrames: 120 } : FULL_SCROLL;

const LISTS = quick
  ? [
      { kind: 'orders', n: 10, reference: true },
      { kind: 'orders', n: 100 },
      { kind: 'ads', n: 100 },
      { kind: 'swaps', n: 100 },
      { kind: 'orders', n: 100, desktop: true },
    ]
  : FULL_LISTS;
// The self-check's lists: the quick pass checks the orders tab only.
const SLOW_LISTS = [
  { kind: 'orders', n: 10000 },
  ...(quick
    ? []
    : [
        { kind: 'ads', n: 10000 },
        { kind: 'swaps', n: 10000 },
      ]),
];
const REQUEST_ORDERS = quick ? 1000 : 10000;
// The orders search is held to its target on the long list, in the quick pass too.
const SEARCH_ORDERS = 10000;
// The orders tab's own refresh, on a list of this length.
const REFRESH_ORDERS = quick ? 100 : 1000;
const LABELS = { orders: 'orders tab', ads: 'ads tab', swaps: 'swap list' };
// The new-order watcher's cost: these list lengths, this much page time in front and hidden.
// The quick pass measures the long list alone, where the unchanged watcher's target lies.
const WATCH_ORDERS = quick ? [10000] : [100, 10000];
const WATCH_MINUTES = quick ? 2 : 10;
// Logins under a flood: its length in seconds.
const FLOOD_SECONDS = quick ? 5 : 20;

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

async function startup(browser, app, baseline, runCount = RUNS) {
  const runs = { app: [], baseline: [] };
  for (let i = -WARMUP; i < runCount; i += 1) {
    // Alternate which goes first, so a drift of the machine's speed hits both alike.
    const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const who of order) {
      const r =
        who === 'app'
          ? await startupRun(browser, app, '[data-testid="logo"]')
          : await startupRun(browser, baseline, '[data-testid="baseline"]');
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

async function lists(browser, app, LISTS, runCount = LIST_RUNS) {
  const runs = LISTS.map(() => []);
  if (WARMUP) await listRun(browser, app, { ...LISTS[0], ...SCROLL, maxFrames: 60 });
  for (let i = 0; i < runCount; i += 1) {
    // Sizes take turns within each round, so the 10,000 and 100 figures share the machine's state.
    for (const [j, list] of LISTS.entries()) {
      runs[j].push(await listRun(browser, app, { ...list, ...SCROLL }));
    }
  }
  return LISTS.map((list, j) => {
    const r = runs[j];
    return {
      kind: list.kind,
      n: list.n,
      label: labelOf(list),
      reference: list.reference === true,
      firstCard: summarise(r.map((x) => x.firstCard)),
      heap: summarise(r.map((x) => x.heap)),
      p95: summarise(r.map((x) => x.p95)),
      longFrames: summarise(r.map((x) => x.longFrames)),
      blockingMs: summarise(r.map((x) => x.blockingMs ?? NaN)),
      blankFrames: summarise(r.map((x) => x.blankFrames ?? NaN)),
      frames: r.map((x) => x.frames),
      scrolledPx: r.map((x) => x.scrolledPx),
      scrollEnd: r.every((x) => x.scrollEnd),
      paintSource: r.map((x) => x.paintSource),
      responseBytes: r[0].responseBytes,
    };
  });
}

const labelOf = (list) =>
  `${LABELS[list.kind]}, ${list.n.toLocaleString('en-US')}${list.desktop ? ', 1280 px' : ''}`;

/** First card of the long orders list against the 100-order list, in interleaved pairs. */
async function firstCardPairs(app, long, pairs) {
  const reference = { kind: long.kind, n: 100 };
  const a = [];
  const b = [];
  const bare = await BareBrowser.launch();
  try {
    for (let i = 0; i < pairs; i += 1) {
      // Which goes first alternates, so a drift of the machine's speed hits both alike.
      const order = i % 2 === 0 ? [long, reference] : [reference, long];
      for (const list of order) {
        (list === long ? a : b).push(await firstCardRun(bare, app, list));
      }
    }
  } finally {
    await bare.close();
  }
  return {
    label: labelOf(long),
    referenceLabel: labelOf(reference),
    pairs,
    app: summarise(a),
    reference: summarise(b),
    ratio: pairedSpread(a, b),
  };
}

async function refresh(browser, app) {
  const r = [];
  for (let i = 0; i < LIST_RUNS; i += 1)
    r.push(await refreshRun(browser, app, { n: REFRESH_ORDERS }));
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

/** The orders search: keystroke to the filtered list painted, every keystroke of every run. */
async function search(browser, app, runCount = LIST_RUNS, slowOnly = undefined) {
  const ms = [];
  for (let i = 0; i < runCount; i += 1) {
    ms.push(...(await searchRun(browser, app, { n: SEARCH_ORDERS, slowOnly })).ms);
  }
  return {
    n: SEARCH_ORDERS,
    label: `search, ${SEARCH_ORDERS.toLocaleString('en-US')} orders`,
    ms: summarise(ms),
    keystrokes: ms.length,
  };
}

// The status comparison's reads: as long as the longest orders list.
const COMPARE_ORDERS = 10000;

/** The watcher comparing two reads' statuses; `page` "compare-slow" is the self-check's. */
async function statusCompare(browser, server, page = 'compare') {
  const runs = quick ? 3 : RUNS * 2;
  const { ms, found } = await compareRun(browser, server, { n: COMPARE_ORDERS, page, runs });
  return {
    label: `status changes: two reads of ${COMPARE_ORDERS.toLocaleString('en-US')} orders compared`,
    ms: summarise(ms),
    found,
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

function header(results) {
  const m = results.machine;
  console.log(
    `\n${m.cpu}, ${m.cores} cores, ${m.memoryGiB} GiB, ${m.os}, Node ${m.node}, Chromium ${m.chromium}`,
  );
  console.log(`${results.mode} run, ${RUNS} run(s) per figure, ${results.date}\n`);
}

function printSelfCheck(checked, ok) {
  console.log(
    '\nself-check (each card 40 ms slower, reading 0.1 ms per KiB slower, a 1500 ms pause at start, whole libraries; the search run with its matcher alone slowed, 0.02 ms per order; the watcher reading without tags; the sandbox hashing first come, first served):',
  );
  printTargets(checked);
  if (ok) console.log('self-check passed: the slowed build misses every target it is held to');
  else
    console.log(
      `self-check FAILED: ${checked.filter((t) => t.met).length} target(s) met by the slowed build`,
    );
}

/** Runs `work` with a browser of its own, closed after. */
async function inBrowser(work) {
  const { browser } = await launch();
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

/** The figures of the slowed build; `ok` when every target it checks is missed. */
async function selfCheck(browser, p, floor) {
  const extra = await buildRequestPage(root);
  const slow = await startServer({ root: p.slow, port: SLOW_PORT, api: true, extra });
  try {
    const results = { mode: 'self-check' };
    results.bundle = { app: mainBundle(p.slow), baseline: mainBundle(p.baseline) };
    results.bundle.ratio = results.bundle.app.gzip / results.bundle.baseline.gzip;
    say('self-check: the slowed build …');
    const s = await startup(browser, slow, floor, 1);
    results.startup = s.startup;
    results.firstLoad = firstLoad(s.bytes);
    results.lists = await lists(browser, slow, SLOW_LISTS, 1);
    results.firstCardPairs = await firstCardPairs(slow, SLOW_LISTS[0], quick ? 1 : 3);
    // The matcher alone is slowed here, so the miss is the matcher's.
    say('self-check: the orders search with its matcher slowed …');
    results.search = await search(browser, slow, 1, 'search');
    // The slowed build's reads forget their tags, so it reads every list whole.
    say('self-check: the new-order watcher without tags …');
    results.watch = [
      await watchRun(browser, slow, { n: 10000, minutes: WATCH_MINUTES, only: 'unchanged' }),
    ];
    say('self-check: logins under a flood, hashed first come, first served …');
    const src = path.relative(root, slowSandbox(root));
    results.loginFlood = await loginFlood(root, { src, seconds: FLOOD_SECONDS });
    say('self-check: the status comparison slowed …');
    results.statusCompare = await statusCompare(browser, slow, 'compare-slow');
    results.targets = targets(results);
    return { ok: results.targets.every((t) => !t.met), results };
  } finally {
    await slow.close();
  }
}

async function main() {
  const p = paths(root);
  for (const port of [PORT, SLOW_PORT]) {
    if (!(await portFree(port))) {
      throw new Error(
        `port ${port} is in use (set BENCH_PORT to another; the builds are made for it and the next)`,
      );
    }
  }
  const origin = `http://127.0.0.1:${PORT}`;
  const apiBase = `${origin}/`;
  const buildMs = {};
  const fresh = (dir) => build || !fs.existsSync(path.join(dir, 'index.html'));
  if (!selfCheckOnly && fresh(p.app)) {
    say('exporting the app for the web …');
    buildMs.app = await buildApp(root, { port: PORT, apiBase, out: p.app });
  }
  if ((quick || selfCheckOnly) && fresh(p.slow)) {
    say('exporting the slowed build for the self-check …');
    const slowBase = `http://127.0.0.1:${SLOW_PORT}/`;
    buildMs.slow = await buildApp(root, {
      port: SLOW_PORT,
      apiBase: slowBase,
      out: p.slow,
      slow: true,
    });
  }
  const floorMs = await buildFloor(root);
  say(
    floorMs === null ? 'the floor is unchanged: its last export is reused' : 'exported the floor',
  );
  buildMs.floor = floorMs;
  if (buildOnly) return;
  const floor = await startServer({ root: p.baseline });
  const { browser, version } = await launch();
  let ok = true;
  try {
    if (selfCheckOnly) {
      const check = await selfCheck(browser, p, floor);
      printSelfCheck(check.results.targets, check.ok);
      ok = check.ok;
      return;
    }
    const extra = await buildRequestPage(root);
    const app = await startServer({ root: p.app, port: PORT, api: true, extra });
    const results = { date: new Date().toISOString(), mode: quick ? 'quick' : 'full', runs: RUNS };
    // The quick pass keeps no figures, so its refresh (mostly a 15 s wait, as its own user) and
    // its self-check (the slowed build on its own port) go on beside the figures, each in a
    // browser of its own. Only the self-check's verdict counts, and the slowed build misses by
    // far more than one more busy core could add.
    const beside = quick
      ? {
          refresh: inBrowser((b) => refresh(b, app)),
          check: inBrowser(async (b) => {
            const ownFloor = await startServer({ root: p.baseline });
            try {
              return await selfCheck(b, p, ownFloor);
            } finally {
              await ownFloor.close();
            }
          }),
        }
      : null;
    // Awaited later; marked as handled now, so a failure here while the figures run is not fatal
    // before its turn.
    for (const part of Object.values(beside ?? {})) part.catch(() => {});
    if (quick) say(`the orders tab's refresh and the self-check, beside the figures …`);
    try {
      results.machine = machine(version);
      results.buildMs = buildMs;
      results.bundle = { app: mainBundle(p.app), baseline: mainBundle(p.baseline) };
      results.bundle.ratio = results.bundle.app.gzip / results.bundle.baseline.gzip;
      say(`start-up, ${RUNS} run(s) each …`);
      const s = await startup(browser, app, floor);
      results.startup = s.startup;
      results.firstLoad = firstLoad(s.bytes);
      say(`long lists, ${LIST_RUNS} run(s) each, CPU throttled 4× …`);
      results.lists = await lists(browser, app, LISTS);
      const long = LISTS.filter((l) => l.kind === 'orders' && !l.desktop).at(-1);
      say(`first card, ${quick ? 1 : PAIRS} interleaved pair(s) …`);
      results.firstCardPairs = await firstCardPairs(app, long, quick ? 1 : PAIRS);
      say(`orders search, ${LIST_RUNS} run(s), CPU throttled 4× …`);
      results.search = await search(browser, app);
      say('request path …');
      results.requestPath = await requestPath(browser, app);
      say('status comparison …');
      results.statusCompare = await statusCompare(browser, app);
      say(`the new-order watcher, ${WATCH_MINUTES} min of page time in front and hidden …`);
      results.watch = [];
      for (const n of WATCH_ORDERS) {
        results.watch.push(await watchRun(browser, app, { n, minutes: WATCH_MINUTES }));
      }
      if (!quick) {
        // Last: its 15 s wait and long scroll leave the earlier figures' conditions as they were.
        say(`the orders tab's refresh, ${LIST_RUNS} run(s) …`);
        results.refresh = await refresh(browser, app);
      }
    } finally {
      if (quick) results.refresh = await beside.refresh;
      await app.close();
    }
    say(`logins under a flood, ${FLOOD_SECONDS} s …`);
    results.loginFlood = await loginFlood(root, { seconds: FLOOD_SECONDS });
    if (!quick) {
      say('exporting the app for Android (Hermes bytecode) …');
      const out = p.android;
      buildMs.android = await buildApp(root, { port: PORT, apiBase, out, platform: 'android' });
      results.bundle.android = androidBundle(out);
      say(`Lighthouse, ${LIGHTHOUSE_RUNS} runs against npm start …`);
      results.lighthouse = await lighthouseRuns(root, LIGHTHOUSE_RUNS);
    }
    results.targets = targets(results);
    header(results);
    printTable(results);
    if (quick) {
      const check = await beside.check;
      printSelfCheck(check.results.targets, check.ok);
      results.selfCheck = check.results;
      ok = check.ok;
    }
    const file = path.join(root, 'bench', quick ? 'results.tmp.json' : 'results.json');
    fs.writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
    say(`wrote ${path.relative(root, file)}`);
  } finally {
    await browser.close();
    await floor.close();
    if (!ok) process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error}`);
  process.exit(1);
});
