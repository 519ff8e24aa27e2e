import { setTimeout } from 'node:timers/promises';

import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { LOGIN_FAILURES_PER_ADDRESS, LOGIN_FAILURES_PER_EMAIL } from './config';
import { Refusal } from './errors';

const WINDOW_MS = 60_000;

/**
 * A refused login is answered after this long: a client over a limit could otherwise have
 * thousands of refusals a second answered on the server's one main thread.
 */
export const REFUSAL_DELAY_MS = 1000;

/** A login attempt that has taken its place under the limits; a success gives it back. */
export interface LoginAttempt {
  succeeded(): Promise<void>;
}

/** Admits a login attempt, or refuses it with 429 when its address or e-mail is over a limit. */
export type LoginGuard = (req: FastifyRequest) => Promise<LoginAttempt>;

export const emailKey = (email: string) => email.trim().toLowerCase();

const address = (req: FastifyRequest) => normalizeIP(req.ip, 64);

const tooMany = () =>
  new Refusal(
    429,
    '登录失败次数过多，请一分钟后再试',
    'Too many failed logins, try again in a minute',
  );

/**
 * Failed logins over the last minute, counted per client address and per e-mail at that
 * address: a flood from one address stops before its passwords are hashed, and wrong
 * passwords from one place lock that e-mail there, not for its owner elsewhere.
 */
export async function loginGuard(app: FastifyInstance): Promise<LoginGuard> {
  await app.register(rateLimit, { global: false });
  const perAddress = app.createRateLimit({
    max: LOGIN_FAILURES_PER_ADDRESS,
    timeWindow: WINDOW_MS,
    keyGenerator: address,
  });
  const perEmail = app.createRateLimit({
    max: LOGIN_FAILURES_PER_EMAIL,
    timeWindow: WINDOW_MS,
    keyGenerator: (req) => {
      const { email } = req.body as { email: string };
      return `${address(req)} ${emailKey(email)}`;
    },
  });
  return async (req) => {
    // An attempt counts as failed from the start, so that attempts running at the same time
    // cannot slip past a limit; a success gives its places back.
    for (const limit of [perAddress, perEmail]) {
      const state = await limit(req);
      if (!state.isAllowed && state.isExceeded) {
        await setTimeout(REFUSAL_DELAY_MS);
        throw tooMany();
      }
    }
    return {
      succeeded: async () => {
        await perAddress(req, { refund: true });
        await perEmail(req, { refund: true });
      },
    };
  };
}
