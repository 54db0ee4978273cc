/**
 * Every text the app's own screens show or give to screen readers, in English. Each other
 * language's table has the same keys. A name in braces (`{appName}`) is filled in where the text
 * is used; a translation keeps every name its English text carries.
 */
export const en = {
  offlineTitle: 'No Internet Connection',
  offlineMessage: 'Please check your network settings and try again.',
  tryAgain: 'Try Again',
  pageFailedTitle: "Page Didn't Load",
  exitTitle: 'Exit App',
  exitQuestion: 'Are you sure you want to exit {appName}?',
  exitCancel: 'Cancel',
  exitConfirm: 'Exit',
  windowClose: 'Close',
  pageLoading: 'Page loading',
  pageNotLoadedMessage: 'This page could not be loaded just now. Please try again in a moment.',
  goBack: 'Go Back',
  messageOpen: 'Open',
  messageDismiss: 'Dismiss message',
  messageAnnouncement: 'New message: {message}',
  leaveTitle: 'Open another app?',
  leaveBrowserTitle: 'Open the browser?',
  leavePhone: 'The page wants to call {target}.',
  leaveSms: 'The page wants to send a text message to {target}.',
  leaveWhatsApp: 'The page wants to open WhatsApp for {target}.',
  leaveWhatsAppAny: 'The page wants to open WhatsApp.',
  leaveEmail: 'The page wants to write an e-mail to {target}.',
  leavePayment: 'The page wants to open a payment app to pay {payee}.',
  leavePaymentAmount: 'The page wants to open a payment app to pay {amount} to {payee}.',
  leavePaymentAny: 'The page wants to open a payment app.',
  leavePayee: '{name} ({address})',
  leaveMaps: 'The page wants to open a map of {target}.',
  leaveStore: 'The page wants to open the app store at {target}.',
  leaveBrowser: 'The page wants to open {target} in the browser.',
  leaveSignIn: 'The page wants to open the {target} sign-in page in the browser.',
  leaveApp: 'The page wants to open an app for "{target}" links.',
  leaveAnyApp: 'The page wants to open another app.',
  leaveCancel: 'Cancel',
  leaveOpen: 'Open',
} as const;

export type TextKey = keyof typeof en;

/** One language's table: a text for every key. */
export type TextTable = Readonly<Record<TextKey, string>>;
