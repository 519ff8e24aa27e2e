import { asRecord, field, recordsOf, textForm, textValue, type TextValue } from '@/utils/records';

/** The unit prices allowed for one coin against one fiat currency; a part that is no text is "". */
export interface PriceRange {
  readonly min: string;
  readonly max: string;
  /** Sent back unchanged as the ad's "base_price". */
  readonly base: string;
}

export interface CoinEntry {
  /** The user's available balance in the coin; "" when the entry gives no text or number. */
  readonly availableBalance: string;
  /** The price ranges by fiat code. */
  readonly ranges: ReadonlyMap<string, PriceRange>;
}

export interface PaymentMethodEntry {
  readonly id: TextValue;
  readonly bankName: TextValue;
  readonly bankAccount: TextValue;
}

/** What the ad forms need for one side: an entry per coin code, and the payment methods. */
export interface AdMetadata {
  readonly coins: ReadonlyMap<string, CoinEntry>;
  readonly paymentMethods: readonly PaymentMethodEntry[];
}

const EMPTY_RANGE: PriceRange = { min: '', max: '', base: '' };
const NO_COIN: CoinEntry = { availableBalance: '', ranges: new Map() };

const textOnly = (value: unknown) => (typeof value === 'string' ? value : '');

function decodeRange(json: unknown): PriceRange {
  return {
    min: textOnly(field(json, 'min')),
    max: textOnly(field(json, 'max')),
    base: textOnly(field(json, 'base')),
  };
}

function decodeCoin(json: Record<string, unknown>): CoinEntry {
  const balance = field(json, 'available_balance');
  const ranges = new Map<string, PriceRange>();
  for (const [fiat, range] of Object.entries(json)) {
    if (asRecord(range) !== null) ranges.set(fiat, decodeRange(range));
  }
  return {
    availableBalance:
      typeof balance === 'string' || typeof balance === 'number' ? textForm(balance) : '',
    ranges,
  };
}

export function decodeAdMetadata(json: unknown): AdMetadata {
  const coins = new Map<string, CoinEntry>();
  for (const [code, entry] of Object.entries(asRecord(json) ?? {})) {
    const record = asRecord(entry);
    if (record !== null) coins.set(code, decodeCoin(record));
  }
  const paymentMethods = (recordsOf(field(json, 'payment_methods')) ?? []).map((method) => ({
    id: textValue(field(method, 'id')),
    bankName: textValue(field(method, 'bank_name')),
    bankAccount: textValue(field(method, 'bank_account')),
  }));
  return { coins, paymentMethods };
}

/** The entry of one coin; an unknown coin has no balance and no ranges. */
export function coinEntry(metadata: AdMetadata, coin: TextValue): CoinEntry {
  return (coin === null ? undefined : metadata.coins.get(coin)) ?? NO_COIN;
}

/** The range of a coin against a fiat currency; empty when the metadata has none. */
export function priceRange(metadata: AdMetadata, coin: TextValue, fiat: TextValue): PriceRange {
  return (fiat === null ? undefined : coinEntry(metadata, coin).ranges.get(fiat)) ?? EMPTY_RANGE;
}
