/*
 * Holds the fixed texts of the member pages under "/member/" and answers lookups by slug. The
 * entries are one literal array, from which the slug and path types are derived, so the list of
 * valid slugs exists once, at run time and for the compiler alike. Lookups go through one exact
 * search: the type guard and the title function both build on it, and differ only in what they
 * make of a miss. Nothing here changes after loading, so calls can come in any order.
 */
import { colors } from '@/core/theme/colors';
import { type IconName } from '@/core/ui/icon';

/** The ribbon of modules that show no live record of their own. */
export const GENERAL_RIBBON = 'Member information and available account tools';

/** The app bar title of a slug outside the catalogue. */
export const UNKNOWN_MODULE_TITLE = 'Member feature';

/** The banner at the top of a module; a module may put a record's text in place of these. */
export interface ModuleHeroTexts {
  /**
   * Narrower than a string, so the icon names written in the entries are checked when compiling.
   */
  icon: IconName;
  label: string;
  title: string;
  description: string;
  /**
   * A fixed text, not computed from a record: the bonanza entry says "No active campaign" whatever
   * the campaigns are, unless the page puts its own text there.
   */
  status: string;
}

/**
 * The shape each entry is checked against. The slug is a plain string here on purpose of typing
 * alone: the exact slugs come from the array below, and typing them here would make the two
 * definitions depend on each other.
 */
export interface ModuleEntry {
  slug: string;
  /** The app bar title. */
  title: string;
  /** What the page's ribbon says beside "LIVE ACCOUNT DATA". */
  ribbon: string;
  /** The failure card's text when what the module watches fails. */
  failure?: string;
  /**
   * Absent for team, activate and news, so a reader of an entry has to handle undefined.
   */
  hero?: ModuleHeroTexts;
}

/** The accents of record cards, by the kind of record. */
export const MODULE_ACCENTS = {
  brand: colors.brandPurple,
  success: colors.success.green,
  campaign: colors.warning.amber,
  gift: colors.brandPink,
} as const;

/** The hero of a module that changes money or E-PINs. */
function liveHero(
  icon: IconName,
  label: string,
  title: string,
  description: string,
): ModuleHeroTexts {
  // Callers supply four texts and the status is the same for all of them: buy-epin, epin-transfer,
  // pay-member, pay-mine and wallet-transfer.
  return { icon, label, title, description, status: 'Live action' };
}

/**
 * Shared by the four E-Pin entries, which spread it after their own slug and title. Its title sits
 * inside the hero, so the spread leaves the app bar title alone: epins-used keeps "Used E-Pins" in
 * the bar above a hero titled "E-Pin history". A top-level slug or title added here would
 * overwrite those of all four. The const assertion keeps the icon a literal; widened to string, it
 * would no longer fit the icon type.
 */
const EPIN_HISTORY = {
  hero: {
    icon: 'ticket-confirmation-outline',
    label: 'MEMBER TOOLS',
    title: 'E-Pin history',
    description: 'Your E-Pins and their transfers, with unused codes to copy or transfer.',
    status: 'Live records',
  },
  ribbon: 'E-Pin records linked to your member account',
  failure: 'E-Pin history could not be loaded.',
} as const;

/**
 * Two things at the end of this array work together. The const assertion keeps each slug as its
 * literal text, and "satisfies" checks the entries against ModuleEntry without widening them.
 * Annotating the array as ModuleEntry[] instead would turn ModuleSlug into plain string, and a
 * mistyped slug would then compile. A new entry extends the slug and path types by itself, but the
 * registry test expects exactly 23 distinct slugs and has to change with it.
 */
