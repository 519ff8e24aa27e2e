import { Big } from 'big.js';

import { badRequest } from './errors';

export interface FieldName {
  zh: string;
  en: string;
}

const AMOUNT_RE = /^\d{1,12}(\.\d{1,2})?$/;
const PRICE_RE = /^\d{1,12}(\.\d{1,8})?$/;

/** A coin amount: a plain non-negative decimal text with at most two decimals. */
export function parseAmount(text: string, field: FieldName): Big {
  if (!AMOUNT_RE.test(text)) {
    throw badRequest(
      `${field.zh}必须是非负数，最多两位小数`,
      `${field.en} must be a non-negative decimal number with at most two decimals`,
    );
  }
  return new Big(text);
}

export function parsePositiveAmount(text: string, field: FieldName): Big {
  const value = parseAmount(text, field);
  if (value.lte(0)) {
    throw badRequest(`${field.zh}必须大于零`, `${field.en} must be greater than zero`);
  }
  return value;
}

export function parsePrice(text: string, field: FieldName): Big {
  if (!PRICE_RE.test(text)) {
    throw badRequest(
      `${field.zh}必须是非负数`,
      `${field.en} must be a non-negative decimal number`,
    );
  }
  return new Big(text);
}

/** Rounds half up to two decimals and writes exactly two decimals. */
export function money(value: Big): string {
  return value.round(2, Big.roundHalfUp).toFixed(2);
}

/** Writes a price without trailing zeros, as the client typed or read it. */
export function price(value: Big): string {
  return value.toFixed();
}

export function sum(values: string[]): Big {
  return values.reduce((total, v) => total.plus(v), new Big(0));
}
