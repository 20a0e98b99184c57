/**
 * The Material 3 light scheme of the brand purple seed (colors.brandPurple), as
 * @material/material-color-utilities 0.4.0 computes it: `Scheme.light(argbFromHex(seed))`. Written
 * out so that the app does not ship and run the colour library to compute constants; the test
 * beside this file recomputes it and fails when the seed or the library changes.
 */
export const brandScheme = {
  primary: '#7546b0',
  onPrimary: '#ffffff',
  primaryContainer: '#eedbff',
  onPrimaryContainer: '#2a0054',
  secondary: '#655a6f',
  onSecondary: '#ffffff',
  secondaryContainer: '#ecddf7',
  onSecondaryContainer: '#20182a',
  tertiary: '#80515a',
  onTertiary: '#ffffff',
  tertiaryContainer: '#ffd9de',
  onTertiaryContainer: '#321018',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#410002',
  background: '#fffbff',
  onBackground: '#1d1b1e',
  surface: '#fffbff',
  onSurface: '#1d1b1e',
  surfaceVariant: '#e8e0eb',
  onSurfaceVariant: '#4a454e',
  outline: '#7b757f',
  outlineVariant: '#ccc4cf',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#322f33',
  inverseOnSurface: '#f5eff4',
  inversePrimary: '#d9b9ff',
} as const;
