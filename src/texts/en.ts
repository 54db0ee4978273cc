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
} as const;

export type TextKey = keyof typeof en;

/** One language's table: a text for every key. */
export type TextTable = Readonly<Record<TextKey, string>>;
