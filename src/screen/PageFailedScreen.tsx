import { useTexts } from '../texts/TextsContext';
import { RetryNotice } from './RetryNotice';
import type { FailedPage } from './usePageLoad';

/**
 * Drawn over a web view whose page could not be loaded although the phone reports a connection
 * (the shop's server or a page of it did not answer, a hotspot's sign-in page, a refused
 * certificate). It covers the web view's own error page, which offers no way on; the view itself
 * stays beneath with its history, so "Try Again" loads the page that failed again, and "Go
 * Back", offered when there is a page before it, returns there.
 */
export function PageFailedScreen({ page }: { page: FailedPage }) {
  const text = useTexts();
  return (
    <RetryNotice
      icon="cloud-off"
      title={text('pageFailedTitle')}
      message={text('pageNotLoadedMessage')}
      onTryAgain={page.tryAgain}
      busy={page.retrying}
      onGoBack={page.canGoBack ? page.goBack : undefined}
    />
  );
}
