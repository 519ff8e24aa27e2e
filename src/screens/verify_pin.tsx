import { useEffect, useState, type ReactElement } from 'react';
import { useStore } from 'zustand';

import { watchAppLockBackground } from '@/shell/app_lock/background';
import { pinCheckMessage, usePinEntry } from '@/shell/app_lock/pin_entry';
import type { PinCheck } from '@/shell/app_lock/pin_check';
import { pinQuestionStore, type PinQuestion } from '@/shell/app_lock/verify';
import { useAppLocalizations } from '@/l10n';
import { PinDialog } from '@/widgets/pin_dialog';

/**
 * The PIN asked before coins move, for whichever screen asked; one at a time. Mounted for the
 * whole run, it also follows the app's trips to the background.
 */
export function VerifyPinHost(): ReactElement | null {
  const question = useStore(pinQuestionStore, (s) => s.question);
  useEffect(() => watchAppLockBackground(), []);
  // A fresh dialog (and message) for every question.
  return question === null ? null : <VerifyPinDialog key={question.id} question={question} />;
}

function VerifyPinDialog({ question }: { question: PinQuestion }): ReactElement {
  const t = useAppLocalizations();
  const enter = usePinEntry();
  const [check, setCheck] = useState<PinCheck | null>(null);
  const [busy, setBusy] = useState(false);
  const onPin = (pin: string) => {
    if (busy) return;
    setBusy(true);
    void enter(pin).then((result) => {
      setBusy(false);
      if (result.kind === 'right') question.answer(true);
      // A logout (the tenth wrong PIN) or a lock turned off meanwhile sends nothing.
      else if (result.kind === 'logout' || result.kind === 'off') question.answer(false);
      else setCheck(result);
    });
  };
  return (
    <PinDialog
      title={t.enterPin}
      cancelLabel={t.cancel}
      message={pinCheckMessage(t, check)}
      onPin={onPin}
      onCancel={() => question.answer(false)}
      busy={busy}
      testID="verify-pin-dialog"
    />
  );
}
