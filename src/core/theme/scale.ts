/**
 * The spacing and corner scales. A size that a screen's rules fix (the 37 by 37 tile square, the
 * 84-high navigation band) is written where it is used, under its own name.
 */
// Steps of 2 px, read in order: `space[4]` is 8. The gaps in the keys are steps no layout uses.
export const space = {
  1: 2,
  2: 4,
  /** Between a label and its value, an icon and its text. */
  3: 6,
  4: 8,
  /** Between the cards of a list, and around a row's parts. */
  5: 10,
  6: 12,
  7: 14,
  /** A card's usual inner spacing, and the gap between a page's blocks. */
  8: 16,
  12: 24,
} as const;

export const radius = {
  /** Tinted icon squares. */
  badge: 12,
  /** Buttons and small boxes. */
  control: 14,
  /** Text fields and full-width buttons. */
  field: 16,
  /** SurfaceCard's usual corners. */
  card: 20,
  /** Fully rounded ends. */
  pill: 999,
} as const;

/** A signed-in page's scrolling body: 18 at the sides, 8 on top, 28 at the bottom. */
export const pageSpacing = { side: 18, top: 8, bottom: 28 } as const;

/** The widest each page's centred column may grow. */
export const columnWidth = {
  dashboard: 1160,
  catalogue: 1100,
  reports: 1060,
  wallet: 1020,
  transactions: 1000,
  installments: 960,
  team: 940,
  profile: 940,
  module: 900,
  password: 560,
} as const;

export type ColumnWidth = keyof typeof columnWidth;
