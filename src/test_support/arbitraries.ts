import * as fc from 'fast-check';

import type { Json } from '@/types';

const HUGE = '长'.repeat(100_000);

/** Texts that break careless code: empty, spaces, emoji, right-to-left, controls, lookalikes. */
const nastyText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '  7  ',
    '🙂👍🏽🇨🇳👨‍👩‍👧',
    'مرحبا بالعالم',
    'שלום עולם',
    '\u202Eevil\u202C',
    '\u0000\u0007\uFFFF',
    '\uD800',
    'null',
    'undefined',
    'NaN',
    'Infinity',
    '1e309',
    '-0',
    '0x10',
    '1,5',
    '<b>x</b>',
    // Plausible values, so deeper branches (owner buttons, deposit check) run too.
    '7',
    'B1',
    'S1',
    'T1',
    'O1',
    'USDD',
    'USD',
    'CNY',
    'acceptor',
    '999.5',
    '2024-05-01 09:30:00.000',
    '2024-05-01T09:30:00Z',
    '2024-13-45 99:99:99',
  ),
  fc.constant(HUGE),
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
);

/** JSON.parse yields Infinity for 1e309 and keeps -0; NaN cannot arrive. */
const nastyNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(1e309, -1e309, -0, 0, 1, 2, 6, 7, 57, 999.5, 1000, 1e21, 5e-324, 2 ** 53 + 2, -1),
  fc.double({ noNaN: true }),
  fc.integer(),
);

const scalar: fc.Arbitrary<Json> = fc.oneof(
  nastyText,
  nastyNumber,
  fc.boolean(),
  fc.constant(null),
);

/** Any value a key might hold: a scalar, or nested garbage. */
const anyValue: fc.Arbitrary<Json> = fc.oneof(
  { weight: 6, arbitrary: scalar },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json> },
  { weight: 1, arbitrary: fc.array(scalar, { maxLength: 3 }) },
  { weight: 1, arbitrary: fc.dictionary(nastyText, scalar, { maxKeys: 3 }) },
);

/**
 * A record with the given keys, each missing or of any type (or of the nested record's shape
 * given for it), with stray keys; now and then not a record at all.
 */
export function recordOf(
  keys: readonly string[],
  nested: Readonly<Record<string, fc.Arbitrary<Json>>> = {},
): fc.Arbitrary<Json> {
  const members = Object.fromEntries(
    keys.map((key) => [key, nested[key] ? fc.oneof(nested[key], anyValue) : anyValue]),
  );
  const record = fc
    .tuple(
      fc.record(members, { requiredKeys: [] }),
      fc.dictionary(nastyText, anyValue, { maxKeys: 2 }),
    )
    .map(([known, stray]) => ({ ...stray, ...known }) as Json);
  return fc.oneof({ weight: 9, arbitrary: record }, { weight: 1, arbitrary: anyValue });
}

export const listOf = (item: fc.Arbitrary<Json>): fc.Arbitrary<Json> =>
  fc.oneof(
    { weight: 5, arbitrary: fc.array(item, { maxLength: 5 }) },
    { weight: 1, arbitrary: anyValue },
  );

export const orderRecord = recordOf(
  [
    'id',
    'code',
    'ad_code',
    'ad_user_id',
    'external_number',
    'payer_name',
    'payee_name',
    'payment_method',
    'total_price',
    'unit_price',
    'amount',
    'order_time',
    'status',
  ],
  { payment_method: recordOf(['bank_account', 'bank_name', 'bank_branch']) },
);

export const userRecord = recordOf(
  [
    'name',
    'nickname',
    'role',
    'available_balance',
    'locked_balance',
    'security_deposit_balance',
    'available_balance_usd',
    'locked_balance_usd',
    'security_deposit_balance_usd',
    'orders',
  ],
  { orders: listOf(orderRecord) },
);

export const adRecord = recordOf([
  'id',
  'user_id',
  'code',
  'coin',
  'fiat_currency',
  'unit_price',
  'traded_amount',
  'total_amount',
  'minimum_trading_limit',
  'maximum_trading_limit',
  'start_time',
  'end_time',
]);

export const swapRecord = recordOf(['code', 'coin', 'amountIn', 'amountOut', 'timestamp']);

const priceEntry = recordOf(['min', 'max', 'base']);
const coinEntry = recordOf(['available_balance', 'CNY', 'VND', 'IDR'], {
  CNY: priceEntry,
  VND: priceEntry,
  IDR: priceEntry,
});

export const metadataRecord = recordOf(['USD', 'USDD', 'payment_methods'], {
  USD: coinEntry,
  USDD: coinEntry,
  payment_methods: listOf(recordOf(['id', 'bank_name', 'bank_account'])),
});

const balanceEntry = recordOf(['available_balance']);
export const balancesRecord = recordOf(['USDD', 'USD', 'rate'], {
  USDD: balanceEntry,
  USD: balanceEntry,
});
