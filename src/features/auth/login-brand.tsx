/*
 * Draws the brand side of sign-in: one large gradient panel for the wide layout, and a header card
 * and a strip of pills for the narrow one. The panel and the strip show the same feature list
 * through the same pill, which switches its colours for a dark or light ground. The panel measures
 * itself after layout and hands its size to the painter, which places the background shapes from
 * it. The exported components take no props and are memoized, so a parent's new render does not
 * draw them again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import {
  brandGradient,
  colors,
  gradientEnd,
  gradientStart,
  withOpacity,
} from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { heroLabelColor, textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { BrandLockup } from '@/core/ui/brand-lockup';
import { Icon, type IconName } from '@/core/ui/icon';

/**
 * Shown in both layouts. The label doubles as the React key in each list, so two features must not
 * share one.
 */
const FEATURES: { icon: IconName; label: string }[] = [
  { icon: 'wallet-outline', label: 'Wallet overview' },
  { icon: 'account-group-outline', label: 'Member community' },
  { icon: 'chart-line', label: 'Income reports' },
];

/**
 * Also the background of the sign-in card, so a change here alters both cards. The const assertion
 * keeps the type a tuple of exactly two colours instead of an array of unknown length.
 */
export const LIGHT_CARD_GRADIENT = [colors.white, colors.cream] as const;

/**
 * The onDark flag picks the ground, border, icon and text colours together. They have to change as
 * a set: the dark variant's white text would vanish on the light variant's white pill.
 */
function FeaturePill({ icon, label, onDark }: { icon: IconName; label: string; onDark: boolean }) {
  return (
    <View style={[styles.pill, onDark ? styles.pillDark : styles.pillLight]}>
      <Icon name={icon} size={16} color={onDark ? colors.lightGold : colors.gold} />
      <Text style={[styles.pillText, { color: onDark ? colors.white : colors.ink }]}>{label}</Text>
    </View>
  );
}

/**
 * Has no light variant: its pale gold and white are chosen for the gradient panel, the one place
 * that uses it.
 */
function BenefitItem({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.benefit}>
      <Icon name={icon} size={22} color={colors.lightGold} />
      <View style={styles.benefitText}>
        <Text style={styles.benefitLabel}>{label}</Text>
        <Text style={styles.benefitValue}>{value}</Text>
      </View>
    </View>
  );
}

/** Discs, rings and a glow, placed in proportion to the panel's size. */
function BrandGlowPainter({ width, height }: { width: number; height: number }) {
  // The panel's size is 0 by 0 until its first layout, so the first render has no shapes and they
  // appear with the render that follows.
  if (width === 0 || height === 0) return null;
  // The disc and both rings share this centre. In a panel 600 wide and 800 high it is (570, 96);
  // the disc's radius is 160, so it runs past the top and right edges, where the panel's hidden
  // overflow cuts it off.
  const ringX = 0.95 * width;
  const ringY = 0.12 * height;
  // Centres follow both width and height, but radii follow the height alone, so the shapes stay
  // round in any panel. At 600 by 800 the glow sits at (522, 712) with radius 320. Its fill refers
  // to the gradient by id, so the two names must match. Absolute placement keeps the drawing out
  // of the flow of the texts, and it takes no touches.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <RadialGradient id="glow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={colors.lightGold} stopOpacity={0.35} />
          <Stop offset="1" stopColor={colors.lightGold} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={ringX} cy={ringY} r={0.2 * height} fill={colors.brandPurple} fillOpacity={0.35} />
      <Circle
        cx={ringX}
        cy={ringY}
        r={0.2 * height}
        stroke={colors.lightGold}
        strokeOpacity={0.35}
        strokeWidth={1.5}
        fill="none"
      />
      <Circle
        cx={ringX}
        cy={ringY}
        r={0.14 * height}
        stroke={colors.lightGold}
        strokeOpacity={0.3}
        strokeWidth={1.5}
        fill="none"
      />
      <Circle cx={0.87 * width} cy={0.89 * height} r={0.4 * height} fill="url(#glow)" />
    </Svg>
  );
}

