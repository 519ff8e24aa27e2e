import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsVi } from './app_localizations_vi';
import { AppLocalizationsZh } from './app_localizations_zh';

export type { AppLanguage, AppLocalizations } from './app_localizations';
export { AppLocalizationsContext, useAppLocalizations } from './app_localizations';
export { AppLocalizationsEn } from './app_localizations_en';
export { AppLocalizationsId } from './app_localizations_id';
export { AppLocalizationsVi } from './app_localizations_vi';
export { AppLocalizationsZh } from './app_localizations_zh';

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
  switch (canonicalLanguage(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'zh':
      return new AppLocalizationsZh();
    case 'vi':
      return new AppLocalizationsVi();
    case 'id':
      return new AppLocalizationsId();
  }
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
