import { useCallback } from 'react';

import type { Json, SendResult } from '@/services/api';
import { StorageService } from '@/services/storage';
import { ToastService } from '@/services/toast';

import { locator } from './locator';
import { useSendGuard } from './send_guard';
import { useStillShown } from './still_shown';

export type Send = (
  request: (token: string) => Promise<SendResult>,
  onData: (data: Json) => void,
) => void;

/**
 * A form's send: one request per tap while it is under way; after the answer, and only while
 * the screen is still shown, a refusal shows the server's text and data runs `onData`. No
 * result, or no answer at all, changes nothing: the user may press again.
 */
export function useSend(): Send {
  const guard = useSendGuard();
  const stillShown = useStillShown();
  return useCallback<Send>(
    (request, onData) =>
      guard(async () => {
        try {
          const token = await locator.get(StorageService).getString('token');
          const result = await request(token);
          if (!stillShown()) return;
          if (result.kind === 'refusal') locator.get(ToastService).showErrorMsg(result.text);
          else if (result.kind === 'data') onData(result.data);
        } catch {
          // The server was not reached or its answer was unreadable.
        }
      }),
    [guard, stillShown],
  );
}
