import type { PhoneLanguages } from './types';

/**
 * The preview's languages: the browser's, after the one `?lang=<tag>` names on the preview's
 * address, so a shop can see every screen in each of its languages.
 */
export const phoneLanguages: PhoneLanguages = {
  current: () => {
    const named = new URLSearchParams(window.location.search).get('lang');
    return [...(named ? [named] : []), ...navigator.languages];
  },
  subscribe: (onChange) => {
    window.addEventListener('languagechange', onChange);
    return { remove: () => window.removeEventListener('languagechange', onChange) };
  },
};
