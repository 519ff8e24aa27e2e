// A list answer's JSON, parsed while it downloads. The body's text arrives in pieces; the
// records of the envelope's "data" array are parsed a run at a time as their text completes,
// so little is left to parse after the last byte. The value is always what JSON.parse gives
// for the whole text (and its SyntaxError when that fails): whenever the text leaves any
// doubt, the whole text is parsed instead.

const HEAD = '"data":[';
// The array's head is looked for in this much text; a later one is parsed whole.
const HEAD_WITHIN = 4096;
// Text that ends no run (no records, or one huge record) is parsed whole.
const RUN_WITHIN = 1 << 20;
// Between two records as a compact server writes them.
const RUN_END = '},{';
// Run ends tried per piece, and pieces in a row whose runs may fail, before giving up.
const TRIES = 3;

export interface JsonReader {
  /** The next piece of the body's text. */
  push(piece: string): void;
  /** The value of the whole text, which `whole` gives when it is needed. */
  end(whole: () => string): unknown;
}

export function jsonReader(): JsonReader {
  let head: string | null = null;
  let pending = '';
  // How far `pending` holds no run end.
  let searched = 0;
  let items: unknown[] = [];
  let misses = 0;
  let whole = false;

  const parseRun = () => {
    const cuts: number[] = [];
    for (let i = pending.indexOf(RUN_END, searched); i >= 0; i = pending.indexOf(RUN_END, i + 1)) {
      cuts.push(i);
    }
    searched = Math.max(0, pending.length - RUN_END.length + 1);
    // A "},{" inside a text makes a run that does not parse: an earlier one may, and any that
    // fails now always will. Text that keeps failing is parsed whole at the end.
    for (let k = cuts.length - 1; k >= Math.max(0, cuts.length - TRIES); k -= 1) {
      const run = runAt(cuts[k]);
      if (run === null) continue;
      for (const item of run) items.push(item);
      pending = pending.slice(cuts[k] + 2);
      searched = 0;
      misses = 0;
      return;
    }
    if (cuts.length > 0) misses += 1;
    if (misses > TRIES || pending.length > RUN_WITHIN) throw new RangeError('no run parses');
  };

  // A run that parses as a list of values ending in "}" is those records: where a value ends
  // does not depend on what follows it.
  const runAt = (cut: number): unknown[] | null => {
    try {
      return JSON.parse(`[${pending.slice(0, cut + 1)}]`) as unknown[];
    } catch {
      return null;
    }
  };

  const findHead = () => {
    const at = pending.indexOf(HEAD);
    if (at < 0) {
      if (pending.length > HEAD_WITHIN) throw new RangeError('no list');
      return;
    }
    const text = pending.slice(0, at + HEAD.length);
    // The array must be the envelope's own "data", the last one so far.
    if (envelopeAround(text, '}') === null) throw new RangeError('not the envelope');
    head = text;
    pending = pending.slice(text.length);
  };

  return {
    push(piece) {
      if (whole) return;
      pending += piece;
      try {
        if (head === null) findHead();
        if (head !== null) parseRun();
      } catch {
        whole = true;
        pending = '';
        items = [];
      }
    },
    end(wholeText) {
      if (!whole && head !== null) {
        try {
          const value = finish(head, pending, items);
          if (value !== null) return value;
        } catch {
          // parsed whole below, which gives JSON.parse's own error
        }
      }
      return JSON.parse(wholeText());
    },
  };
}

/**
 * The envelope parsed with a stand-in where its array is; null unless it is an object whose
 * "data" is that stand-in. Two different stand-ins, so no value the server sends can pass for
 * one: a later "data" would replace both alike.
 */
function envelopeAround(before: string, after: string): Record<string, unknown> | null {
  const open = before.slice(0, -1);
  const value: unknown = JSON.parse(`${open}0${after}`);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const envelope = value as Record<string, unknown>;
  if (envelope.data !== 0) return null;
  return (JSON.parse(`${open}1${after}`) as Record<string, unknown>).data === 1 ? envelope : null;
}

/** The whole value from the parsed runs and the rest of the text; null when unsure. */
function finish(head: string, tail: string, items: unknown[]): unknown {
  const close = arrayEnd(tail);
  if (close < 0) return null;
  const last = JSON.parse(`[${tail.slice(0, close)}]`) as unknown[];
  const envelope = envelopeAround(head, tail.slice(close + 1));
  if (envelope === null) return null;
  for (const item of last) items.push(item);
  envelope.data = items;
  return envelope;
}

/** Where the array that `text` is inside closes, skipping texts; -1 when it does not. */
function arrayEnd(text: string): number {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x5b || c === 0x7b) depth += 1;
    else if (c === 0x7d) depth -= 1;
    else if (c === 0x5d) {
      if (depth === 0) return i;
      depth -= 1;
    }
  }
  return -1;
}