/** The brand side of the wide sign-in layout. */
export const BrandPanel = memo(function BrandPanel() {
  // Starting at zero tells the painter that nothing has been measured yet.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Runs after the first layout and again when the panel's size changes, for example with the
  // window. The drawing is placed absolutely and does not affect the panel's own layout, so
  // storing the size here cannot set off an endless round of measuring.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // Order decides both depth and position. The painter comes first so that the texts and boxes
  // after it are drawn on top. The empty flex view near the end takes up the spare height, which
  // pushes the benefit box to the bottom of the panel.
  return (
    <LinearGradient
      colors={brandGradient}
      start={gradientStart}
      end={gradientEnd}
      style={styles.panel}
      onLayout={onLayout}
    >
      <BrandGlowPainter width={size.width} height={size.height} />
      <View style={styles.lockupChip}>
        <BrandLockup />
      </View>
      <Text style={styles.headline} role="heading">
        {'Your future,\nin focus.'}
      </Text>
      <Text style={styles.panelText}>A simpler way to stay close to your member journey.</Text>
      <View style={[styles.pillRow, styles.pillRowDark]}>
        {FEATURES.map((feature) => (
          <FeaturePill key={feature.label} {...feature} onDark />
        ))}
      </View>
      <View style={styles.flex} />
      <View style={styles.benefitBox}>
        <BenefitItem icon="view-grid-outline" label="MEMBER TOOLS" value="All in one place" />
        <BenefitItem icon="heart-outline" label="MEMBER EXPERIENCE" value="Made for members" />
      </View>
    </LinearGradient>
  );
});

/** The brand card above the form in the narrow layout. */
export const MobileBrandHeader = memo(function MobileBrandHeader() {
  // Sized by its content and padding, with no measuring and no painted shapes, unlike the wide
  // panel.
  return (
    <LinearGradient
      colors={LIGHT_CARD_GRADIENT}
      start={gradientStart}
      end={gradientEnd}
      style={styles.mobileHeader}
    >
      <BrandLockup compact />
      <View style={styles.portalPill}>
        <Icon name="star-four-points" size={13} color={colors.gold} />
        <Text style={styles.portalText}>MEMBER PORTAL</Text>
      </View>
    </LinearGradient>
  );
});

/** The feature pills below the form in the narrow layout. */
export const MobileBenefitStrip = memo(function MobileBenefitStrip() {
  // Passes onDark as false because these pills stand on the page and not on the brand gradient.
  return (
    <View style={[styles.pillRow, styles.pillRowLight]}>
      {FEATURES.map((feature) => (
        <FeaturePill key={feature.label} {...feature} onDark={false} />
      ))}
    </View>
  );
});

/** The brand panel's headline, the largest text of the app. */
const HEADLINE_SIZE = 48;

/**
 * Some values depend on each other. The headline's line height of 52 is fixed for its size of 48,
 * so change them together. A radius of 999 is far more than half a pill's height, which keeps the
 * ends round however tall the text makes it. In the benefit box, flex 1 gives both items equal
 * width and lets their texts wrap beside the icon.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: { flex: 10, borderRadius: 34, padding: 42, overflow: 'hidden' },
  lockupChip: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 22,
    paddingHorizontal: space[8],
    paddingVertical: space[4],
  },
  headline: {
    ...font('800'),
    color: colors.white,
    fontSize: HEADLINE_SIZE,
    lineHeight: 52,
    letterSpacing: -1.4,
    marginTop: 34,
  },
  panelText: {
    ...font('500'),
    color: withOpacity(colors.white, 0.82),
    fontSize: textSize.large,
    marginTop: space[7],
  },
  pillRow: { flexDirection: 'row', flexWrap: 'wrap' },
  pillRowDark: { gap: 9, marginTop: space[12] },
  pillRowLight: { gap: space[4], justifyContent: 'center', marginTop: 18 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: space[6],
    paddingVertical: space[4],
  },
  pillDark: {
    backgroundColor: withOpacity(colors.white, 0.12),
    borderColor: withOpacity(colors.white, 0.17),
  },
  pillLight: { backgroundColor: colors.white, borderColor: colors.pillBorderGrey },
  pillText: { ...font('600'), fontSize: textSize.small },
  benefitBox: {
    flexDirection: 'row',
    gap: space[6],
    backgroundColor: withOpacity(colors.white, 0.1),
    borderColor: withOpacity(colors.white, 0.16),
    borderWidth: 1,
    borderRadius: 22,
    padding: 18,
  },
  benefit: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space[5] },
  benefitText: { flex: 1 },
  benefitLabel: {
    ...font('800'),
    color: heroLabelColor,
    fontSize: textSize.tiny,
    letterSpacing: 1,
  },
  benefitValue: {
    ...font('800'),
    color: colors.white,
    fontSize: textSize.item,
    marginTop: space[1],
  },
  mobileHeader: {
    alignItems: 'center',
    gap: space[5],
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    paddingVertical: space[8],
    paddingHorizontal: space[8],
    marginBottom: space[8],
    boxShadow: [
      { offsetX: 0, offsetY: 10, blurRadius: 24, color: withOpacity(colors.brandPurple, 0.1) },
    ],
  },
  portalPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    backgroundColor: colors.paleGold,
    borderRadius: 999,
    paddingHorizontal: space[6],
    paddingVertical: 5,
  },
  portalText: {
    ...font('800'),
    color: colors.darkGold,
    fontSize: textSize.tiny,
    letterSpacing: 1.2,
  },
});
