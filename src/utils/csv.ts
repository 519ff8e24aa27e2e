import { format } from 'date-fns/format';
import { unparse } from 'papaparse';

import type { AppLocalizations } from '@/l10n';

/** A table's columns as a card has its rows: a label (no colon) and the text shown. */
export interface CsvColumn<T> {
  readonly label: (texts: AppLocalizations) => string;
  readonly value: (item: T, texts: AppLocalizations) => string;
  /** Holds numbers that are names (accounts, external numbers): they must open as text. */
  readonly digitText?: boolean;
}

// A spreadsheet reads a UTF-8 file as its local code page unless it begins with a byte-order mark.
const BOM = '\uFEFF';
// A cell that a spreadsheet would run as a formula; a plain negative number is no formula, nor
// a tab followed by digits only (the text form of a digit string, below).
const FORMULA = /^(?!-\d+(?:\.\d+)?$|\t\d+$)[=+\-@\t\r]/;
// A spreadsheet reads a bare digit string as a number: 16 digits show as 6.21702E+15 and lose
// their last digit, leading zeros go. A leading tab inside quotes makes it text that shows as
// the digits, and is no formula (="..." would be one).
const DIGITS = /^\d+$/;
const digitText = (value: string) => (DIGITS.test(value) ? `\t${value}` : value);
const startsWithTab = (value: unknown) => typeof value === 'string' && value.startsWith('\t');

/** The CSV text of the items: one header row of labels, then a row per item. */
export function csvText<T>(
  columns: readonly CsvColumn<T>[],
  items: readonly T[],
  texts: AppLocalizations,
): string {
  const fields = columns.map((column) => column.label(texts));
  const data = items.map((item) =>
    columns.map((column) => {
      const value = column.value(item, texts);
      return column.digitText === true ? digitText(value) : value;
    }),
  );
  return (
    BOM +
    unparse({ fields, data }, { escapeFormulae: FORMULA, quotes: startsWithTab, newline: '\r\n' })
  );
}

export type CsvKind = 'orders' | 'swaps';

/** "quorvex-orders-20250301-0905.csv", in local time. */
export function csvFileName(kind: CsvKind, at: Date): string {
  return `quorvex-${kind}-${format(at, 'yyyyMMdd-HHmm')}.csv`;
}
