import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { locator } from '@/core/locator';
import { useBusyGuard } from '@/core/send_guard';
import { useStillShown } from '@/core/still_shown';
import { useNoAnswerNotice } from '@/core/unreadable_answer';
import { ApiService, type SendResult } from '@/services/api';
import type { Json } from '@/types';
import { ToastService } from '@/services/toast';

import { sessionOf, storedToken } from './session';

const anyData = () => true;

export interface Sender<A> {
  /**
   * Sends once per tap while a send is under way. After the answer, and only while the screen
   * is still shown, a refusal shows the server's text and data runs `onSuccess`; without a
   * usable answer a notice says whether the server was not reached, did not answer in time or
   * answered unreadably, and the form stays as typed. A 401 ends the sign-in wherever the user
   * is. Either way the button takes a press again once the send is over.
   */
  readonly send: (args: A, onSuccess: () => void) => void;
  /** A send is under way (at most 60 s): its button shows progress and takes no presses. */
  readonly pending: boolean;
}

/** The one way a form sends: an operation of `ApiService` with the stored token. */
export function useSendOperation<A>(
  operation: (api: ApiService, token: string, args: A) => Promise<SendResult>,
  /** Whether the answer's data is a success; by default any data is. */
  succeeded: (data: Json) => boolean = anyData,
): Sender<A> {
  const client = useQueryClient();
  const guard = useBusyGuard();
  const stillShown = useStillShown();
  const noAnswer = useNoAnswerNotice('send');
  const { mutateAsync } = useMutation({
    mutationFn: async (args: A) => operation(locator.get(ApiService), await storedToken(), args),
  });
  const { run } = guard;
  const send = useCallback(
    (args: A, onSuccess: () => void) =>
      run(async () => {
        let result: SendResult;
        try {
          result = await mutateAsync(args);
        } catch {
          // Nothing could be sent (an id that cannot go into a path): nothing changes.
          return;
        }
        if (result.kind === 'none' && result.reason === 'unauthorized') {
          await sessionOf(client).expire();
          return;
        }
        if (!stillShown()) return;
        if (result.kind === 'data' && succeeded(result.data)) {
          onSuccess();
          return;
        }
        // Data that is not what a success answers with cannot be read as one either.
        const notice =
          result.kind === 'refusal'
            ? result.text
            : noAnswer(result.kind === 'data' ? 'unreadable' : result.reason);
        // A send's outcome goes ahead of waiting arrivals: the merchant is waiting for it.
        if (notice !== null) locator.get(ToastService).showErrorMsg(notice, { priority: 'send' });
      }),
    [run, mutateAsync, stillShown, client, noAnswer, succeeded],
  );
  return { send, pending: guard.busy };
}
