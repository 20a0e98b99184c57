import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, gradientEnd, gradientStart, withOpacity } from '@/core/theme/colors';

/** A decorative circle drawn only as a ring, placed against the hero's edges. */
export interface HeroRing {
  diameter: number;
  thickness: number;
  /** The ring's white, as an opacity. */
  opacity: number;
  place: Pick<ViewStyle, 'top' | 'right' | 'bottom' | 'left'>;
}

export interface HeroShadow {
  color: string;
  opacity: number;
  offsetY: number;
  blur: number;
}

/** The shadow under a brand hero: brand purple, lifted well off the page. */
export const HERO_SHADOW: HeroShadow = {
  color: colors.brandPurple,
  opacity: 0.22,
  offsetY: 12,
  blur: 26,
};

/** The same, a shade lighter, under a hero whose gradient ends in gold. */
export const SOFT_HERO_SHADOW: HeroShadow = { ...HERO_SHADOW, opacity: 0.2 };

/** The summary hero at the top of a page (team, installments); the page gives the gradient. */
export const PAGE_HERO = { radius: 26, padding: 22, shadow: HERO_SHADOW } as const;

export interface GradientHeroProps {
  gradient: readonly [string, string, ...string[]];
  radius: number;
  padding: number;
  shadow: HeroShadow;
  rings?: readonly HeroRing[];
  /**
   * What cuts the rings off: the card's rounded edge, or the area inside its padding
   * (rings then stop short of the edge).
   */
  clipRingsTo?: 'card' | 'content';
  /** The arrangement of the content (a row, say). */
  contentStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

function Ring({ ring }: { ring: HeroRing }) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.ring,
        {
          width: ring.diameter,
          height: ring.diameter,
          borderRadius: ring.diameter / 2,
          borderWidth: ring.thickness,
          borderColor: withOpacity(colors.white, ring.opacity),
        },
        ring.place,
      ]}
    />
  );
}

/** The brand-gradient banner of a page: rounded, shadowed, with optional decorative rings. */
export function GradientHero({
  gradient,
  radius,
  padding,
  shadow,
  rings = [],
  clipRingsTo = 'card',
  contentStyle,
  onLayout,
  children,
}: GradientHeroProps) {
  const ringViews = rings.map((ring, index) => <Ring key={index} ring={ring} />);
  const clipCard = clipRingsTo === 'card' && rings.length > 0;
  const clipContent = clipRingsTo === 'content' && rings.length > 0;
  const shadowStyle: ViewStyle = {
    borderRadius: radius,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: shadow.offsetY,
        blurRadius: shadow.blur,
        color: withOpacity(shadow.color, shadow.opacity),
      },
    ],
  };
  const card = (
    <LinearGradient
      colors={gradient}
      start={gradientStart}
      end={gradientEnd}
      onLayout={clipCard ? undefined : onLayout}
      style={[
        { borderRadius: radius, padding },
        clipCard ? styles.clip : shadowStyle,
        clipContent ? null : contentStyle,
      ]}
    >
      {clipContent ? (
        <View style={[styles.clip, contentStyle]}>
          {ringViews}
          {children}
        </View>
      ) : (
        <>
          {ringViews}
          {children}
        </>
      )}
    </LinearGradient>
  );
  // A card that clips its rings would clip its own shadow on a phone: the shadow goes around it.
  return clipCard ? (
    <View onLayout={onLayout} style={shadowStyle}>
      {card}
    </View>
  ) : (
    card
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  ring: { position: 'absolute' },
});
