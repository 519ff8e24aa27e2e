import { format } from 'date-fns/format';
import { unparse } from 'papaparse';

import type { AppLocalizations } from '@/l10n';

/** A table's columns as a card has its rows: a label (no colon) and the text shown. */
export interface CsvColumn<T> {
  readonly label: (texts: AppLocalizations) => string;
  readonly value: (item: T, texts: AppLocalizations) => string;
}

// A spreadsheet reads a UTF-8 file as its local code page unless it begins with a byte-order mark.
const BOM = '\uFEFF';
// A cell that a spreadsheet would run as a formula; a plain negative number is no formula.
const FORMULA = /^(?!-\d+(?:\.\d+)?$)[=+\-@\t\r]/;

/** The CSV text of the items: one header row of labels, then a row per item. */
export function csvText<T>(
  columns: readonly CsvColumn<T>[],
  items: readonly T[],
  texts: AppLocalizations,
): string {
  const fields = columns.map((column) => column.label(texts));
  const data = items.map((item) => columns.map((column) => column.value(item, texts)));
  return BOM + unparse({ fields, data }, { escapeFormulae: FORMULA, newline: '\r\n' });
}

export type CsvKind = 'orders' | 'swaps';

/** "quorvex-orders-20250301-0905.csv", in local time. */
export function csvFileName(kind: CsvKind, at: Date): string {
  return `quorvex-${kind}-${format(at, 'yyyyMMdd-HHmm')}.csv`;
}
