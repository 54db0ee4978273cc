import { useTexts } from '../texts/TextsContext';
import { RetryNotice } from './RetryNotice';

/**
 * Drawn over the web view when its page could not be loaded although the phone reports a
 * connection (Wi-Fi without internet, a sign-in page of a hotspot, a server that does not
 * answer). It covers the web view's own error page, which offers no way on; the view itself
 * stays beneath with its history, so "Try Again" reloads the page that failed and back still
 * walks the pages before it.
 */
export function PageFailedScreen({ onTryAgain }: { onTryAgain: () => void }) {
  const text = useTexts();
  return (
    <RetryNotice
      icon="cloud-off"
      title={text('pageFailedTitle')}
      message={text('pageFailedMessage')}
      onTryAgain={onTryAgain}
    />
  );
}
