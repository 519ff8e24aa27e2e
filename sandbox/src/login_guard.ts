import { setTimeout as sleep } from 'node:timers/promises';

import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';

import {
  LOGIN_FAILURES_PER_ADDRESS,
  LOGIN_FAILURES_PER_EMAIL,
  LOGIN_FAILURES_PER_EMAIL_EVERYWHERE,
} from './config';
import { Refusal } from './errors';
import type { HashTurn } from './passwords';

const WINDOW_MS = 60_000;

/**
 * A refused login is answered after this long: a client over a limit could otherwise have
 * thousands of refusals a second answered on the server's one main thread.
 */
export const REFUSAL_DELAY_MS = 1000;

export interface LoginLimitSettings {
  refusalDelayMs: number;
  /** The wait of the first check beyond the cap per e-mail everywhere; each later one doubles. */
  firstGapMs: number;
  maxGapMs: number;
  /** A check whose turn is further away than this is refused at once instead. */
  maxWaitMs: number;
  now: () => number;
}

export const LOGIN_LIMITS: LoginLimitSettings = {
  refusalDelayMs: REFUSAL_DELAY_MS,
  firstGapMs: 1000,
  maxGapMs: 16_000,
  maxWaitMs: 20_000,
  now: Date.now,
};

/** A login attempt admitted under the limits: it must be settled once its check is done. */
export interface LoginAttempt {
  /** Its place in the hashing queue. */
  readonly turn: HashTurn;
  /** The password was wrong or the e-mail unknown: it counts against every limit. */
  failed(): void;
  /** The password was right (or nothing was checked): it leaves no trace. */
  done(): void;
}

/** Whether the account of an e-mail has logged in from an address before. */
export type KnownAddress = (email: string, address: string) => boolean;

export type LoginGuard = (req: FastifyRequest) => Promise<LoginAttempt>;

export const emailKey = (email: string) => email.trim().toLowerCase();

/** IPv6 clients get a /64 each: one machine holds many addresses of its prefix. */
export const clientAddress = (req: FastifyRequest) => normalizeIP(req.ip, 64);

const tooMany = () =>
  new Refusal(
    429,
    '登录失败次数过多，请一分钟后再试',
    'Too many failed logins, try again in a minute',
  );

/** Failures of one key within the last minute, and its attempts being checked now. */
class Tally {
  private readonly failures: number[] = [];
  private wakers: (() => void)[] = [];
  checking = 0;
  /** When the next spaced-out check of an e-mail may run. */
  nextTurn = 0;

  constructor(readonly max: number) {}

  count(now: number): number {
    while (this.failures.length > 0 && this.failures[0] <= now - WINDOW_MS) this.failures.shift();
    return this.failures.length;
  }

  /** Settles until one of the attempts being checked is done. */
  settled(): Promise<void> {
    return new Promise((wake) => this.wakers.push(wake));
  }

  release(failedAt?: number): void {
    this.checking -= 1;
    if (failedAt !== undefined) this.failures.push(failedAt);
    const wakers = this.wakers;
    this.wakers = [];
    for (const wake of wakers) wake();
  }

  idle(now: number): boolean {
    return (
      this.count(now) === 0 &&
      this.checking === 0 &&
      this.wakers.length === 0 &&
      this.nextTurn <= now
    );
  }
}

/**
 * Failed logins in any 60 s (a sliding window), counted once their check has failed, so a
 * correct password never uses up a place:
 * - per address and per e-mail at an address, beyond which the attempt is refused with 429
 *   before its password is hashed. Attempts being checked hold a place meanwhile, so that
 *   attempts sent at once cannot slip past; one without a place waits for one to free.
 * - per e-mail over all addresses: beyond it, each further check waits longer than the one
 *   before, and one whose turn is too far off is refused. An address where the account has
 *   logged in before is not kept waiting: a flood elsewhere cannot lock its owner out.
 */
export class LoginLimits {
  private readonly tallies = {
    address: new Map<string, Tally>(),
    pair: new Map<string, Tally>(),
    email: new Map<string, Tally>(),
  };
  private swept = 0;

  constructor(
    private readonly known: KnownAddress,
    private readonly settings: LoginLimitSettings = LOGIN_LIMITS,
  ) {}

  async admit(address: string, email: string, gone?: () => boolean): Promise<LoginAttempt> {
    const now = this.settings.now;
    this.sweep(now());
    const own = [
      this.tally('address', address, LOGIN_FAILURES_PER_ADDRESS),
      this.tally('pair', `${address} ${email}`, LOGIN_FAILURES_PER_EMAIL),
    ];
    for (;;) {
      const at = now();
      if (own.some((t) => t.count(at) >= t.max)) throw await this.refusal();
      const full = own.find((t) => t.count(at) + t.checking >= t.max);
      if (!full) break;
      await full.settled();
    }
    const known = this.known(email, address);
    for (const t of own) t.checking += 1;

    const everywhere = this.tally('email', email, LOGIN_FAILURES_PER_EMAIL_EVERYWHERE);
    const wait = known ? 0 : this.turnOf(everywhere);
    if (wait === undefined) {
      for (const t of own) t.release();
      throw await this.refusal();
    }
    everywhere.checking += 1;
    const held = [...own, everywhere];
    let settled = false;
    const settle = (failed: boolean) => {
      if (settled) return;
      settled = true;
      const at = failed ? now() : undefined;
      for (const t of held) t.release(at);
    };
    if (wait > 0) await sleep(wait);
    return {
      turn: { address, first: known, gone },
      failed: () => settle(true),
      done: () => settle(false),
    };
  }

  /** How long a check of this e-mail must wait, or undefined when it is refused. */
  private turnOf(t: Tally): number | undefined {
    const { firstGapMs, maxGapMs, maxWaitMs } = this.settings;
    const now = this.settings.now();
    const beyond = t.count(now) + t.checking - t.max;
    if (beyond < 0) return 0;
    const turn = Math.max(now, t.nextTurn) + Math.min(maxGapMs, firstGapMs * 2 ** beyond);
    if (turn - now > maxWaitMs) return undefined;
    t.nextTurn = turn;
    return turn - now;
  }

  private async refusal(): Promise<Refusal> {
    await sleep(this.settings.refusalDelayMs);
    return tooMany();
  }

  private tally(kind: 'address' | 'pair' | 'email', key: string, max: number): Tally {
    const map = this.tallies[kind];
    let t = map.get(key);
    if (!t) map.set(key, (t = new Tally(max)));
    return t;
  }

  // Unknown e-mails leave a tally each: they go once a minute has passed without use.
  private sweep(now: number): void {
    if (now - this.swept < WINDOW_MS) return;
    this.swept = now;
    for (const map of Object.values(this.tallies)) {
      for (const [key, t] of map) if (t.idle(now)) map.delete(key);
    }
  }
}

/** Admits a login attempt under the limits, or refuses it with 429. */
export function loginGuard(
  known: KnownAddress,
  settings: Partial<LoginLimitSettings> = {},
): LoginGuard {
  const limits = new LoginLimits(known, { ...LOGIN_LIMITS, ...settings });
  return (req) => {
    const { email } = req.body as { email: string };
    return limits.admit(clientAddress(req), emailKey(email), () => req.raw.socket.destroyed);
  };
}
