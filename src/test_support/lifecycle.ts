/* eslint-disable no-console -- this module is the suite's guard around the console */
import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

type Level = 'error' | 'warn';

interface Expected {
  level: Level;
  pattern: RegExp;
  seen: boolean;
}

let expected: Expected[] = [];

// Paper's menu and text field and React Native's list run timers of their own (placement,
// placeholder, row batches). On a busy machine one can fire between a test's awaits and React
// reports it as an update outside act. Those, told apart by where the update came from, are
// noted in one line, not failed; anything else fails.
const OUTSIDE_ACT = /^An update to .* inside a test was not wrapped in act/;
const THIRD_PARTY_TIMERS =
  /node_modules\/(react-native-paper\/src\/components\/(TextInput|Menu)\/|react-native\/Libraries\/Lists\/|@react-native\/virtualized-lists\/)/;
function fromThirdPartyTimer(text: string): boolean {
  if (!OUTSIDE_ACT.test(text)) return false;
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 50;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return THIRD_PARTY_TIMERS.test(stack);
}
const unexpected: string[] = [];

/**
 * The suite's rules for every test file, installed once from the jest set-up: waits long enough
 * for a busy machine, a file's pending rejections surface before it ends, and any console error
 * or warning the test did not announce with `expectConsole` fails it.
 */
export function installTestLifecycle(): void {
  // Screen tests wait on real promises; a busy machine can take longer than the 1 s default.
  configure({ asyncUtilTimeout: 5000 });
  for (const level of ['error', 'warn'] as const) {
    const print = console[level].bind(console);
    // A plain replacement, not a spy: restoreAllMocks in a test file must not remove it.
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const match = expected.find((e) => e.level === level && e.pattern.test(text));
      if (match !== undefined) {
        match.seen = true;
        return;
      }
      if (level === 'error' && fromThirdPartyTimer(text)) {
        // One line, so that a message that fails a test still stands out in a busy run's log.
        process.stderr.write(`allowed: ${text.split('\n')[0]} (a library's own timer)\n`);
        return;
      }
      unexpected.push(`console.${level}: ${text}`);
      print(...args);
    };
  }
  afterEach(() => {
    const missing = expected.filter((e) => !e.seen);
    expected = [];
    reportConsole(missing);
  });
  afterAll(async () => {
    await settle();
    reportConsole([]);
  });
}

/**
 * Announces a console message this test causes on purpose; it is kept out of the log, and the
 * test fails if it never comes.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  expected.push({ level, pattern, seen: false });
}

/** A file's own last clean-up; rejections it leaves pending still fail the file. */
export function afterAllSettled(cleanup: () => unknown): void {
  afterAll(async () => {
    await cleanup();
    await settle();
  });
}

function reportConsole(missing: Expected[]): void {
  const found = unexpected.splice(0);
  const problems = [
    ...found.map((text) => `unexpected ${text.split('\n')[0]}`),
    ...missing.map((e) => `expected console.${e.level} matching ${e.pattern} never came`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

// Jest fails the running test on an unhandled rejection, but one that surfaces after a file's
// last test escapes (in a worker it passes unnoticed). Real timers, taken before a test can
// fake them, let pending rejections surface while they can still fail the file.
const realSetImmediate = setImmediate;
async function settle(): Promise<void> {
  for (let turn = 0; turn < 3; turn += 1) await new Promise((done) => realSetImmediate(done));
}
