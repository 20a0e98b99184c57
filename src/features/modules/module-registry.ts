/*
 * Holds the catalogue of member features: for each slug the title and ribbon and, where they
 * apply, the hero icon, the provider watched and the text shown on failure. It is plain data,
 * apart from two lookups: moduleFor finds an entry, and moduleTitle builds on it and adds a
 * fallback. A slug listed here gets its page body elsewhere, from the map behind moduleBody, so a
 * new feature needs an entry in both.
 */
import {
  bonanzaProvider,
  epinHistoryProvider,
  epinPackagesProvider,
  luckyDrawProvider,
  newsProvider,
  profileProvider,
  rewardsProvider,
  teamInstallmentsProvider,
  teamMembersProvider,
  type Provider,
} from '@/core/data/providers';
import { type IconName } from '@/core/ui/icon';

/** The ribbon of modules that show no live record of their own. */
export const GENERAL_RIBBON = 'Member information and available account tools';

/** The app bar title of a slug outside the catalogue. */
export const UNKNOWN_MODULE_TITLE = 'Member feature';

/**
 * In this catalogue `watches` and `failure` go together: an entry has both or neither, and those
 * with neither carry GENERAL_RIBBON. A module given a provider therefore needs a failure text and
 * a ribbon of its own as well.
 */
export interface ModuleEntry {
  /**
   * The key of the entry, which must be unique: with two alike, moduleFor would return the first
   * and the second would never be found.
   */
  slug: string;
  /** The app bar title. */
  title: string;
  /** The hero's icon; modules without a hero have none. */
  icon?: IconName;
  /** What the page's ribbon says beside "LIVE ACCOUNT DATA". */
  ribbon: string;
  /** What the module watches: a provider, or a family by the chosen team level. */
  watches?: Provider<unknown> | ((level: number) => Provider<unknown>);
  /** The failure card's text when what it watches fails. */
  failure?: string;
}

/**
 * What the four E-Pin pages have in common; each adds its own slug and title by spreading this.
 * All four watch the same provider, so the choice between used, unused and transferred records is
 * not made here. `as const` keeps the icon a literal type, where a plain string would not fit
 * IconName.
 */
const EPIN_HISTORY = {
  icon: 'ticket-confirmation-outline',
  ribbon: 'E-Pin records linked to your member account',
  watches: epinHistoryProvider,
  failure: 'E-Pin history could not be loaded.',
} as const;

/** Every member feature that opens under "/member/", by its slug (matched exactly). */
export const MODULES: readonly ModuleEntry[] = [
  { slug: 'team', title: 'My team', ribbon: GENERAL_RIBBON },
  {
    slug: 'membership',
    title: 'Membership status',
    icon: 'shield-account-outline',
    ribbon: 'Live account details · view only',
    watches: profileProvider,
    failure: 'Membership details could not be loaded.',
  },
  { slug: 'epins', title: 'My E-Pin history', ...EPIN_HISTORY },
  { slug: 'epins-used', title: 'Used E-Pins', ...EPIN_HISTORY },
  { slug: 'epins-unused', title: 'Unused E-Pins', ...EPIN_HISTORY },
  { slug: 'epins-transferred', title: 'Transferred E-Pins', ...EPIN_HISTORY },
  {
    slug: 'buy-epin',
    title: 'Buy E-Pin',
    ribbon: 'Live package prices and wallet balance · view only',
    watches: epinPackagesProvider,
    failure: 'E-Pin packages could not be loaded.',
  },
  { slug: 'activate', title: 'Activate / join group', ribbon: GENERAL_RIBBON },
  { slug: 'epin-transfer', title: 'Transfer E-Pin', ribbon: GENERAL_RIBBON },
  { slug: 'pay-member', title: 'Pay for a member', ribbon: GENERAL_RIBBON },
  { slug: 'pay-mine', title: 'Pay my installment', ribbon: GENERAL_RIBBON },
  { slug: 'wallet-transfer', title: 'Wallet transfer', ribbon: GENERAL_RIBBON },
  {
    slug: 'lucky-draw',
    title: 'Lucky draw',
    icon: 'trophy-outline',
    ribbon: 'Winner records from the customer panel · read only',
    watches: luckyDrawProvider,
    failure: 'Lucky draw results could not be loaded.',
  },
  {
    slug: 'team-installments',
    title: 'Team installments',
    icon: 'account-group-outline',
    ribbon: 'Member plan progress for your selected team level',
    watches: teamInstallmentsProvider,
    failure: 'Team installment records could not be loaded.',
  },
  {
    slug: 'team-members',
    title: 'Downline members',
    icon: 'family-tree',
    ribbon: 'Member directory for your selected downline level',
    watches: teamMembersProvider,
    failure: 'Downline members could not be loaded.',
  },
  {
    slug: 'team-legs',
    title: 'Team by leg',
    icon: 'family-tree',
    ribbon: 'Direct referrals from the By Leg member page',
    watches: teamMembersProvider,
    failure: 'Downline members could not be loaded.',
  },
  {
    slug: 'news',
    title: 'Company news',
    ribbon: 'Published company updates',
    watches: newsProvider,
    failure: 'Company news could not be loaded.',
  },
  {
    slug: 'rewards',
    title: 'Gifts & rewards',
    icon: 'wallet-giftcard',
    ribbon: 'Awards recorded for your account',
    watches: rewardsProvider,
    failure: 'Gift and reward records could not be loaded.',
  },
  {
    slug: 'bonanza',
    title: 'Bonanza information',
    icon: 'trophy-outline',
    ribbon: 'Campaign dates and eligibility from the member service',
    watches: bonanzaProvider,
    failure: 'Campaign information could not be loaded.',
  },
  {
    slug: 'qr',
    title: 'My QR code',
    icon: 'qrcode',
    ribbon: 'Scannable code contains your member ID',
    watches: profileProvider,
    failure: 'Member details could not be loaded for the QR code.',
  },
  {
    slug: 'notifications',
    title: 'Notifications',
    icon: 'bell-ring-outline',
    ribbon: 'Published company updates',
    watches: newsProvider,
    failure: 'Member updates could not be loaded.',
  },
  { slug: 'support', title: 'Help & support', icon: 'face-agent', ribbon: GENERAL_RIBBON },
  {
    slug: 'security',
    title: 'Password & security',
    icon: 'shield-outline',
    ribbon: GENERAL_RIBBON,
  },
];

/** The entry of a slug, compared exactly (a capital letter makes another slug). */
export function moduleFor(slug: string): ModuleEntry | undefined {
  // Walks the list from the start and gives undefined for a slug it does not hold, so callers must
  // handle that case. "epins" finds only the entry of that exact name, never "epins-used".
  return MODULES.find((entry) => entry.slug === slug);
}

/**
 * Safe for any string, such as one taken from a path: "news" gives "Company news", while "News"
 * has no entry and gives UNKNOWN_MODULE_TITLE.
 */
export function moduleTitle(slug: string): string {
  return moduleFor(slug)?.title ?? UNKNOWN_MODULE_TITLE;
}
