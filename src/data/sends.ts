import type { AdSide, AdUpdate, Json, NewAd } from '@/types';
import { field } from '@/utils/records';

import { noteChangedHere } from './changed_here';
import { useSendOperation, type Sender } from './send';

// One hook per sending operation; each screen's success step is the callback it passes to send.

export function useSaveAd(side: AdSide): Sender<NewAd> {
  return useSendOperation((api, token, ad: NewAd) => api.saveMyAds(token, side, ad));
}

export function useUpdateAd(): Sender<{ id: number; ad: AdUpdate }> {
  return useSendOperation((api, token, { id, ad }: { id: number; ad: AdUpdate }) =>
    api.updateMyAd(token, id, ad),
  );
}

// The answer is the cancelled ad; only one that names its id was withdrawn.
const namesAnId = (ad: Json) => {
  const id = field(ad, 'id');
  return id !== undefined && id !== null;
};

export function useCancelAd(): Sender<number> {
  return useSendOperation((api, token, id: number) => api.cancelMyAd(token, id), namesAnId);
}

export function useConfirmTrade(): Sender<string> {
  return useSendOperation(async (api, token, code: string) =>
    noteChangedHere(code, await api.confirmTradeForMyAd(token, code)),
  );
}

export function useConfirmBankTransfer(): Sender<string> {
  return useSendOperation(async (api, token, code: string) =>
    noteChangedHere(code, await api.confirmBankTransferForMyAd(token, code)),
  );
}

export function useCreateIssue(): Sender<{ code: string; content: string }> {
  return useSendOperation((api, token, { code, content }: { code: string; content: string }) =>
    api.createIssue(token, code, content),
  );
}

export function useAddSwap(): Sender<{ coin: string; amountIn: string; amountOut: string }> {
  return useSendOperation(
    (api, token, swap: { coin: string; amountIn: string; amountOut: string }) =>
      api.addSwap(token, swap.coin, swap.amountIn, swap.amountOut),
  );
}

export function useAddDeposit(): Sender<string> {
  return useSendOperation((api, token, amount: string) => api.addDeposit(token, amount));
}

export interface PaymentMethod {
  bankAccount: string;
  bankName: string;
  bankBranch: string;
}

export function useSetPaymentMethod(): Sender<PaymentMethod> {
  return useSendOperation((api, token, m: PaymentMethod) =>
    api.setPaymentMethod(token, m.bankAccount, m.bankName, m.bankBranch),
  );
}
