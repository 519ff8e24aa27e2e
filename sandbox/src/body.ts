import { z } from 'zod';

import { badRequest } from './errors';
import { checkCharacters } from './texts';

const text = z.string();

export const schemas = {
  login: z.strictObject({ email: text, password: text }),
  newAd: z.strictObject({
    coin: text,
    total_amount: text,
    fiat_currency: text,
    base_price: text,
    unit_price: text,
    minimum_trading_limit: text,
    maximum_trading_limit: text,
    description: text,
    memo: text,
    start_time: text,
    end_time: text,
    payment_method_id: text.optional(),
  }),
  updateAd: z.strictObject({
    total_amount: text,
    coin: text,
    base_price: text,
    unit_price: text,
    minimum_trading_limit: text,
    maximum_trading_limit: text,
    start_time: text,
    end_time: text,
    payment_method_id: text.optional(),
  }),
  adId: z.strictObject({ id: z.number().int().nonnegative() }),
  code: z.strictObject({ code: text }),
  issue: z.strictObject({ code: text, content: text }),
  swap: z.strictObject({ coin: text, amountIn: text, amountOut: text }),
  deposit: z.strictObject({ amount: text }),
  paymentMethod: z.strictObject({
    type: text,
    bank_account: text,
    bank_name: text,
    bank_branch: text,
  }),
  placeOrder: z.strictObject({
    ad_id: z.number().int().nonnegative(),
    amount: text.optional(),
    payer_name: text.optional(),
  }),
  resolve: z.strictObject({ code: text, outcome: z.enum(['confirm', 'discard']) }),
  expire: z.strictObject({ code: text.optional() }),
};

/** Checks a decoded JSON body against its shape; refusals name the offending member. */
export function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('请求体必须是JSON对象', 'The body must be a JSON object');
  }
  const result = schema.safeParse(body);
  if (result.success) {
    for (const [member, value] of Object.entries(result.data as object)) {
      if (typeof value === 'string') checkCharacters(value, member);
    }
    return result.data;
  }
  const issue = result.error.issues[0];
  if (issue.code === 'unrecognized_keys') {
    const keys = issue.keys.join(', ');
    throw badRequest(`未知字段：${keys}`, `Unknown member: ${keys}`);
  }
  const member = issue.path.join('.');
  throw badRequest(
    `字段 ${member} 缺失或类型错误`,
    `Member ${member} is missing or has the wrong type`,
  );
}

/** An id in a path: decimal digits only. */
export function parseId(text: string): number {
  if (!/^\d{1,15}$/.test(text)) throw badRequest('编号无效', 'Invalid id');
  return Number(text);
}
