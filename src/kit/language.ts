// The language of the app: chosen in App Settings and kept on the phone, or at
// first start the phone's own (Filipino when its first language is Filipino or
// Tagalog). Only the catalog of the language in use is fetched.

import {
  type Catalog,
  currentLanguage,
  LANGUAGES,
  type Language,
  LOCALES,
  useCatalog,
} from '../config/texts/live';
import type { KeyValueStorage } from '../platform/ports';

/** Where the language choice is kept on the phone. */
export const LANGUAGE_KEY = 'app_language';

const CATALOGS: Readonly<Record<Language, () => Promise<Catalog>>> = {
  en: () => import('../config/texts/en').then((module) => module.EN),
  fil: () => import('../config/texts/fil').then((module) => module.FIL),
};

/** The language of a phone whose languages are these, most wanted first. */
export function phoneLanguage(languages: readonly string[]): Language {
  const first = (languages[0] ?? '').toLowerCase().split(/[-_]/)[0];
  return first === 'fil' || first === 'tl' ? 'fil' : 'en';
}

/** The kept choice, else the phone's language. */
export function startingLanguage(stored: string | null, languages: readonly string[]): Language {
  return LANGUAGES.find((language) => language === stored) ?? phoneLanguage(languages);
}

export interface LanguageChoice {
  language(): Language;
  /** Puts the language in use at once, on every text shown, and keeps the choice. */
  choose(language: Language): Promise<void>;
}

async function put(document: Document, language: Language, load = CATALOGS[language]): Promise<void> {
  useCatalog(language, await load());
  document.documentElement.lang = LOCALES[language].split('-')[0] ?? language;
}

/** Loads the catalog of the starting language and puts it in use. */
export async function startLanguage(deps: {
  storage: KeyValueStorage;
  languages: readonly string[];
  document: Document;
  catalogs?: Readonly<Record<Language, () => Promise<Catalog>>>;
}): Promise<LanguageChoice> {
  const catalogs = deps.catalogs ?? CATALOGS;
  const first = startingLanguage(deps.storage.get(LANGUAGE_KEY), deps.languages);
  await put(deps.document, first, catalogs[first]);
  return {
    language: currentLanguage,
    async choose(language) {
      deps.storage.set(LANGUAGE_KEY, language);
      await put(deps.document, language, catalogs[language]);
    },
  };
}
