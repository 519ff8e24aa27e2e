import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import { Platform } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import {
  AppLocalizationsContext,
  loadedTextSet,
  loadTextSet,
  lookupAppLocalizations,
  type AppLanguage,
} from '@/l10n';
import { StorageService } from '@/services/storage';
import { ToastService } from '@/services/toast';

import { locator } from '@/core/locator';

export type Language = AppLanguage;

/** The app runs in Chinese until the user chooses otherwise. */
const DEFAULT_LANGUAGE: Language = 'zh';
const LANGUAGE_KEY = 'language';
/** Each language by its own name, the same whichever language is shown. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  zh: '简体中文',
  en: 'English',
  vi: 'Tiếng Việt',
  id: 'Bahasa Indonesia',
};
export const LANGUAGES: readonly Language[] = ['zh', 'en', 'vi', 'id'];
/** The page's language tag, from which screen readers pick their voice. */
const PAGE_LANGUAGE: Readonly<Record<Language, string>> = {
  zh: 'zh-CN',
  en: 'en',
  vi: 'vi',
  id: 'id',
};

export function languageOf(stored: string): Language {
  return LANGUAGES.find((language) => language === stored) ?? DEFAULT_LANGUAGE;
}

/**
 * The stored choice, its text set loaded; anything but a language code of ours (nothing stored
 * included) is Chinese, and so is a set that cannot be fetched (a web app opened offline).
 */
export async function readLanguage(storage: StorageService): Promise<Language> {
  const stored = languageOf(await storage.getString(LANGUAGE_KEY));
  try {
    await loadTextSet(stored);
    return stored;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

interface LanguageSetting {
  readonly language: Language;
  readonly setLanguage: (language: Language) => void;
}

interface LanguageState {
  readonly language: Language;
  /** Chosen in this run: a stored choice read later does not undo it. */
  readonly chosen: boolean;
  /** The last choice, shown once its texts are loaded (an earlier one loading late is not). */
  readonly wanted?: Language;
}

const createLanguageStore = (initial?: Language) =>
  createStore<LanguageState>()(() => ({
    language: initial ?? DEFAULT_LANGUAGE,
    chosen: initial !== undefined,
  }));

type LanguageStore = ReturnType<typeof createLanguageStore>;

// One store per provider, so that each test's app starts from its own language.
const LanguageContext = createContext<LanguageStore | null>(null);

/**
 * Provides the text set of the chosen language to every screen. `initial` is the stored choice
 * when the caller has read it already; otherwise it is read here and applied when it arrives.
 */
export function LanguageProvider({
  initial,
  children,
}: {
  initial?: Language;
  children: ReactNode;
}): ReactElement {
  const [store] = useState(() => createLanguageStore(initial));
  const language = useStore(store, (state) => state.language);

  useEffect(() => {
    if (store.getState().chosen) return;
    let current = true;
    void readLanguage(locator.get(StorageService)).then((stored) => {
      if (current && !store.getState().chosen) store.setState({ language: stored });
    });
    return () => {
      current = false;
    };
  }, [store]);

  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = PAGE_LANGUAGE[language];
  }, [language]);

  const texts = useMemo(() => lookupAppLocalizations(language), [language]);
  return (
    <LanguageContext.Provider value={store}>
      <AppLocalizationsContext.Provider value={texts}>{children}</AppLocalizationsContext.Provider>
    </LanguageContext.Provider>
  );
}

/** The chosen language and the way to change it, for the settings tab. */
export function useLanguageSetting(): LanguageSetting {
  const store = useContext(LanguageContext);
  if (!store) throw new Error('useLanguageSetting used outside LanguageProvider');
  const language = useStore(store, (state) => state.language);
  const setLanguage = useCallback(
    (next: Language) => {
      // Chosen now, so that a stored choice read later does not undo it; shown once its texts
      // are here (on the web they are fetched at the first choice).
      void locator.get(StorageService).setString(LANGUAGE_KEY, next);
      // Here already (always on the phone): at once.
      if (loadedTextSet(next) !== undefined) {
        store.setState({ language: next, chosen: true, wanted: next });
        return;
      }
      store.setState({ chosen: true, wanted: next });
      loadTextSet(next).then(
        () => {
          if (store.getState().wanted === next) store.setState({ language: next });
        },
        () => {
          const shown = lookupAppLocalizations(store.getState().language);
          locator.get(ToastService).showErrorMsg(shown.serverUnreachable);
        },
      );
    },
    [store],
  );
  return useMemo(() => ({ language, setLanguage }), [language, setLanguage]);
}
