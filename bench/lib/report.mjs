// The printed table and the targets, from the collected figures.
import { pairedRatio, summary } from './stats.mjs';

const KIB = 1024;
const MIB = 1024 * 1024;

const fmt = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '-');
const range = (s, digits = 0, scale = 1) =>
  `${fmt(s.min / scale, digits)} / ${fmt(s.median / scale, digits)} / ${fmt(s.max / scale, digits)}`;

/** Targets as measured: each with the figure, the bound and whether it holds. */
export function targets(results) {
  const list = [];
  const add = (name, measured, bound, unit) =>
    list.push({ name, measured, bound, unit, met: measured <= bound });
  add('start-up: logo paint, app / baseline', results.startup.ratio, 1.5, '×');
  add('bundle: main JS gzip, app / baseline', results.bundle.ratio, 1.35, '×');
  add('bundle: first-load bytes, app / baseline', results.firstLoad.ratio, 1.35, '×');
  const big = results.lists.filter((l) => l.n >= 10000);
  const ref = results.lists.find((l) => l.kind === 'orders' && l.reference);
  for (const l of big) {
    if (l.kind === 'orders' && ref) {
      add(`${l.label}: first card / ${ref.label}`, l.firstCardRatio, 2, '×');
    }
    add(`${l.label}: p95 scroll frame`, l.p95.median, 24, 'ms');
  }
  if (results.refresh) {
    const r = results.refresh;
    add(`${r.label}: p95 scroll frame`, r.p95.median, 24, 'ms');
    // A refresh that moves the list scores 1: it must not.
    add(`${r.label}: list moved`, r.kept ? 0 : 1, 0, '');
  }
  add('request path: ApiService.get / response.json()', results.requestPath.ratio, 2, '×');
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
  row('measure (min / median / max)', 'app', 'baseline', 'ratio');
  const s = results.startup;
  row('start-up: logo first paint, ms', range(s.app), range(s.baseline), `${fmt(s.ratio, 2)}×`);
  row('start-up: first contentful paint, ms', range(s.appFcp), range(s.baselineFcp), '');
  row(
    'start-up: JS heap after load, MiB',
    range(s.appHeap, 1, MIB),
    range(s.baselineHeap, 1, MIB),
    '',
  );
  const b = results.bundle;
  row(
    'bundle: main JS gzip -9, KiB',
    fmt(b.app.gzip / KIB, 1),
    fmt(b.baseline.gzip / KIB, 1),
    `${fmt(b.ratio, 2)}×`,
  );
  row('bundle: main JS raw, KiB', fmt(b.app.raw / KIB, 1), fmt(b.baseline.raw / KIB, 1), '');
  const f = results.firstLoad;
  for (const kind of ['js', 'fonts', 'images', 'other']) {
    row(`first load: ${kind}, KiB`, fmt(f.app[kind] / KIB, 1), fmt(f.baseline[kind] / KIB, 1), '');
  }
  row(
    'first load: total, KiB',
    fmt(f.app.total / KIB, 1),
    fmt(f.baseline.total / KIB, 1),
    `${fmt(f.ratio, 2)}×`,
  );
  log(table(rows));
  log('');

  const lists = [
    [
      'list (min / median / max)',
      'first card, ms',
      'heap, MiB',
      'p95 frame, ms',
      'frames > 24 ms, %',
      'end of list',
    ],
  ];
  for (const l of results.lists) {
    lists.push([
      l.label,
      range(l.firstCard) +
        (l.firstCardRatio === undefined ? '' : `  (${fmt(l.firstCardRatio, 2)}×)`),
      range(l.heap, 1, MIB),
      range(l.p95, 1),
      range(l.longFrames, 1, 0.01),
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
      r.kept ? 'kept its place' : 'MOVED',
    ]);
  }
  log(table(lists));
  log('');
  const r = results.requestPath;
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
  log('');
  for (const t of results.targets) {
    log(
      `${t.met ? 'met   ' : 'MISSED'}  ${t.name}: ${fmt(t.measured, t.unit === 'ms' ? 1 : 2)}${t.unit} (target ≤ ${t.bound}${t.unit})`,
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
