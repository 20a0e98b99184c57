/*
 * Builds the one theme object handed to Paper by laying the app's colours and Roboto over Paper's
 * light Material 3 theme. The colours come mostly from the brand scheme, with some of the app's
 * own named colours in their place. The fonts go through two passes: every Paper variant is moved
 * to Roboto, then four of them are rebuilt from the app's text variants. Both results are computed
 * once, when the module loads.
 */
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { brandScheme as scheme } from './brand-scheme';
import { colors, withOpacity } from './colors';
import { textVariants } from './text-variants';
import { font, type FontWeight } from './typography';

/**
 * Spreading Paper's colours first keeps its value for any key not set below. The secondary,
 * background and surface colours deliberately differ from the scheme's own.
 */
function lightColors(): MD3Theme['colors'] {
  // Also used for elevation levels 1 to 5, so a raised surface gets no tint that deepens with its
  // level.
  const surface = colors.surface;
  return {
    ...MD3LightTheme.colors,
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: colors.brandPink,
    onSecondary: colors.white,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: scheme.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: colors.pageBackground,
    onBackground: scheme.onBackground,
    surface,
    onSurface: scheme.onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    elevation: {
      level0: 'transparent',
      level1: surface,
      level2: surface,
      level3: surface,
      level4: surface,
      level5: surface,
    },
    surfaceDisabled: withOpacity(scheme.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(scheme.onSurface, 0.38),
    backdrop: withOpacity(colors.deepPurple, 0.4),
  };
}

type PaperFonts = MD3Theme['fonts'];
type Variant = Exclude<keyof PaperFonts, 'default'>;

/**
 * Swaps only family and weight; size, line height and spacing stay Paper's.
 */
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
        // The cast proves nothing about the value, so the mapping below lets only 400 and 500
        // through and turns any other weight into 400.
        const weight = String(base[key].fontWeight ?? '400') as FontWeight;
        return [
          key,
          robotoVariant(base[key], weight === '400' || weight === '500' ? weight : '400'),
        ];
      }),
  ) as Omit<PaperFonts, 'default'>;
  // Anything not overridden here comes from the scaled bodyMedium. The line height is passed in by
  // the caller, not read from textVariants.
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
  // The four named styles must come after the spread to replace their scaled entries; default was
  // filtered out above, so it is put back here with only its family changed.
  return {
    ...scaled,
    default: { ...base.default, fontFamily: font('400').fontFamily ?? '' },
    headlineSmall: named('headlineSmall', 34),
    titleLarge: named('titleLarge', 25),
    titleMedium: named('titleMedium', 21),
    bodyMedium: named('bodyMedium', 19),
  };
}

/** The app's only theme: Material 3 tones from the brand purple seed (see brand-scheme.ts). */
export const AppTheme = {
  light: {
    ...MD3LightTheme,
    roundness: 4,
    colors: lightColors(),
    fonts: paperFonts(),
  } satisfies MD3Theme,
};
