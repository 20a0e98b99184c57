import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '@/core/theme/colors';
import { radius as radii } from '@/core/theme/scale';

import { Icon, type IconName } from './icon';

export interface IconBadgeProps {
  icon: IconName;
  /** The icon's colour; the square is tinted with it unless `background` is given. */
  color: string;
  /** Width and height of the square. */
  size: number;
  iconSize?: number;
  /** How strongly the square is tinted with `color`. */
  tint?: number;
  /** A fill of its own instead of the tint (white glass on a gradient, say). */
  background?: string;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** An icon centred in a tinted, rounded square; memoised, as rows redraw around it. */
export const IconBadge = memo(function IconBadge({
  icon,
  color,
  size,
  iconSize = 20,
  tint = 0.1,
  background,
  radius = radii.badge,
  style,
}: IconBadgeProps) {
  return (
    <View
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: background ?? withOpacity(color, tint),
        },
        style,
      ]}
    >
      <Icon name={icon} size={iconSize} color={color} />
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
