import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { PhoneLanguages } from '../platform/types';
import {
  chosenLanguage,
  languageOf,
  tableOf,
  textsOf,
  type Language,
  type Texts,
} from './appLanguage';

export type { Language, Texts };

// English, with the shop's own English words: where no provider chose a language, and until the
// phone is asked. Made without the language rules, which the first frame then does not wait for.
const ENGLISH: Language = { tag: 'en', direction: 'ltr', texts: textsOf(tableOf('en')) };
const LanguageContext = createContext<Language>(ENGLISH);

/**
 * The language of the app's own screens: the first of the phone's languages the shop offers.
 * It follows a change while the app runs (Android's language settings, the app's own language
 * in them) without the screen starting over: only the texts and their direction change (the
 * screen's root takes the direction), and the storefront stays on its page.
 */
export function AppLanguage({ phone, children }: { phone: PhoneLanguages; children: ReactNode }) {
  // The phone is asked once the first frame is out: that frame shows the storefront and no text
  // of the app's own (the load bar's label is for screen readers), and the question is not free
  // on the phone (Android's locale list, with each language's number and currency formats).
  const [tag, setTag] = useState('en');
  useEffect(() => {
    const follow = () => setTag(chosenLanguage(phone.current()));
    const subscription = phone.subscribe(follow);
    follow();
    return () => subscription.remove();
  }, [phone]);
  const language = useMemo(() => (tag === 'en' ? ENGLISH : languageOf(tag)), [tag]);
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
