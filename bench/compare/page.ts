// The status-change comparison: two reads of the orders, decoded as the app decodes them, the
// second compared with the first as the watcher does after each read.
import { decodeOrder, type Order } from '../../src/data/records/order';
import { StatusWatch } from '../../src/shell/status_watch';

// Orders whose status the second read moves on, so that the comparison has something to find.
const CHANGED = 3;

let reads: [Order[], Order[]] | null = null;

async function listOf(url: string, token: string): Promise<Record<string, unknown>[]> {
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  const envelope = (await response.json()) as { data?: unknown };
  if (!Array.isArray(envelope.data)) throw new Error('the answer is not a list');
  return envelope.data as Record<string, unknown>[];
}

/** Reads the list twice; the second read has a few orders in another status. */
async function prepare(url: string, token: string): Promise<number> {
  const first = (await listOf(url, token)).map(decodeOrder);
  const raw = await listOf(url, token);
  for (let i = 0; i < CHANGED; i += 1) {
    const status = raw[i].status;
    raw[i].status = typeof status === 'number' ? (status + 1) % 7 : 0;
  }
  reads = [first, raw.map(decodeOrder)];
  return first.length;
}

/** One comparison of the second read with the first, after a watcher has taken the first. */
function compareReads(): { ms: number; changes: number } {
  if (reads === null) throw new Error('prepare first');
  const watch = new StatusWatch();
  watch.compare(reads[0]);
  const start = performance.now();
  const changes = watch.compare(reads[1]).length;
  return { ms: performance.now() - start, changes };
}

Object.assign(globalThis, { benchCompare: { prepare, compareReads, expected: CHANGED } });
