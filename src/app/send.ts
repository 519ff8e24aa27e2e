import { useCallback } from 'react';

import { useAppLocalizations } from '@/l10n';
import { CharsetDecodeError, type Json, type SendResult } from '@/services/api';
import { StorageService } from '@/services/storage';
import { ToastService } from '@/services/toast';

import { locator } from './locator';
import { useSendGuard } from './send_guard';
import { useStillShown } from './still_shown';

export type Send = (
  request: (token: string) => Promise<SendResult>,
  onData: (data: Json) => void,
) => void;

/** Tells the user of an answer that came but cannot be read; other failures stay silent. */
export function reportUnreadable(error: unknown, text: string, stillShown: () => boolean): void {
  if (error instanceof CharsetDecodeError && stillShown()) {
    locator.get(ToastService).showErrorMsg(text);
  }
}

/**
 * A form's send: one request per tap while it is under way; after the answer, and only while
 * the screen is still shown, a refusal shows the server's text and data runs `onData`. No
 * result, or no answer at all, changes nothing: the user may press again. A refusal whose
 * bytes cannot be decoded says so.
 */
export function useSend(): Send {
  const guard = useSendGuard();
  const stillShown = useStillShown();
  const unreadable = useAppLocalizations().answerUnreadable;
  return useCallback<Send>(
    (request, onData) =>
      guard(async () => {
        try {
          const token = await locator.get(StorageService).getString('token');
          const result = await request(token);
          if (!stillShown()) return;
          if (result.kind === 'refusal') locator.get(ToastService).showErrorMsg(result.text);
          else if (result.kind === 'data') onData(result.data);
        } catch (error) {
          // Not reached: nothing to say. Reached, but its answer cannot be decoded: say so.
          reportUnreadable(error, unreadable, stillShown);
        }
      }),
    [guard, stillShown, unreadable],
  );
}
