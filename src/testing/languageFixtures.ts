// Languages for the tests: what the README promises, and a language a shop writes itself.

/**
 * The languages the README lists as shipped, by tag: English first, then the others as their
 * tags sort. Written out here, not read from the app's tables, so a table that goes missing
 * fails the tests that use it.
 */
export const SHIPPED_LANGUAGES = [
  'en',
  'ar',
  'de',
  'es',
  'fr',
  'he',
  'hi',
  'id',
  'it',
  'ja',
  'ko',
  'nl',
  'pl',
  'pt-BR',
  'pt-PT',
  'ru',
  'th',
  'tr',
  'uk',
  'vi',
  'zh-Hans',
  'zh-Hant',
] as const;

/** Every text in Swahili, a language the app does not ship, as a shop would write it. */
export const SWAHILI = {
  offlineTitle: 'Hakuna mtandao',
  offlineMessage: 'Tafadhali angalia mipangilio ya mtandao kisha ujaribu tena.',
  tryAgain: 'Jaribu tena',
  pageFailedTitle: 'Ukurasa haukupakia',
  exitTitle: 'Funga programu',
  exitQuestion: 'Una uhakika unataka kufunga {appName}?',
  exitCancel: 'Ghairi',
  exitConfirm: 'Funga',
  windowClose: 'Funga dirisha',
  pageLoading: 'Ukurasa unapakia',
  pageNotLoadedMessage:
    'Ukurasa huu haukuweza kupakiwa sasa hivi. Tafadhali jaribu tena baada ya muda mfupi.',
  goBack: 'Rudi nyuma',
  messageOpen: 'Fungua',
  messageDismiss: 'Funga ujumbe',
  messageAnnouncement: 'Ujumbe mpya: {message}',
  leaveTitle: 'Fungua programu nyingine?',
  leaveBrowserTitle: 'Fungua kivinjari?',
  leavePhone: 'Ukurasa unataka kupiga simu {target}.',
  leaveSms: 'Ukurasa unataka kutuma SMS kwa {target}.',
  leaveWhatsApp: 'Ukurasa unataka kufungua WhatsApp kwa {target}.',
  leaveWhatsAppAny: 'Ukurasa unataka kufungua WhatsApp.',
  leaveEmail: 'Ukurasa unataka kuandika barua pepe kwa {target}.',
  leavePayment: 'Ukurasa unataka kufungua programu ya malipo kumlipa {payee}.',
  leavePaymentAmount: 'Ukurasa unataka kufungua programu ya malipo kulipa {amount} kwa {payee}.',
  leavePaymentAny: 'Ukurasa unataka kufungua programu ya malipo.',
  leavePayee: '{name} ({address})',
  leaveMaps: 'Ukurasa unataka kufungua ramani ya {target}.',
  leaveStore: 'Ukurasa unataka kufungua duka la programu kwenye {target}.',
  leaveBrowser: 'Ukurasa unataka kufungua {target} kwenye kivinjari.',
  leaveSignIn: 'Ukurasa unataka kufungua ukurasa wa kuingia wa {target} kwenye kivinjari.',
  leaveApp: 'Ukurasa unataka kufungua programu ya viungo vya "{target}".',
  leaveAnyApp: 'Ukurasa unataka kufungua programu nyingine.',
  leaveCancel: 'Ghairi',
  leaveOpen: 'Fungua',
};
