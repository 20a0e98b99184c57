/*
 * Holds the table of navigation tabs and the rule that maps a location path to one of them. A path
 * is first exchanged for the page that owns it, then looked up in the table, so a path without an
 * owner there yields undefined.
 */
import { type IconName } from '@/core/ui/icon';

export interface Destination {
  path: '/home' | '/wallet' | '/team' | '/reports' | '/profile' | '/features';
  label: string;
  icon: IconName;
  selectedIcon: IconName;
}

/**
 * The bar draws the tabs in this order and uses each path as its key, so paths must stay unique.
 */
export const DESTINATIONS: readonly Destination[] = [
  { path: '/home', label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  { path: '/wallet', label: 'Wallet', icon: 'wallet-outline', selectedIcon: 'wallet' },
  { path: '/team', label: 'Team', icon: 'account-group-outline', selectedIcon: 'account-group' },
  { path: '/reports', label: 'Reports', icon: 'chart-line', selectedIcon: 'chart-line' },
  { path: '/profile', label: 'Profile', icon: 'account-outline', selectedIcon: 'account' },
  { path: '/features', label: 'More', icon: 'view-grid-outline', selectedIcon: 'view-grid' },
];

/** Pages of the feature catalogue select "More". */
function catalogueOwner(path: string): string {
  // The first two match exactly, so /transactions/extra is not covered, whereas anything under
  // /member/ is.
  if (path === '/transactions' || path === '/installments' || path.startsWith('/member/')) {
    return '/features';
  }
  return path;
}

/** The destination selected on a location path (without its query), if any. */
export function selectedDestination(path: string): Destination['path'] | undefined {
  const owner = catalogueOwner(path);
  return DESTINATIONS.find((destination) => destination.path === owner)?.path;
}
