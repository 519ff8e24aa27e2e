import { useCallback } from 'react';

import { locator } from '@/core/locator';
import { useLogout } from '@/data';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { ToastService } from '@/services/toast';

import { endAppLock } from './lock_store';
import { checkPin, type PinCheck } from './pin_check';

/** What the PIN field says after a check; null when there is nothing to say. */
export function pinCheckMessage(t: AppLocalizations, check: PinCheck | null): string | null {
  if (check === null) return null;
  switch (check.kind) {
    case 'wrong':
      return t.wrongPin(check.triesLeft);
    case 'wait':
      return t.pinWait(Math.ceil(check.ms / 1000));
    default:
      return null;
  }
}

/** The same logout as the settings tab's, with the lock gone with it. */
function useLogoutWithLock(): () => void {
  const logout = useLogout();
  return useCallback(() => {
    logout();
    endAppLock();
  }, [logout]);
}

/** A PIN typed on the lock screen or before a release; the tenth wrong one in a row logs out. */
export function usePinEntry(): (pin: string) => Promise<PinCheck> {
  const t = useAppLocalizations();
  const logout = useLogoutWithLock();
  return useCallback(
    async (pin) => {
      const result = await checkPin(pin);
      if (result.kind === 'logout') {
        logout();
        locator.get(ToastService).showErrorMsg(t.tooManyWrongPins);
      }
      return result;
    },
    [logout, t],
  );
}

/** "Forgot PIN", once confirmed: the only way past the lock without it is a new login. */
export function useForgetPin(): () => void {
  return useLogoutWithLock();
}