const ENTRIES = [
  { slug: 'team', title: 'My team', ribbon: GENERAL_RIBBON },
  {
    slug: 'membership',
    title: 'Membership status',
    ribbon: 'Live account details · view only',
    failure: 'Membership details could not be loaded.',
    hero: {
      icon: 'shield-account-outline',
      label: 'MEMBER ACCOUNT',
      title: 'Member',
      description: 'Your membership information in one place.',
      status: 'Member',
    },
  },
  { slug: 'epins', title: 'My E-Pin history', ...EPIN_HISTORY },
  { slug: 'epins-used', title: 'Used E-Pins', ...EPIN_HISTORY },
  { slug: 'epins-unused', title: 'Unused E-Pins', ...EPIN_HISTORY },
  { slug: 'epins-transferred', title: 'Transferred E-Pins', ...EPIN_HISTORY },
  {
    slug: 'buy-epin',
    title: 'Buy E-Pin',
    ribbon: 'Live package prices and wallet balance',
    failure: 'E-Pin packages could not be loaded.',
    hero: liveHero(
      'shopping-outline',
      'E-PIN PACKAGES',
      'Buy E-PIN',
      'Purchase E-PINs from your wallet balance.',
    ),
  },
  { slug: 'activate', title: 'Activate / join group', ribbon: GENERAL_RIBBON },
  {
    slug: 'epin-transfer',
    title: 'Transfer E-Pin',
    ribbon: GENERAL_RIBBON,
    hero: liveHero(
      'email-arrow-right-outline',
      'E-PIN TRANSFER',
      'Transfer E-PIN',
      'Send an unused E-PIN to another member.',
    ),
  },
  {
    slug: 'pay-member',
    title: 'Pay for a member',
    ribbon: GENERAL_RIBBON,
    hero: liveHero(
      'account-multiple-plus-outline',
      'PAY FOR MEMBER',
      'Pay member installment',
      'Pay the next installment for a team member from your wallet.',
    ),
  },
  {
    slug: 'pay-mine',
    title: 'Pay my installment',
    ribbon: GENERAL_RIBBON,
    hero: liveHero(
      'credit-card-outline',
      'MY INSTALLMENT',
      'Pay my installment',
      'Deducts from your wallet. Group must be full before month 2.',
    ),
  },
  {
    slug: 'wallet-transfer',
    title: 'Wallet transfer',
    ribbon: GENERAL_RIBBON,
    hero: liveHero(
      'send-outline',
      'WALLET TRANSFER',
      'Send funds',
      'Transfer wallet balance to another member. 5% charge applies.',
    ),
  },
  {
    slug: 'lucky-draw',
    title: 'Lucky draw',
    ribbon: 'Winner records from the customer panel · read only',
    failure: 'Lucky draw results could not be loaded.',
    hero: {
      icon: 'trophy-outline',
      label: 'WINNER ANNOUNCEMENTS',
      title: 'Lucky draw results',
      description: 'Published winner information from the member account service.',
      status: 'Information only',
    },
  },
  {
    slug: 'team-installments',
    title: 'Team installments',
    ribbon: 'Member plan progress for your selected team level',
    failure: 'Team installment records could not be loaded.',
    hero: {
      icon: 'account-group-outline',
      label: 'TEAM OVERVIEW',
      title: 'Installment progress',
      description: 'Read-only plan progress for members in your team.',
      status: 'Live records',
    },
  },
  {
    slug: 'team-members',
    title: 'Downline members',
    ribbon: 'Member directory for your selected downline level',
    failure: 'Downline members could not be loaded.',
    hero: {
      icon: 'family-tree',
      label: 'MEMBER COMMUNITY',
      title: 'Your downline',
      description: 'Browse member name, group, rank and join status.',
      status: 'Read only',
    },
  },
  {
    slug: 'team-legs',
    title: 'Team by leg',
    ribbon: 'Direct referrals from the By Leg member page',
    failure: 'Downline members could not be loaded.',
    hero: {
      icon: 'family-tree',
      label: 'MEMBER COMMUNITY',
      title: 'Team by leg',
      description: 'Direct team members shown by referral leg.',
      status: 'Read only',
    },
  },
  {
    slug: 'news',
    title: 'Company news',
    ribbon: 'Published company updates',
    failure: 'Company news could not be loaded.',
  },
  {
    slug: 'rewards',
    title: 'Gifts & rewards',
    ribbon: 'Awards recorded for your account',
    failure: 'Gift and reward records could not be loaded.',
    hero: {
      icon: 'wallet-giftcard',
      label: 'MEMBER RECOGNITION',
      title: 'Gifts & rewards',
      description: 'Recognition recorded for your account.',
      status: 'Live records',
    },
  },
  {
    slug: 'bonanza',
    title: 'Bonanza information',
    ribbon: 'Campaign dates and eligibility from the member service',
    failure: 'Campaign information could not be loaded.',
    hero: {
      icon: 'trophy-outline',
      label: 'MEMBER CAMPAIGNS',
      title: 'Bonanza campaigns',
      description: 'Campaign information published by Solvane.',
      status: 'No active campaign',
    },
  },
  {
    slug: 'qr',
    title: 'My QR code',
    ribbon: 'Scannable code contains your member ID',
    failure: 'Member details could not be loaded for the QR code.',
    hero: {
      icon: 'qrcode',
      label: 'MEMBER IDENTIFICATION',
      title: 'Your member QR code',
      description: 'Scan to read your member ID.',
      status: 'Ready to scan',
    },
  },
  {
    slug: 'notifications',
    title: 'Notifications',
    ribbon: 'Published company updates',
    failure: 'Member updates could not be loaded.',
    hero: {
      icon: 'bell-ring-outline',
      label: 'PUBLISHED UPDATES',
      title: 'Company updates',
      description: 'Announcements currently published by Solvane.',
      status: 'Live feed',
    },
  },
  {
    slug: 'support',
    title: 'Help & support',
    ribbon: GENERAL_RIBBON,
    hero: {
      icon: 'face-agent',
      label: 'WE ARE HERE TO HELP',
      title: 'Member help centre',
      description: 'Quick answers to common account questions.',
      status: 'Help',
    },
  },
  {
    slug: 'security',
    title: 'Password & security',
    ribbon: GENERAL_RIBBON,
    hero: {
      icon: 'shield-outline',
      label: 'ACCOUNT SAFETY',
      title: 'Security overview',
      description: 'Simple ways to keep your member account safe.',
      status: 'Protected',
    },
  },
] as const satisfies readonly ModuleEntry[];

