import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { FairQueue } from './fair_queue';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

// Hashes share libuv's four threads with compression and file reads: a flood of logins may
// take two of them, never all.
const hashing = new FairQueue(2);

/** Hashes running and waiting for a thread. */
export const hashesInFlight = () => ({
  running: hashing.running,
  waiting: hashing.waiting,
});

/** Whose hash it is: client addresses take turns, and one marked first goes ahead of them. */
export interface HashTurn {
  address: string;
  first: boolean;
  /** Whether the client has gone away: its hash is then dropped unrun (Abandoned). */
  gone?: () => boolean;
}

const SERVER: HashTurn = { address: '', first: false };

function derive(
  password: string,
  salt: Buffer,
  params: { n: number; r: number; p: number },
  turn: HashTurn,
): Promise<Buffer> {
  const { n, r, p } = params;
  return hashing.run(
    turn.address,
    turn.first,
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
    turn.gone,
  );
}

/** "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, { n: N, r: R, p: P }, SERVER);
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(
  password: string,
  stored: string,
  turn: HashTurn = SERVER,
): Promise<boolean> {
  const [kind, n, r, p, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), { n: +n, r: +r, p: +p }, turn);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Compares two secrets without leaking where they differ or how long they are. */
export function secretsEqual(a: string, b: string): boolean {
  const da = createHash('sha256').update(a).digest();
  const dbuf = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, dbuf);
}
