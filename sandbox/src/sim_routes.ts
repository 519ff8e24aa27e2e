import type { FastifyInstance } from 'fastify';

import { parseBody, schemas } from './body';
import type { Db } from './db';
import { Refusal } from './errors';
import { secretsEqual } from './passwords';
import { expireOrders, getIssues, placeOrder, resolveAppeal } from './simulator';

const ok = (data: unknown) => ({ success: true, data });

/** The simulator over HTTP for the browser suite; each call needs the admin token. */
export function registerSim(app: FastifyInstance, db: Db, adminToken: string): void {
  app.register(async (sim) => {
    sim.addHook('onRequest', async (req) => {
      const given = req.headers['x-admin-token'];
      if (typeof given !== 'string' || !secretsEqual(given, adminToken)) {
        throw new Refusal(401, '管理员令牌无效', 'Invalid admin token');
      }
    });
    sim.post('/sim/place-order', async (req) => {
      const body = parseBody(schemas.placeOrder, req.body);
      const code = placeOrder(db, {
        adId: body.ad_id,
        amount: body.amount,
        payerName: body.payer_name,
      });
      return ok({ code });
    });
    sim.post('/sim/resolve', async (req) => {
      const body = parseBody(schemas.resolve, req.body);
      return ok({ code: body.code, status: resolveAppeal(db, body.code, body.outcome) });
    });
    sim.post('/sim/expire', async (req) => {
      const body = req.body === undefined ? {} : parseBody(schemas.expire, req.body);
      return ok({ expired: expireOrders(db, { code: body.code }) });
    });
    sim.get<{ Querystring: { code?: string } }>('/sim/issues', async (req) => {
      const code = req.query.code;
      if (typeof code !== 'string' || !code)
        throw new Refusal(400, '缺少订单编码', 'Missing order code');
      return ok(getIssues(db, code));
    });
  });
}
