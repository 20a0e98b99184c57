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
  /** The accent of the combined income total. */
  incomeGold: '#C08418',
  /** Installment status colours. */
  paidGreen: '#168A71',
  upcomingAmber: '#B47B14',
  /** The sign-out button's label and border. */
  mutedRed: '#B5485F',
  lightPinkBorder: '#F2CBD8',
  /** The dashboard member card's status dot when the member is active. */
  activeDotGreen: '#92E3B3',
  /** Dashboard tile accents. */
  mainWalletGreen: '#177D66',
  holdAmber: '#C17A16',
  epinAmber: '#C18120',
  transactionsTeal: '#06A987',
  teamBlue: '#4A68D8',
  /** Credit and debit rows of the wallet's recent activity and of the transaction history. */
  walletCreditGreen: '#168A71',
  historyCreditGreen: '#17866C',
  debitPink: '#C24E91',
} as const;

export type ColorName = keyof typeof colors;

/** Deep purple, brand purple, brand pink and gold, top left to bottom right. */
export const brandGradient = [
  colors.deepPurple,
  colors.brandPurple,
  colors.brandPink,
  colors.gold,
] as const;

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
