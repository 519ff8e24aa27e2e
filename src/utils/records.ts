import type { Json, JsonRecord } from '@/types';

/** How a server value is shown when it may not be a text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A value as the app shows it: its text form, or null where the server sent null or nothing. */
export type TextValue = string | null;

export function textValue(value: unknown): TextValue {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? null : textForm(value);
}

const NO_RECORD: Readonly<Partial<Record<string, Json>>> = Object.freeze({});

/**
 * The members of a record, read by name: a value that is no record has none. A record's own
 * keys only, as JSON.parse makes them; the names read must not be those of Object.prototype.
 */
export function membersOf(value: unknown): Readonly<Partial<Record<string, Json>>> {
  return asRecord(value) ?? NO_RECORD;
}

/**
 * What a value the server left out (or sent as null) shows as: its text form "null", except on
 * the order card, which leaves the row empty.
 */
export const MISSING_SHOWS = { textForm: 'null', orderCard: '' } as const;

export function shown(value: TextValue, where: keyof typeof MISSING_SHOWS = 'textForm'): string {
  return value ?? MISSING_SHOWS[where];
}

/** A decimal figure that is shown and computed with: only a text is read as a number. */
export interface Figure {
  readonly value: TextValue;
  readonly decimal: string | null;
}

export function figure(value: unknown): Figure {
  return { value: textValue(value), decimal: typeof value === 'string' ? value : null };
}

/**
 * A fiat amount followed by its currency code ("376.42 IDR"); without a code, or without an
 * amount to qualify, the amount as it is.
 */
export function withCurrency(amount: string, currency: TextValue | undefined): string {
  return amount === '' || currency === null || currency === undefined || currency === ''
    ? amount
    : `${amount} ${currency}`;
}

/** The server's code "USDD" is the coin users know as "USDT"; every other code is "USDD". */
export function coinName(code: unknown): string {
  return code === 'USDD' ? 'USDT' : 'USDD';
}

export function asRecord(value: unknown): JsonRecord | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as JsonRecord;
}

export function asList(value: unknown): Json[] | null {
  return Array.isArray(value) ? (value as Json[]) : null;
}

/**
 * The items of a list that are records, or null when the value is no list: an item that is
 * no record (a number, a text, null) has nothing to show and is left out, not shown blank.
 */
export function recordsOf(value: unknown): JsonRecord[] | null {
  const list = asList(value);
  if (list === null) return null;
  const records: JsonRecord[] = [];
  for (const item of list) {
    const record = asRecord(item);
    if (record !== null) records.push(record);
  }
  return records;
}

/** `recordsOf` and a decoding of each, in one pass: a list of 10,000 orders is read before its first card. */
export function decodeRecords<T>(value: unknown, decode: (record: JsonRecord) => T): T[] | null {
  const list = asList(value);
  if (list === null) return null;
  const decoded: T[] = [];
  for (const item of list) {
    const record = asRecord(item);
    if (record !== null) decoded.push(decode(record));
  }
  return decoded;
}

export function field(record: unknown, key: string): Json | undefined {
  const object = asRecord(record);
  if (object === null || !Object.prototype.hasOwnProperty.call(object, key)) return undefined;
  return object[key];
}
