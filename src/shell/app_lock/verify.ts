import { useCallback, useEffect, useState } from 'react';
import { createStore } from 'zustand/vanilla';

import { useAppLocalizations } from '@/l10n';
import { biometrics } from '@/services/biometric';

import { opened, releaseNeedsPin } from './lock_actions';
import { appLockStore } from './lock_store';

/** The PIN question shown before a release: answered true by the right PIN, false by a cancel. */
export interface PinQuestion {
  readonly id: number;
  readonly answer: (verified: boolean) => void;
}

export const pinQuestionStore = createStore<{ question: PinQuestion | null }>()(() => ({
  question: null,
}));

// The lock gone (a logout, an expiry, turned off) or closed over the screen that asked
// answers an open question no: the screen is no longer there to send.
appLockStore.subscribe(({ record, locked }) => {
  if (record === null || locked) pinQuestionStore.getState().question?.answer(false);
});

let asked = 0;

function askPin(): Promise<boolean> {
  // A question still open (a second flow) is answered no: one dialog at a time.
  pinQuestionStore.getState().question?.answer(false);
  return new Promise((resolve) => {
    const question: PinQuestion = {
      id: ++asked,
      answer: (verified) => {
        if (pinQuestionStore.getState().question === question) {
          pinQuestionStore.setState({ question: null });
        }
        resolve(verified);
      },
    };
    pinQuestionStore.setState({ question });
  });
}

/** Asks the system prompt, keeping the app's lock from taking it for a trip to the background. */
export async function biometricOpens(prompt: { title: string; usePin: string }): Promise<boolean> {
  appLockStore.setState({ prompting: true });
  try {
    const shown = await biometrics.authenticate(prompt);
    if (shown) opened(Date.now());
    return shown;
  } finally {
    appLockStore.setState({ prompting: false });
  }
}

/**
 * Asked after a release's confirm dialog and before its request: true when it may be sent.
 * With the lock off, or "verify before releasing" off, or a PIN given in the last minute, at
 * once; otherwise the fingerprint (when chosen) or the PIN. A cancel or a wrong PIN is false.
 */
export function useVerifyBeforeRelease(): () => Promise<boolean> {
  const t = useAppLocalizations();
  return useCallback(async () => {
    if (!releaseNeedsPin(Date.now())) return true;
    if (appLockStore.getState().record?.biometric) {
      if (await biometricOpens({ title: t.biometricPrompt, usePin: t.usePin })) return true;
    }
    return askPin();
  }, [t]);
}

/** Whether the fingerprint row is offered: Android, with a finger or face enrolled. */
export function useBiometricAvailable(asked: boolean): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    if (!asked) return;
    let shown = true;
    void biometrics.available().then((yes) => shown && setAvailable(yes));
    return () => {
      shown = false;
    };
  }, [asked]);
  return available;
}
