import { RetryNotice } from './RetryNotice';

/**
 * Shown in place of the storefront while the device reports no connection, so the customer
 * never meets the web view's own error page. Every "Try Again" asks the system afresh.
 */
export function OfflineScreen({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <RetryNotice
      icon="wifi-off"
      title="No Internet Connection"
      message="Please check your network settings and try again."
      onTryAgain={onTryAgain}
    />
  );
}