/** A slug of the registry: the compiler checks each body and each "/member/" link against it. */
export type ModuleSlug = (typeof ENTRIES)[number]['slug'];

/** The page of a member feature. */
export type ModulePath = `/member/${ModuleSlug}`;

/** Every member feature that opens under "/member/", by its slug (matched exactly). */
export const MODULES: readonly (ModuleEntry & { slug: ModuleSlug })[] = ENTRIES;

/** The entry of a slug, compared exactly (a capital letter makes another slug). */
export function moduleFor(slug: string): (ModuleEntry & { slug: ModuleSlug }) | undefined {
  // A linear scan that stops at the first match, so a second entry with the same slug could never
  // be reached; the uniqueness test guards this. "Membership" and an empty slug match nothing and
  // give undefined.
  return MODULES.find((entry) => entry.slug === slug);
}

/**
 * Narrows a string from outside, such as one taken from an address, to a slug of the catalogue.
 * After a true result the compiler accepts it where ModuleSlug is required, for example in
 * modulePath.
 */
export function isModuleSlug(slug: string): slug is ModuleSlug {
  return moduleFor(slug) !== undefined;
}

/**
 * Takes a catalogue slug rather than any string, so a link to a page without an entry fails to
 * compile.
 */
export function modulePath(slug: ModuleSlug): ModulePath {
  // No escaping is needed, because the slugs consist of lower-case letters and hyphens: "pay-mine"
  // gives "/member/pay-mine".
  return `/member/${slug}`;
}

/**
 * Accepts any string and gives a title in every case: "team" gives "My team", while "feature" has
 * no entry and falls back to "Member feature".
 */
export function moduleTitle(slug: string): string {
  return moduleFor(slug)?.title ?? UNKNOWN_MODULE_TITLE;
}
