import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Icon, type IconName } from './icon';

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * Stands in for @expo/vector-icons' MaterialCommunityIcons in the app's bundle (see
 * metro.config.js): the few icons Paper draws without its icon setting come out as our SVG icons.
 */
export default function MaterialCommunityIcons({ name, size = 24, color, style }: GlyphProps) {
  const transform = StyleSheet.flatten(style)?.transform;
  return (
    <Icon
      name={name as IconName}
      size={size}
      color={color ?? '#000000'}
      style={transform ? { transform } : undefined}
    />
  );
}
