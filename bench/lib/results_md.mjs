// bench/RESULTS.md, the current figures against their targets, is written from a full run's
// bench/results.json, so that no figure is copied by hand. `node bench/lib/results_md.mjs`
// writes it again from the committed results.json.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { targetFigures } from './report.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const RESULTS_JSON = path.join(root, 'bench', 'results.json');
export const RESULTS_MD = path.join(root, 'bench', 'RESULTS.md');

const cell = (text) => String(text).replaceAll('|', '\\|');

/** The file's text for one run's results. */
export function resultsMarkdown(results) {
  const m = results.machine;
  const rows = results.targets.map((t) => {
    const { measured, bound } = targetFigures(t);
    return `| ${cell(t.name)} | ${cell(measured)} | ${cell(bound)} | ${t.met ? 'met' : 'missed'} |`;
  });
  const met = results.targets.filter((t) => t.met).length;
  return [
    '# Bench results',
    '',
    '<!-- Written by `npm run bench` from bench/results.json: run the bench, do not edit. -->',
    '',
    `A ${results.mode} run (${results.runs} runs of each figure) on ${results.date.slice(0, 10)}: ` +
      `${met} of ${results.targets.length} targets met. Machine: ${m.cpu}, ${m.cores} cores, ` +
      `${m.memoryGiB} GiB, Node ${m.node}, Chromium ${m.chromium}. How each figure is measured: ` +
      '[bench/README.md](README.md); the history: [docs/PERFORMANCE.md](../docs/PERFORMANCE.md).',
    '',
    '| Target | Now | Bound | |',
    '| --- | --- | --- | --- |',
    ...rows,
    '',
  ].join('\n');
}

export function writeResultsMarkdown(results, file = RESULTS_MD) {
  fs.writeFileSync(file, resultsMarkdown(results));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeResultsMarkdown(JSON.parse(fs.readFileSync(RESULTS_JSON, 'utf8')));
  console.log(`wrote ${path.relative(root, RESULTS_MD)}`);
}
