import type { AppLanguage, AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsVi } from './app_localizations_vi';
import { AppLocalizationsZh } from './app_localizations_zh';

type TextSet = new () => AppLocalizations;

// On the phone every set is in the one bundle; the web loads all but Chinese when chosen.
const SETS: Readonly<Record<AppLanguage, TextSet>> = {
  zh: AppLocalizationsZh,
  en: AppLocalizationsEn,
  vi: AppLocalizationsVi,
  id: AppLocalizationsId,
};

/** The text set of a language, when it is loaded (always, here). */
export function loadedTextSet(language: AppLanguage): TextSet | undefined {
  return SETS[language];
}

/** Loads a language's text set; resolves once `loadedTextSet` has it. */
export function loadTextSet(language: AppLanguage): Promise<TextSet> {
  return Promise.resolve(SETS[language]);
}
