/** The ad bodies the app sends; dates go out as date-time text. */
export type AdSide = 'buy' | 'sell';

export interface NewAd {
  coin: string;
  totalAmount: string;
  fiatCurrency: string;
  basePrice: string;
  unitPrice: string;
  minimumTradingLimit: string;
  maximumTradingLimit: string;
  description: string;
  memo: string;
  startTime: Date;
  endTime: Date;
  startUtc?: boolean;
  endUtc?: boolean;
  paymentMethodId?: string;
}

export interface AdUpdate {
  coin: string;
  totalAmount: string;
  basePrice: string;
  unitPrice: string;
  minimumTradingLimit: string;
  maximumTradingLimit: string;
  startTime: Date;
  endTime: Date;
  startUtc?: boolean;
  endUtc?: boolean;
  paymentMethodId?: string;
}
