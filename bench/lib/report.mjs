// The printed table and the targets, from the collected figures.
import { pairedRatio, summary } from './stats.mjs';

const KIB = 1024;
const MIB = 1024 * 1024;

const fmt = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '-');
const range = (s, digits = 0, scale = 1) =>
  `${fmt(s.min / scale, digits)} / ${fmt(s.median / scale, digits)} / ${fmt(s.max / scale, digits)}`;

// Main JS against the floor's, both built in the same run with the same SDK: no more than it.
export const BUNDLE_RATIO = 1.0;
// All JS a signed-out first visit fetches until the login is painted, as sent (gzip -9).
export const FIRST_VISIT_JS_KIB = 380;
export const LONG_FRAME_SHARE = 0.05;
export const FIRST_CARD_RATIO = 1.5;
export const SEARCH_MS = 100;
export const LOGIN_MS = 1000;
// A watcher whose orders did not change pays at most this share of the bytes of reading them
// whole each time.
export const UNCHANGED_WATCH_SHARE = 0.01;
// The watcher compares each read with the last after its cards are painted: one task, kept
// under the browser's long-task mark.
export const COMPARE_MS = 50;

/** Targets as measured: each with the figure, the bound and whether it holds. */
export function targets(results) {
  const list = [];
  const add = (name, measured, bound, unit, atLeast = false, also = true) =>
    list.push({
      name,
      measured,
      bound,
      unit,
      atLeast,
      met: also && Number.isFinite(measured) && (atLeast ? measured >= bound : measured <= bound),
    });
  if (results.startup)
    add('start-up: splash logo paint, app / floor', results.startup.ratio, 1.5, '×');
  add('bundle: main JS gzip -9, app / floor', results.bundle.ratio, BUNDLE_RATIO, '×');
  // The quick pass loads the app beside this run (the refresh), which its bytes would count.
  if (results.firstLoad && results.mode !== 'quick') {
    const js = results.firstLoad.app.js / KIB;
    add(
      'first visit, signed out: all JS to the login, KiB as sent',
      js,
      FIRST_VISIT_JS_KIB,
      ' KiB',
    );
  }
  if (results.firstCardPairs) {
    const f = results.firstCardPairs;
    add(`first card: ${f.label} / ${f.referenceLabel}`, f.ratio.median, FIRST_CARD_RATIO, '×');
  }
  for (const l of (results.lists ?? []).filter((x) => x.n >= 10000)) {
    // Fast frames count only while cards are drawn: a list blank during the fling misses.
    const blank = l.blankFrames?.median ?? 0;
    add(
      `${l.label}: frames over 24 ms (4× CPU), blank view ${fmt(blank * 100, 1)} %`,
      l.longFrames.median * 100,
      LONG_FRAME_SHARE * 100,
      ' %',
      false,
      !(blank > LONG_FRAME_SHARE),
    );
  }
  if (results.search) {
    const label = `${results.search.label}: keystroke to the filtered list painted, 4× CPU`;
    add(label, results.search.ms.median, SEARCH_MS, ' ms');
  }
  if (results.statusCompare) {
    const c = results.statusCompare;
    add(`${c.label}, 4× CPU`, c.ms.median, COMPARE_MS, ' ms', false, c.found);
  }
  if (results.requestPath) {
    add('request path: ApiService.get / response.json()', results.requestPath.ratio, 2, '×');
  }
  const lh = results.lighthouse;
  if (lh) {
    add('Lighthouse performance (mobile)', lh.performance, 80, '', true);
    add('Lighthouse accessibility', lh.accessibility, 100, '', true);
    add('Lighthouse best practices', lh.bestPractices, 100, '', true);
  }
  if (results.loginFlood) {
    const f = results.loginFlood;
    const at = `logins: the merchant's correct login, median, during a flood from ${f.addresses} addresses`;
    add(`${at}, where it logged in before`, f.known.p50 ?? NaN, LOGIN_MS, ' ms');
    add(`${at}, from a new address`, f.elsewhere.p50 ?? NaN, LOGIN_MS, ' ms');
  }
  for (const w of (results.watch ?? []).filter((x) => x.n >= 10000 && x.frontUnchanged)) {
    for (const [where, tagged, untagged] of [
      ['in front', w.frontUnchanged, w.front],
      ['hidden', w.hiddenUnchanged, w.hidden],
    ]) {
      add(
        `new-order watcher, ${w.n.toLocaleString('en-US')} orders, nothing changing, ${where}: bytes / without tags`,
        (tagged.bytesPerHour / untagged.bytesPerHour) * 100,
        UNCHANGED_WATCH_SHARE * 100,
        ' %',
      );
    }
  }
  if (results.refresh) {
    const r = results.refresh;
    add(`${r.label}: frames over 24 ms`, r.longFrames.median * 100, LONG_FRAME_SHARE * 100, ' %');
    // A refresh that moves the list scores 1: it must not.
    add(`${r.label}: list moved`, r.kept ? 0 : 1, 0, '');
  }
  return list;
}

