import { useCallback } from 'react';

import { useAppLocalizations } from '@/l10n';
import { ToastService } from '@/services/toast';
import type { CsvColumn, CsvKind } from '@/utils/csv';

import { locator } from '@/core/locator';

import { shareCsvFile } from './csv_file';

/**
 * Exports a list as the cards show it: a download on the web, the share sheet on the phone. The
 * CSV writer (papaparse) loads at the first export, not with the app.
 */
export function useCsvExport(): <T>(
  kind: CsvKind,
  columns: readonly CsvColumn<T>[],
  items: readonly T[],
) => void {
  const t = useAppLocalizations();
  return useCallback(
    <T>(kind: CsvKind, columns: readonly CsvColumn<T>[], items: readonly T[]) => {
      void import('@/utils/csv').then(
        ({ csvFileName, csvText }) =>
          shareCsvFile(csvFileName(kind, new Date()), csvText(columns, items, t), t.exportCsv),
        // Its code could not be fetched: an installed app without the network.
        () => locator.get(ToastService).showErrorMsg(t.serverUnreachable),
      );
    },
    [t],
  );
}
