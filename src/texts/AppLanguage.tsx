import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { LanguageRoot } from '../platform/languageRoot';
import type { PhoneLanguages } from '../platform/types';
import { languageOf, OFFERED_LANGUAGES } from './appLanguage';
import { chooseLanguage } from './languageTags';
import { LanguageProvider } from './TextsContext';

const chosenFrom = (phone: PhoneLanguages) => chooseLanguage(phone.current(), OFFERED_LANGUAGES);

/**
 * The language of the app's own screens: the first of the phone's languages the shop offers.
 * It follows a change while the app runs (Android's language settings, the app's own language
 * in them) without the screen starting over: only the texts and their direction change, and the
 * storefront stays on its page.
 */
export function AppLanguage({ phone, children }: { phone: PhoneLanguages; children: ReactNode }) {
  const [tag, setTag] = useState(() => chosenFrom(phone));
  useEffect(() => {
    const follow = () => setTag(chosenFrom(phone));
    const subscription = phone.subscribe(follow);
    // A change between the first frame and the subscription.
    follow();
    return () => subscription.remove();
  }, [phone]);
  const language = useMemo(() => languageOf(tag), [tag]);
  return (
    <LanguageProvider language={language}>
      <LanguageRoot tag={language.tag} direction={language.direction}>
        {children}
      </LanguageRoot>
    </LanguageProvider>
  );
}
