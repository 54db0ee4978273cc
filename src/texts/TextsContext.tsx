import { createContext, useContext, type ReactNode } from 'react';

import { APP_NAME } from '../brand';
import { en, type TextKey, type TextTable } from './en';
import { fillText, type TextNames } from './fillText';

/** A text of the app's own, in the customer's language, with its names filled in. */
export type Texts = (key: TextKey, names?: TextNames) => string;

/** The texts of one table; the app's name is always filled in. */
export function textsOf(table: TextTable): Texts {
  return (key, names) => fillText(table[key], { appName: APP_NAME, ...names });
}

const english = textsOf(en);
const TextsContext = createContext<Texts>(english);

export function TextsProvider({ texts, children }: { texts: Texts; children: ReactNode }) {
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

/** The texts of the language the app shows; English where no provider chose one. */
export function useTexts(): Texts {
  return useContext(TextsContext);
}
