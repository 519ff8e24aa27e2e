import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { RESULTS_JSON, RESULTS_MD, resultsMarkdown } from './results_md.mjs';

const machine = { cpu: 'CPU', cores: 4, memoryGiB: 8, node: 'v26', chromium: '1' };
const run = (targets) => ({
  date: '2027-01-02T20:18:46Z',
  mode: 'full',
  runs: 5,
  machine,
  targets,
});
const target = (over) => ({
  name: 'first card',
  measured: 1.41,
  bound: 1.5,
  unit: '×',
  atLeast: false,
  met: true,
  ...over,
});

describe('bench/RESULTS.md', () => {
  it('holds the figures of the committed bench/results.json', () => {
    const results = JSON.parse(fs.readFileSync(RESULTS_JSON, 'utf8'));
    assert.equal(
      fs.readFileSync(RESULTS_MD, 'utf8'),
      resultsMarkdown(results),
      'bench/RESULTS.md is stale: run `node bench/lib/results_md.mjs` (a full bench writes it)',
    );
  });

  for (const [what, t, row] of [
    ['a met target', target({}), '| first card | 1.41× | ≤ 1.5× | met |'],
    [
      'a missed one',
      target({ measured: 1.62, met: false }),
      '| first card | 1.62× | ≤ 1.5× | missed |',
    ],
    [
      'a lower bound',
      target({ name: 'Lighthouse', measured: 91, bound: 80, unit: '', atLeast: true }),
      '| Lighthouse | 91.0 | ≥ 80 | met |',
    ],
    ['a bar in a name', target({ name: 'a | b' }), '| a \\| b | 1.41× | ≤ 1.5× | met |'],
  ]) {
    it(`shows ${what} as a row of its table`, () => {
      const text = resultsMarkdown(run([t]));
      assert.ok(text.split('\n').includes(row), text);
    });
  }

  it('counts the targets met', () => {
    const text = resultsMarkdown(run([target({}), target({ met: false })]));
    assert.match(text, /: 1 of 2 targets met\./);
  });
});
