import type { Json, JsonRecord } from '@/types';

/** How a server value is shown when it may not be a text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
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

export function field(record: unknown, key: string): Json | undefined {
  const object = asRecord(record);
  if (object === null || !Object.prototype.hasOwnProperty.call(object, key)) return undefined;
  return object[key];
}
