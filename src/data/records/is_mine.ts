import type { Ad } from './ad';
import type { Order } from './order';

/** The stored user id as a whole number; anything else (no id stored, "12a") is no id. */
export function storedUserId(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * Whether the signed-in user (`userId`, the stored id) owns the ad, or the ad behind the order.
 * An ad's owner must be a JSON integer equal to the stored id read as a number; an order's
 * owner compares in its text form with the stored text.
 */
export function isMine(record: Ad | Order, userId: string): boolean {
  if ('adUserId' in record) return record.adUserId !== null && record.adUserId === userId;
  const id = storedUserId(userId);
  return id !== null && record.userId === id;
}
