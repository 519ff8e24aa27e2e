import type { AppLanguage, AppLocalizations } from './app_localizations';
import { AppLocalizationsZh } from './app_localizations_zh';

type TextSet = new () => AppLocalizations;

// Chinese, the language the app starts in, comes with the first script; another set is a
// chunk of its own, fetched when it is chosen (or before the first screen, when it was).
const loaded: Partial<Record<AppLanguage, TextSet>> = { zh: AppLocalizationsZh };
const LOADERS: Readonly<Record<Exclude<AppLanguage, 'zh'>, () => Promise<TextSet>>> = {
  en: () => import('./app_localizations_en').then((m) => m.AppLocalizationsEn),
  vi: () => import('./app_localizations_vi').then((m) => m.AppLocalizationsVi),
  id: () => import('./app_localizations_id').then((m) => m.AppLocalizationsId),
};

export function loadedTextSet(language: AppLanguage): TextSet | undefined {
  return loaded[language];
}

export async function loadTextSet(language: AppLanguage): Promise<TextSet> {
  const known = loaded[language];
  if (known !== undefined) return known;
  const set = await LOADERS[language as Exclude<AppLanguage, 'zh'>]();
  loaded[language] = set;
  return set;
}
