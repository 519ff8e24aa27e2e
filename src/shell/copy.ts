import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';

import { useAppLocalizations } from '@/l10n';
import { ToastService } from '@/services/toast';

import { locator } from '@/core/locator';
import { useStillShown } from '@/core/still_shown';

/**
 * Copies a value exactly as given (the browser clipboard on the web) and says so; a copy the
 * platform refuses says that instead, never "Copied".
 */
export function useCopy(): (value: string) => void {
  const t = useAppLocalizations();
  const stillShown = useStillShown();
  return useCallback(
    (value: string) => {
      const report = (ok: boolean) => {
        if (!stillShown()) return;
        const toast = locator.get(ToastService);
        if (ok) toast.showNotice(t.copied);
        else toast.showErrorMsg(t.copyFailed);
      };
      Clipboard.setStringAsync(value).then(report, () => report(false));
    },
    [t, stillShown],
  );
}
