/*
 * Draws a rounded card in two layers. The outer View carries the shadow and the caller's `style`,
 * and the gradient inside it carries the fill, border, padding and clipping. Both take the same
 * `radius`, so the shadow follows the card's corners; a `borderRadius` passed in `style` would
 * reach the outer layer only.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, gradientEnd, gradientStart, withOpacity } from '@/core/theme/colors';

export interface SurfaceCardProps {
  children: ReactNode;
  padding?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

const CARD_GRADIENT = [colors.white, colors.warmWhite] as const;

/** The card that holds almost every block of content. */
export function SurfaceCard({ children, padding = 16, radius = 20, style }: SurfaceCardProps) {
  return (
    <View style={[styles.shadow, { borderRadius: radius }, style]}>
      <LinearGradient
        colors={CARD_GRADIENT}
        start={gradientStart}
        end={gradientEnd}
        style={[styles.card, { borderRadius: radius, padding }]}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 22, color: withOpacity(colors.brandPurple, 0.055) },
    ],
  },
  card: {
    borderWidth: 1,
    borderColor: withOpacity(colors.cardBorder, 0.8),
    overflow: 'hidden',
  },
});
