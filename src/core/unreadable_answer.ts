import { useAppLocalizations } from '@/l10n';

/** The notice for an answer that cannot be decoded, in the language in force; data holds no texts. */
export function useUnreadableAnswerText(): string {
  return useAppLocalizations().answerUnreadable;
}
