import { useTexts } from '../texts/TextsContext';
import { RetryNotice } from './RetryNotice';

/**
 * Shown in place of the storefront while the device reports no connection, so the customer
 * never meets the web view's own error page. Every "Try Again" asks the system afresh.
 */
export function OfflineScreen({ onTryAgain }: { onTryAgain: () => void }) {
  const text = useTexts();
  return (
    <RetryNotice
      icon="wifi-off"
      title={text('offlineTitle')}
      message={text('offlineMessage')}
      onTryAgain={onTryAgain}
    />
  );
}
