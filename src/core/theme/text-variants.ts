import { type TextStyle } from 'react-native';

import { colors } from './colors';
import { font, type FontWeight } from './typography';

function variant(
  weight: FontWeight,
  fontSize: number,
  color: string,
  extra: TextStyle = {},
): TextStyle {
  return { ...font(weight), fontSize, color, ...extra };
}

/**
 * The text variants screens name instead of a family, weight and size. The first four are the
 * theme's named styles (headline small, title large, title medium, body medium).
 */
export const textVariants = {
  headlineSmall: variant('800', 28, colors.ink, { letterSpacing: -0.9 }),
  titleLarge: variant('800', 19, colors.ink, { letterSpacing: -0.3 }),
  titleMedium: variant('700', 15, colors.ink),
  bodyMedium: variant('400', 13, colors.mutedGrey, { lineHeight: 13 * 1.45 }),
  /** The title of a row or tile. */
  itemTitle: variant('800', 14, colors.ink),
  itemTitleLarge: variant('800', 15, colors.ink),
  /** The grey line under a row's title. */
  itemDetail: variant('400', 12, colors.mutedGrey),
  /** A small grey label over a value. */
  label: variant('500', 12, colors.mutedGrey),
  /** A note under the content of a page. */
  note: variant('400', 12, colors.mutedGrey, { lineHeight: 17 }),
  /** The centred grey text of an empty or placeholder card. */
  placeholder: variant('500', 13, colors.mutedGrey, { textAlign: 'center' }),
  /** Spaced capitals on a gradient hero; heroes give the size and the white's opacity. */
  overline: variant('800', 10, colors.white, { letterSpacing: 1.6 }),
  /** A money figure; tiles and heroes give the size. */
  figure: variant('900', 21, colors.ink),
  /** Labels of buttons that the theme does not style. */
  button: font('700'),
} as const;

export type TextVariant = keyof typeof textVariants;
