import { PageFrame } from '@/core/ui/page-frame';

/** Its content lands with its own change; the route and its app bar are in place. */
export function WalletScreen() {
  return <PageFrame title="Wallet" />;
}
