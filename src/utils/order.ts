import type { AppLocalizations } from '@/l10n';

export const OrderUtil = {
  /** The text of an order status; anything but the whole numbers 0 to 6 is "unknown". */
  getStatusText(texts: AppLocalizations, status: unknown): string {
    switch (status) {
      case 0:
        return texts.statusCreated;
      case 1:
        return texts.statusBankTransfered;
      case 2:
        return texts.statusConfirmed;
      case 3:
        return texts.statusCanceled;
      case 4:
        return texts.statusConfirmedByAdmin;
      case 5:
        return texts.statusDiscardedByAdmin;
      case 6:
        return texts.statusOverduePayment;
      default:
        return 'unknown';
    }
  },
} as const;
