import { memo } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconGlyph } from './icon-glyph';
import { iconPaths } from './icon-paths';

/** The names of the icons the app draws (Material Design Icons names). */
export type IconName = keyof typeof iconPaths;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

// Icons only decorate a control or a text that says the same; assistive technology skips them.
const hidden =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

const warned = new Set<string>();

/**
 * Every icon of the app is drawn here, Paper's included (see `paperIcon`): one SVG path from the
 * few the app names, instead of a font of 7,000 glyphs. The box is `size` square, as the glyph's was.
 * Memoised: a row that draws again with new texts keeps its icons as they were.
 */
export const Icon = memo(function Icon({ name, size, color, style }: IconProps) {
  const path: string | undefined = iconPaths[name];
  if (path === undefined && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`No path for the icon "${name}": run node scripts/icon-paths.mjs`);
  }
  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none" {...hidden}>
      {path === undefined ? null : <IconGlyph path={path} size={size} color={color} />}
    </View>
  );
});

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/** Paper's icon setting: its buttons and fields draw their icons through `Icon` as Paper would. */
export function paperIcon({ name, color, size, direction }: PaperIconProps) {
  return (
    <Icon
      name={name as IconName}
      size={size}
      color={color ?? '#000000'}
      style={direction === 'rtl' ? styles.mirrored : undefined}
    />
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
