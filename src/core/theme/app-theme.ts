import { argbFromHex, hexFromArgb, Scheme } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors, withOpacity } from './colors';
import { textVariants } from './text-variants';
import { font, type FontWeight } from './typography';

function lightColors(): MD3Theme['colors'] {
  const scheme = Scheme.light(argbFromHex(colors.brandPurple));
  const hex = (argb: number) => hexFromArgb(argb);
  const surface = colors.surface;
  return {
    ...MD3LightTheme.colors,
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: colors.brandPink,
    onSecondary: colors.white,
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: colors.pageBackground,
    onBackground: hex(scheme.onBackground),
    surface,
    onSurface: hex(scheme.onSurface),
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: surface,
      level2: surface,
      level3: surface,
      level4: surface,
      level5: surface,
    },
    surfaceDisabled: withOpacity(hex(scheme.onSurface), 0.12),
    onSurfaceDisabled: withOpacity(hex(scheme.onSurface), 0.38),
    backdrop: withOpacity(colors.deepPurple, 0.4),
  };
}

type PaperFonts = MD3Theme['fonts'];
type Variant = Exclude<keyof PaperFonts, 'default'>;

function robotoVariant(variant: PaperFonts[Variant], weight: FontWeight): PaperFonts[Variant] {
  return { ...variant, fontFamily: font(weight).fontFamily ?? '', fontWeight: weight };
}

/** Paper's type scale in Roboto, with the four styles the screens name. */
function paperFonts(): PaperFonts {
  const base = MD3LightTheme.fonts;
  const scaled = Object.fromEntries(
    (Object.keys(base) as (keyof PaperFonts)[])
      .filter((key): key is Variant => key !== 'default')
      .map((key) => {
        const weight = String(base[key].fontWeight ?? '400') as FontWeight;
        return [
          key,
          robotoVariant(base[key], weight === '400' || weight === '500' ? weight : '400'),
        ];
      }),
  ) as Omit<PaperFonts, 'default'>;
  const named = (
    key: 'headlineSmall' | 'titleLarge' | 'titleMedium' | 'bodyMedium',
    lineHeight: number,
  ) => ({
    ...scaled.bodyMedium,
    fontFamily: textVariants[key].fontFamily ?? '',
    fontWeight: textVariants[key].fontWeight as FontWeight,
    fontSize: textVariants[key].fontSize ?? 14,
    letterSpacing: textVariants[key].letterSpacing ?? 0,
    lineHeight,
  });
  return {
    ...scaled,
    default: { ...base.default, fontFamily: font('400').fontFamily ?? '' },
    headlineSmall: named('headlineSmall', 34),
    titleLarge: named('titleLarge', 25),
    titleMedium: named('titleMedium', 21),
    bodyMedium: named('bodyMedium', 19),
  };
}

/** The app's only theme: Material 3 tones from the brand purple seed. */
export const AppTheme = {
  light: {
    ...MD3LightTheme,
    roundness: 4,
    colors: lightColors(),
    fonts: paperFonts(),
  } satisfies MD3Theme,
};
