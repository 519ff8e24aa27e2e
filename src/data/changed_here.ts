import type { SendResult } from '@/services/api';

/**
 * The orders the merchant moved on from this app whose new status no read has shown yet: the
 * merchant knows of that change, so the status notice leaves it out.
 */
export const changedHere = new Set<string>();

/** Notes a confirmation the server accepted, and passes its answer on. */
export function noteChangedHere(code: string, result: SendResult): SendResult {
  if (result.kind === 'data') changedHere.add(code);
  return result;
}