export function summarise(series) {
  return summary(series);
}

export function ratioOf(a, b) {
  return pairedRatio(a, b);
}

export function printTable(results, log = console.log) {
  const rows = [];
  const row = (...cells) => rows.push(cells);
  row('measure (min / median / max)', 'app', 'floor', 'ratio');
  const s = results.startup;
  if (s) {
    row(
      'start-up: rendered splash / text, ms',
      range(s.app),
      range(s.baseline),
      `${fmt(s.ratio, 2)}×`,
    );
    row('start-up: first contentful paint, ms', range(s.appFcp), range(s.baselineFcp), '');
    row(
      'start-up: JS heap after load, MiB',
      range(s.appHeap, 1, MIB),
      range(s.baselineHeap, 1, MIB),
      '',
    );
  }
  const b = results.bundle;
  row(
    'bundle: main JS gzip -9, KiB',
    fmt(b.app.gzip / KIB, 1),
    fmt(b.baseline.gzip / KIB, 1),
    `${fmt(b.ratio, 2)}×`,
  );
  row('bundle: main JS raw, KiB', fmt(b.app.raw / KIB, 1), fmt(b.baseline.raw / KIB, 1), '');
  if (b.android) {
    row('bundle: Android Hermes bytecode, KiB', fmt(b.android.raw / KIB, 0), '', '');
  }
  const f = results.firstLoad;
  if (f) {
    for (const kind of ['js', 'fonts', 'images', 'other']) {
      row(
        `first load: ${kind}, KiB`,
        fmt(f.app[kind] / KIB, 1),
        fmt(f.baseline[kind] / KIB, 1),
        '',
      );
    }
    row(
      'first load: total, KiB',
      fmt(f.app.total / KIB, 1),
      fmt(f.baseline.total / KIB, 1),
      `${fmt(f.ratio, 2)}×`,
    );
  }
  log(table(rows));
  log('');

  const lists = [
    [
      'list (min / median / max)',
      'first card, ms',
      'heap, MiB',
      'p95 frame, ms',
      'frames > 24 ms, %',
      'long-frame blocking, ms',
      'blank view, %',
      'end of list',
    ],
  ];
  for (const l of results.lists ?? []) {
    lists.push([
      l.label,
      range(l.firstCard) +
        (l.firstCardRatio === undefined ? '' : `  (${fmt(l.firstCardRatio, 2)}×)`),
      range(l.heap, 1, MIB),
      range(l.p95, 1),
      range(l.longFrames, 1, 0.01),
      range(l.blockingMs),
      l.blankFrames ? range(l.blankFrames, 1, 0.01) : '-',
      l.scrollEnd
        ? 'reached'
        : `not in ${Math.max(...l.frames)} frames (${fmt(summary(l.scrolledPx).median / 1000)}k px)`,
    ]);
  }
  if (results.refresh) {
    const r = results.refresh;
    lists.push([
      r.label,
      '',
      '',
      range(r.p95, 1),
      range(r.longFrames, 1, 0.01),
      '',
      '',
      r.kept ? 'kept its place' : 'MOVED',
    ]);
  }
  log(table(lists));
  log('');
  for (const w of results.watch ?? []) {
    const line = (s) =>
      `${fmt(s.requestsPerHour)} requests, ${fmt(s.bytesPerHour / 1024)} KiB per hour` +
      ` (${fmt(s.bytesPerRequest)} B each)`;
    log(
      `new-order watcher, ${w.n.toLocaleString('en-US')} orders (compressed as served, ` +
        `${w.minutes} min of page time each): without tags, in front ${line(w.front)}; ` +
        `hidden ${line(w.hidden)}`,
    );
    if (w.frontUnchanged) {
      log(
        `  with tags, nothing changing: in front ${line(w.frontUnchanged)}; ` +
          `hidden ${line(w.hiddenUnchanged)}`,
      );
    }
    if (w.frontOneNewPerMinute) {
      log(`  with tags, one new order a minute, in front: ${line(w.frontOneNewPerMinute)}`);
    }
  }
  if (results.watch) log('');
  const fc = results.firstCardPairs;
  if (fc) {
    log(
      `first card, ${fc.pairs} interleaved pairs (4× CPU): ${fc.label} ${range(fc.app)} ms, ` +
        `${fc.referenceLabel} ${range(fc.reference)} ms; ratio median ${fmt(fc.ratio.median, 2)}× ` +
        `(IQR ${fmt(fc.ratio.iqr[0], 2)}–${fmt(fc.ratio.iqr[1], 2)}, range ${fmt(fc.ratio.min, 2)}–${fmt(fc.ratio.max, 2)})`,
    );
    log('');
  }
  const sr = results.search;
  if (sr) {
    log(
      `${sr.label}, keystroke to the filtered list painted (4× CPU), ${sr.keystrokes} keystrokes: ` +
        `${range(sr.ms)} ms`,
    );
    log('');
  }
  const lh = results.lighthouse;
  if (lh) {
    log(
      `Lighthouse, mobile, median of ${lh.runs.length}: performance ${lh.performance}, ` +
        `accessibility ${lh.accessibility}, best practices ${lh.bestPractices} ` +
        `(FCP ${fmt(lh.fcpMs)} ms, LCP ${fmt(lh.lcpMs)} ms, TBT ${fmt(lh.tbtMs)} ms)`,
    );
    log('');
  }
  const r = results.requestPath;
  if (r)
    log(
      table([
        ['request path, ms (min / median / max)', 'ApiService.get', 'response.json()', 'ratio'],
        [
          `${fmt(r.bytes / MIB, 2)} MiB, ${r.items} orders`,
          range(r.api, 1),
          range(r.json, 1),
          `${fmt(r.ratio, 2)}×`,
        ],
      ]),
    );
  const flood = results.loginFlood;
  if (flood) {
    const f = flood;
    const ms = (x) =>
      `${fmt(x.p50, 1)} ms (p99 ${fmt(x.p99, 1)}), ${x.failed} of ${x.count} failed`;
    log(
      `logins during ${f.seconds} s of unknown-e-mail logins from ${f.addresses} addresses × ${f.connections} connections:\n` +
        `  the merchant where it logged in before ${ms(f.known)}; from a new address ${ms(f.elsewhere)}\n` +
        `  signed-in auth/me before ${ms(f.meBefore)}; during ${ms(f.meDuring)}`,
    );
  }
  const c = results.statusCompare;
  if (c) log(`${c.label}, 4× CPU, ms (min / median / max): ${range(c.ms, 1)}`);
  log('');
  printTargets(results.targets, log);
}

export function printTargets(list, log = console.log) {
  for (const t of list) {
    const digits = t.unit === '×' ? 2 : 1;
    log(
      `${t.met ? 'met   ' : 'MISSED'}  ${t.name}: ${fmt(t.measured, digits)}${t.unit} (target ${t.atLeast ? '≥' : '≤'} ${t.bound}${t.unit})`,
    );
  }
}

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  const line = (r) =>
    r
      .map((c, i) => String(c).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [
    line(rows[0]),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.slice(1).map(line),
  ].join('\n');
}
