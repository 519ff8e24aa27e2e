import type { AppLanguage, AppLocalizations } from './app_localizations';
import { loadedTextSet } from './text_sets';

export type { AppLanguage, AppLocalizations } from './app_localizations';
export { AppLocalizationsContext, useAppLocalizations } from './app_localizations';
export { AppLocalizationsZh } from './app_localizations_zh';
export { loadedTextSet, loadTextSet } from './text_sets';

/** Canonical language subtag ("iw" -> "he"); region and script are ignored. */
function canonicalLanguage(locale: string): string {
  let canonical = locale;
  try {
    canonical = Intl.getCanonicalLocales(locale)[0] ?? locale;
  } catch {
    // Not a well-formed tag: fall back to its first subtag as written.
  }
  const language = canonical.split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_LANGUAGES[language] ?? language;
}

// Engines without full CLDR data may not map these; keep the registry's preferred values here too.
const DEPRECATED_LANGUAGES: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = canonicalLanguage(locale);
  // On the web a set other than Chinese is there once `loadTextSet` has fetched it.
  const set = SUPPORTED.has(language) ? loadedTextSet(language as AppLanguage) : undefined;
  if (set !== undefined) return new set();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

const SUPPORTED: ReadonlySet<string> = new Set(['en', 'zh', 'vi', 'id']);

/** The loader the root application uses to obtain the text set for its locale. */
export const _AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return SUPPORTED.has(canonicalLanguage(locale));
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
