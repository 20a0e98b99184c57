/** The app's named colours; screens take colours from here, never from literals. */
export const colors = {
  brandPurple: '#6636A0',
  brandPink: '#C24E91',
  deepPurple: '#2B1557',
  gold: '#BD852C',
  lightGold: '#E8B648',
  darkGold: '#B88220',
  ink: '#241A35',
  mutedGrey: '#766D83',
  pageBackground: '#F6F1FA',
  cardBorder: '#E8DDF1',
  palePurple: '#F0E9FA',
  surface: '#FFFEFF',
  white: '#FFFFFF',
  creditGreen: '#17966E',
  debitRed: '#D34E74',
  paleGold: '#FBF1DC',
  cream: '#FFF9F0',
  lightGrey: '#B9B2C3',
  /** The pink stop of the pale start-up and sign-in page gradient. */
  paleBlush: '#FBEFF6',
  /** The border of feature pills on light backgrounds. */
  pillBorderGrey: '#E6E1EC',
  /** The light purple-grey border of the navigation bar. */
  navigationBorder: '#E4DCEC',
  /** The barely warm white that cards fade into. */
  warmWhite: '#FFFDFB',
  /** The live data ribbon: pale peach into pale pink, with a pale pink border. */
  palePeach: '#FFF3EA',
  palePink: '#FCEAF3',
  palePinkBorder: '#F6D5E6',
  /** The track of progress bars (team levels, income months). */
  paleLavender: '#ECE4F6',
  /** The sign-out button's label and border. */
  mutedRed: '#B5485F',
  lightPinkBorder: '#F2CBD8',
  /** The dashboard member card's status dot when the member is active. */
  activeDotGreen: '#92E3B3',
  /**
   * Money coming in, and what is done or active. The screens fix three shades: the dashboard's
   * rows and the profile's active dot (bright), the wallet's rows and paid installments (deep),
   * the history's rows (dark).
   */
  credit: { bright: '#17966E', deep: '#168A71', dark: '#17866C' },
  /** Money going out: the dashboard's red. The wallet and the history draw debits in brand pink. */
  debit: { red: '#D34E74' },
  /** Pending or not settled: upcoming installments, a status that is not "Active"; campaigns. */
  warning: { amber: '#B47B14' },
  /** Something completed: an E-PIN that has been used; an action carried out, a verified member. */
  success: { green: '#21865C', pale: '#E9F7EF', border: '#A8DDBF', dark: '#17613F' },
  /** An action refused or failed. */
  danger: { pale: '#FDEDF0', border: '#F0B4C1', dark: '#9B2740' },
  /** The accents of figure tiles and shortcuts, each fixed where it is used. */
  accent: {
    mainWallet: '#177D66',
    hold: '#C17A16',
    epin: '#C18120',
    transactions: '#06A987',
    team: '#4A68D8',
    income: '#C08418',
    // Hues that only tell the catalogue's tiles apart; they carry no meaning.
    coral: '#E25A48',
    tangerine: '#E06A1B',
    sienna: '#B4532A',
    copper: '#A8702A',
    olive: '#7F8A1F',
    lime: '#5E9A1E',
    emerald: '#23A15A',
    cyan: '#0A9BAE',
    sky: '#1C9BD1',
    azure: '#1E7FD6',
    steel: '#4C6E94',
    slate: '#5A6B7F',
    indigo: '#3F51B5',
    violet: '#7152D9',
    orchid: '#9C4DCC',
    magenta: '#B23AB0',
    plum: '#8E3A80',
    berry: '#B02E6A',
    crimson: '#C5283D',
  },
} as const;

/** Deep purple, brand purple, brand pink and gold, top left to bottom right. */
export const brandGradient = [
  colors.deepPurple,
  colors.brandPurple,
  colors.brandPink,
  colors.gold,
] as const;

/** Brand purple into brand pink: the wallet card, the income hero, the profile header. */
export const purplePinkGradient = [colors.brandPurple, colors.brandPink] as const;

/** Brand purple into gold: the team overview. */
export const purpleGoldGradient = [colors.brandPurple, colors.gold] as const;

/** Brand purple, pink and gold: the installment summary. */
export const purplePinkGoldGradient = [colors.brandPurple, colors.brandPink, colors.gold] as const;

/** The pale page behind the start-up screen and the sign-in screen. */
export const paleGradient = [
  colors.white,
  colors.palePurple,
  colors.paleBlush,
  colors.cream,
] as const;

export const gradientStart = { x: 0, y: 0 } as const;
export const gradientEnd = { x: 1, y: 1 } as const;

/** A colour with an opacity, for tints such as "the accent at 10%". */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${alpha}`;
}
