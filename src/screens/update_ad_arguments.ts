import type { AdSide } from '@/services/api';

/** What an ad card's "Update" hands to the update form. */
export interface UpdateAdArguments {
  readonly id: number;
  readonly side: AdSide;
}
