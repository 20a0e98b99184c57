import { type TextStyle } from 'react-native';

import { colors, withOpacity } from './colors';
import { font, type FontWeight } from './typography';

/** The type sizes that recur across the screens; a size one component alone uses stays there. */
export const textSize = {
  /** Spaced capitals, captions under a figure. */
  tiny: 10,
  /** Badges, chips and the trailing text of a row. */
  caption: 11,
  /** Grey detail lines, notes and labels. */
  small: 12,
  /** Body text and messages. */
  body: 13,
  /** The title of a row or tile. */
  item: 14,
  /** A card's title and a field's text. */
  title: 15,
  large: 16,
  /** A page's section title. */
  heading: 19,
} as const;

/** The label of a gradient hero: white at 70%. */
export const heroLabelColor = withOpacity(colors.white, 0.7);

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
  titleLarge: variant('800', textSize.heading, colors.ink, { letterSpacing: -0.3 }),
  titleMedium: variant('700', textSize.title, colors.ink),
  bodyMedium: variant('400', textSize.body, colors.mutedGrey, { lineHeight: textSize.body * 1.45 }),
  /** The title of a row or tile. */
  itemTitle: variant('800', textSize.item, colors.ink),
  itemTitleLarge: variant('800', textSize.title, colors.ink),
  /** The grey line under a row's title. */
  itemDetail: variant('400', textSize.small, colors.mutedGrey),
  /** A small grey label over a value. */
  label: variant('500', textSize.small, colors.mutedGrey),
  /** A note under the content of a page. */
  note: variant('400', textSize.small, colors.mutedGrey, { lineHeight: 17 }),
  /** The centred grey text of an empty or placeholder card. */
  placeholder: variant('500', textSize.body, colors.mutedGrey, { textAlign: 'center' }),
  /** The spaced-capitals label that opens a page's summary hero ("TEAM OVERVIEW"). */
  heroLabel: variant('700', textSize.caption, heroLabelColor, { letterSpacing: 1.6 }),
  /** Spaced capitals on a gradient hero; heroes give the size and the white's opacity. */
  overline: variant('800', textSize.tiny, colors.white, { letterSpacing: 1.6 }),
  /** A money figure; tiles and heroes give the size. */
  figure: variant('900', 21, colors.ink),
  /** Labels of buttons that the theme does not style. */
  button: font('700'),
} as const;

export type TextVariant = keyof typeof textVariants;
