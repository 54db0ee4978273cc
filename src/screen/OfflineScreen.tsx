import { useTexts } from '../texts/TextsContext';
import { RetryNotice } from './RetryNotice';

/**
 * Drawn over the storefront while the device reports no connection, so the customer never meets
 * the web view's own error page; the storefront stays beneath as it is. Every "Try Again" asks
 * the system afresh.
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
