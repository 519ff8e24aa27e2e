import { useCallback } from 'react';

import { useAppLocalizations } from '@/l10n';
import { csvFileName, csvText, type CsvColumn, type CsvKind } from '@/utils/csv';

import { shareCsvFile } from './csv_file';

/** Exports a list as the cards show it: a download on the web, the share sheet on the phone. */
export function useCsvExport(): <T>(
  kind: CsvKind,
  columns: readonly CsvColumn<T>[],
  items: readonly T[],
) => void {
  const t = useAppLocalizations();
  return useCallback(
    <T>(kind: CsvKind, columns: readonly CsvColumn<T>[], items: readonly T[]) => {
      void shareCsvFile(csvFileName(kind, new Date()), csvText(columns, items, t), t.exportCsv);
    },
    [t],
  );
}
