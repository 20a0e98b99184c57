/*
 * Holds the list of member features and the pure functions that search it, group it and size its
 * tiles. A typed query goes through matchingEntries and the result through sectionsOf, which
 * yields what the page draws. Both keep the order of the list, so moving a row in the catalogue
 * moves its tile, and the first row of a section fixes where that section stands. The functions
 * keep no state and leave the list as it is.
 */
import { modulePath } from '@/core/module/module-registry';
import { type Location } from '@/core/navigation/navigation';
import { colors } from '@/core/theme/colors';
import { type IconName } from '@/core/ui/icon';
import { cellWidth, columnsFor, type ColumnSteps } from '@/core/ui/measured-width';

/**
 * A label alone does not identify an entry, since 'Transfer' appears in two sections; section and
 * label together do.
 */
export interface CatalogueEntry {
  /**
   * Serves as the heading and as part of the searched text, so renaming a section also changes
   * which queries find its tiles.
   */
  section: string;
  label: string;
  icon: IconName;
  /** Only tells tiles apart: each entry has a colour of its own. */
  accent: string;
  /** The page the tile opens, query included. */
  path: Location;
}

const { accent } = colors;

/**
 * The order of the parts matters: label and accent are both plain strings, so swapping them would
 * still pass the type check.
 */
type Tile = [label: string, icon: IconName, accent: string, path: Location];

/**
 * Writes the section name onto every tile, so the rows below need not repeat it and cannot
 * disagree on its spelling.
 */
function section(name: string, tiles: Tile[]): CatalogueEntry[] {
  return tiles.map(([label, icon, colour, path]) => ({
    section: name,
    label,
    icon,
    accent: colour,
    path,
  }));
}

/** Every member feature, in the order the page shows them; sections follow this order too. */
export const CATALOGUE: readonly CatalogueEntry[] = [
  ...section('Main', [
    ['Dashboard', 'home-outline', colors.brandPurple, '/home'],
    ['My Epin', 'ticket-confirmation-outline', accent.epin, modulePath('epins')],
    ['Activate/Join Group', 'account-plus-outline', accent.emerald, modulePath('activate')],
    ['Profile', 'account-outline', colors.brandPink, '/profile'],
  ]),
  ...section('E-PINS', [
    ['Buy', 'cart-outline', accent.tangerine, modulePath('buy-epin')],
    ['Transfer', 'email-arrow-right-outline', accent.azure, modulePath('epin-transfer')],
    ['Used', 'clipboard-check-outline', colors.creditGreen, modulePath('epins-used')],
    ['Unused', 'clock-outline', colors.warning.amber, modulePath('epins-unused')],
    ['Transferred', 'swap-horizontal', accent.violet, modulePath('epins-transferred')],
  ]),
  ...section('INCOME', [
    ['Renewal', 'autorenew', accent.cyan, '/reports?view=renewal'],
    ['Level Income', 'chart-bar-stacked', accent.income, '/reports?view=level'],
    ['By Date', 'calendar-today-outline', accent.coral, '/reports?view=date'],
    ['Monthly', 'calendar-month-outline', accent.indigo, '/reports?view=monthly'],
  ]),
  ...section('INSTALLMENTS', [
    ['Pay Mine', 'credit-card-outline', accent.crimson, modulePath('pay-mine')],
    ['Pay For Member', 'account-multiple-plus-outline', accent.orchid, modulePath('pay-member')],
    ['My Installments', 'calendar-text-outline', accent.steel, '/installments'],
    ['Team Installments', 'account-group-outline', accent.lime, modulePath('team-installments')],
  ]),
  ...section('TEAM', [
    ['Downline', 'file-tree-outline', accent.plum, modulePath('team-members')],
    ['Team Count', 'account-group-outline', accent.team, '/team'],
    ['By Leg', 'sitemap-outline', accent.sienna, modulePath('team-legs')],
  ]),
  ...section('WALLET', [
    ['Details', 'wallet-outline', accent.mainWallet, '/wallet'],
    ['Transfer', 'send-outline', accent.sky, modulePath('wallet-transfer')],
    ['Transactions', 'receipt-text-outline', accent.transactions, '/transactions'],
    ['Withdrawals', 'arrow-bottom-left', colors.debitRed, '/transactions?filter=Withdrawals'],
  ]),
  ...section('MORE', [
    ['Bonanza', 'trophy-outline', colors.gold, modulePath('bonanza')],
    ['News', 'bullhorn-outline', accent.magenta, modulePath('news')],
    ['Lucky Draw', 'dice-5-outline', accent.olive, modulePath('lucky-draw')],
    ['Gifts', 'wallet-giftcard', accent.berry, modulePath('rewards')],
    ['QR Code', 'qrcode', accent.slate, modulePath('qr')],
    ['Password', 'key-outline', accent.copper, '/password'],
  ]),
];

/**
 * The entries whose section and label, read as one text, contain the trimmed query in any case.
 * Paths are not searched, so "reports" finds nothing.
 */
export function matchingEntries(
  query: string,
  entries: readonly CatalogueEntry[] = CATALOGUE,
): CatalogueEntry[] {
  // ' PIN ' becomes 'pin', which is found in 'main my epin' and in every 'e-pins …' text. A query
  // of spaces becomes empty, and since every text contains the empty string, all entries match.
  const key = query.trim().toLowerCase();
  // A single space joins the two parts, so 'main dash' finds 'main dashboard' across the boundary.
  // Spaces inside the query are not collapsed: with two spaces between the words it finds nothing.
  return entries.filter((item) => `${item.section} ${item.label}`.toLowerCase().includes(key));
}

/**
 * As built by sectionsOf, a section has at least one entry; no input leads to an empty one.
 */
export interface CatalogueSection {
  title: string;
  entries: CatalogueEntry[];
}

/** The sections of the given entries in order of first appearance, each with its entries. */
export function sectionsOf(entries: readonly CatalogueEntry[]): CatalogueSection[] {
  const sections: CatalogueSection[] = [];
  for (const item of entries) {
    // Looks through all sections found so far, not just the last, so entries of one section are
    // brought together even when others stand between them in the input.
    const section = sections.find((candidate) => candidate.title === item.section);
    // The array being added to was created here for this call, so neither the input list nor the
    // catalogue changes.
    if (section) section.entries.push(item);
    else sections.push({ title: item.section, entries: [item] });
  }
  return sections;
}

/** Gap between tiles, across and down. */
export const TILE_GAP = 12;

/** Four columns above 850, three above 540, else two (850 itself gives three). */
export const TILE_COLUMNS: ColumnSteps = {
  above: [
    [850, 4],
    [540, 3],
  ],
  otherwise: 2,
};

/**
 * 850 and 540 themselves fall to the lower step, so a column must be wider than the limit to gain
 * another tile.
 */
export function tileColumns(width: number): number {
  return columnsFor(width, TILE_COLUMNS);
}

/**
 * The column count comes from the same width, so the two cannot drift apart. For 900 that is four
 * columns with three gaps: (900 - 36) / 4 = 216.
 */
export function tileWidth(width: number): number {
  return cellWidth(width, tileColumns(width), TILE_GAP);
}
