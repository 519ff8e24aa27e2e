import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { cancelAd, createAd, getAd, listAds, updateAd } from './ads';
import { endSession, knownAddress, login, userForAuthorization } from './auth';
import { parseBody, parseId, schemas } from './body';
import type { Side } from './config';
import type { Db } from './db';
import { Refusal } from './errors';
import { loginGuard, type LoginLimitSettings } from './login_guard';
import { confirmFiatTransfer, confirmTrade, createIssue } from './orders';
import { normalPath } from './paths';
import { orderRecord, ordersOfUser } from './records';
import { readTags, tagMatches, type TaggedRead } from './versions';
import { addDeposit, addSwap, balances, me, metadata, setPaymentMethod, swaps } from './wallet';

/**
 * Keyed by the request object, so an entry can be collected together with its request and needs no
 * clean-up.
 */
const users = new WeakMap<FastifyRequest, number>();

/**
 * Throws when the hook stored no id, so a handler never passes an undefined user on to the
 * database functions.
 */
function userOf(req: FastifyRequest): number {
  const id = users.get(req);
  if (id === undefined) throw new Refusal(401, '请先登录', 'Please log in');
  return id;
}

const ok = (data: unknown) => ({ success: true, data });

/** The trading API under "/api/auth/": every route but the login needs a bearer token. */
export async function registerApi(
  app: FastifyInstance,
  db: Db,
  loginLimits: Partial<LoginLimitSettings> = {},
): Promise<void> {
  const admit = loginGuard((email, address) => knownAddress(db, email, address), loginLimits);

  const tagOf = readTags(db);
  /**
   * A read with its tag: a request naming the current one gets 304 and no body, answered
   * before anything of the body is read. The tag is taken before the body, in one snapshot,
   * so a body is never older than the tag it goes out with.
   */
  const tagged =
    (read: TaggedRead, build: (userId: number) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const userId = userOf(req);
      return db.transaction(() => {
        const tag = tagOf(userId, read);
        if (tagMatches(req.headers['if-none-match'], tag)) {
          return reply.code(304).header('ETag', tag).send();
        }
        const body = ok(build(userId));
        // Only a whole answer has a tag: a refusal of the read goes out without one.
        reply.header('ETag', tag);
        return body;
      })();
    };

  app.addHook('onRequest', async (req) => {
    // A path out of normal form was refused before; were it not, it would need a token.
    const path = normalPath(req.url);
    if (path !== undefined && (!path.startsWith('/api/') || path === '/api/auth/login')) return;
    const userId = userForAuthorization(db, req.headers.authorization);
    if (userId === undefined) throw new Refusal(401, '请先登录', 'Please log in');
    users.set(req, userId);
  });

  app.post('/api/auth/login', async (req) => {
    const body = parseBody(schemas.login, req.body);
    return ok(await login(db, await admit(req), body.email, body.password));
  });

  app.post('/api/auth/logout', async (req) => {
    endSession(db, req.headers.authorization);
    return ok(null);
  });

  app.get(
    '/api/auth/me',
    tagged('me', (id) => me(db, id)),
  );
  app.get(
    '/api/auth/ads',
    tagged('ads', (id) => listAds(db, id)),
  );
  app.get<{ Params: { id: string } }>('/api/auth/ad/:id', async (req) =>
    ok(getAd(db, userOf(req), parseId(req.params.id))),
  );
  app.get(
    '/api/auth/orders',
    tagged('orders', (id) => ordersOfUser(db, id).map(orderRecord)),
  );
  app.get(
    '/api/auth/balances',
    tagged('balances', (id) => balances(db, id)),
  );
  app.get(
    '/api/auth/swaps',
    tagged('swaps', (id) => swaps(db, id)),
  );

  for (const side of ['buy', 'sell'] as Side[]) {
    app.get(
      `/api/auth/metadata/${side}`,
      tagged('metadata', (id) => metadata(db, id)),
    );
    app.post(`/api/auth/save-my-ads-for-${side}`, async (req) =>
      ok(createAd(db, userOf(req), side, parseBody(schemas.newAd, req.body))),
    );
  }

  app.post<{ Params: { id: string } }>('/api/auth/update-ad/:id', async (req) => {
    const id = parseId(req.params.id);
    return ok(updateAd(db, userOf(req), id, parseBody(schemas.updateAd, req.body)));
  });
  app.post('/api/auth/cancel-my-ad', async (req) =>
    ok(cancelAd(db, userOf(req), parseBody(schemas.adId, req.body).id)),
  );
  app.post('/api/auth/confirm-trade-for-my-ad', async (req) =>
    ok(confirmTrade(db, userOf(req), parseBody(schemas.code, req.body).code)),
  );
  app.post('/api/auth/confirm-fiat-transfer-for-my-ad', async (req) =>
    ok(confirmFiatTransfer(db, userOf(req), parseBody(schemas.code, req.body).code)),
  );
  app.post('/api/auth/create-issue', async (req) => {
    const body = parseBody(schemas.issue, req.body);
    return ok(createIssue(db, userOf(req), body.code, body.content));
  });
  app.post('/api/auth/add-swap', async (req) =>
    ok(addSwap(db, userOf(req), parseBody(schemas.swap, req.body))),
  );
  app.post('/api/auth/add-deposit', async (req) =>
    ok(addDeposit(db, userOf(req), parseBody(schemas.deposit, req.body).amount)),
  );
  app.post('/api/auth/save-payment-method', async (req) =>
    ok(setPaymentMethod(db, userOf(req), parseBody(schemas.paymentMethod, req.body))),
  );
}
