import { useCallback } from 'react';

import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import type { NoneReason } from '@/services/api';

/** What went without a usable answer: a form's send, or the login. */
export type Unanswered = 'send' | 'login';

/**
 * What a request without a usable answer tells the user, or null where it says nothing (an
 * ended sign-in has its own notice). Only a connection that never answered is known to have
 * done nothing; after a time-out or an unreadable answer a send may have been carried out, and
 * the server takes no key that would make a second try safe. The login names an answer it
 * cannot decode and passes over one that is no envelope.
 */
function noAnswerNotice(t: AppLocalizations, reason: NoneReason, what: Unanswered): string | null {
  switch (reason) {
    case 'unreachable':
      return t.serverUnreachable;
    case 'timeout':
      return t.serverNoAnswer;
    case 'undecodable':
      return what === 'send' ? t.sendAnswerUnreadable : t.answerUnreadable;
    case 'unreadable':
    case 'empty':
      return what === 'send' ? t.sendAnswerUnreadable : null;
    case 'unauthorized':
    case 'missing':
    case 'refused':
      return null;
  }
}

/** `noAnswerNotice` in the language in force; the data layer holds no texts. */
export function useNoAnswerNotice(what: Unanswered): (reason: NoneReason) => string | null {
  const t = useAppLocalizations();
  return useCallback((reason: NoneReason) => noAnswerNotice(t, reason, what), [t, what]);
}
