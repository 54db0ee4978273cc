import { createContext, useContext, type ReactNode } from 'react';

import { languageOf, textsOf, type Language, type Texts } from './appLanguage';

export { textsOf, type Language, type Texts };

// English, with the shop's own English words, where no provider chose a language.
const LanguageContext = createContext<Language>(languageOf('en'));

/** Hands the screens the language the app shows (AppLanguage chooses it). */
export function LanguageProvider({
  language,
  children,
}: {
  language: Language;
  children: ReactNode;
}) {
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/** The texts of the language the app shows; English where no provider chose one. */
export function useTexts(): Texts {
  return useContext(LanguageContext).texts;
}

/** The language the app shows: its tag and which way its screens run. */
export function useLanguage(): Language {
  return useContext(LanguageContext);
}
