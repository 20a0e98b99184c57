/*
 * Draws the member card on a gradient: a head row with the status, then the identity and the main
 * balance. The card measures its own width through onLayout, and one boolean derived from it
 * selects the arrangement, the alignment and the text sizes together, so these can't disagree.
 * Texts such as "Group 12" come ready from the record reader; only the balance is formatted here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rupees } from '@/core/json/money';
import { brandGradient, colors, withOpacity } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { heroLabelColor, textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { GradientHero, type GradientHeroProps } from '@/core/ui/gradient-hero';
import { Icon, type IconName } from '@/core/ui/icon';
import { useMeasuredWidth } from '@/core/ui/measured-width';

import { isWideHero } from './dashboard-layout';
import { type DashboardMember } from './dashboard-record';

/**
 * Used twice: as the card's padding and, doubled, in the width calculation in MemberHero. A
 * different padding written straight into HERO would shift the point at which the card turns wide.
 */
const HERO_PADDING = 24;
const RING_WIDTH = 28;

// The card's fixed look; both rings reach past its edges, which cut them off.
const HERO = {
  gradient: brandGradient,
  radius: 27,
  padding: HERO_PADDING,
  shadow: { color: colors.brandPurple, opacity: 0.3, offsetY: 14, blur: 30 },
  rings: [
    { diameter: 265, thickness: RING_WIDTH, opacity: 0.09, place: { top: -102, right: -64 } },
    { diameter: 215, thickness: RING_WIDTH, opacity: 0.09, place: { right: 86, bottom: -125 } },
  ],
} as const satisfies Omit<GradientHeroProps, 'children'>;

/**
 * Shows its text as given. Fallbacks such as "Token —" are already in it, so a pill appears even
 * when the value is absent.
 */
function GlassPill({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.pill}>
      <Icon name={icon} size={14} color={colors.white} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * The text and the flag travel separately because the text is shown exactly as received: a status
 * of "active" in lower case reads as active but gets the gold dot, not the green one.
 */
function StatusChip({ text, active }: { text: string; active: boolean }) {
  return (
    <View style={styles.statusChip}>
      <View
        testID="status-dot"
        style={[
          styles.statusDot,
          { backgroundColor: active ? colors.activeDotGreen : colors.lightGold },
        ]}
      />
      <Text style={styles.statusText}>{text}</Text>
    </View>
  );
}

/** The member ID and the balance, each in a size for the narrow and the wide card. */
const SIZES = {
  memberId: { narrow: 19, wide: 23 },
  balance: { narrow: 25, wide: 31 },
} as const;

/** The member card: identity, status and the main balance, arranged by the card's own width. */
export function MemberHero({
  member,
  fallbackWidth,
}: {
  member: DashboardMember;
  /**
   * The page's content width, handed to useMeasuredWidth so that the card has a width to go by
   * without a measurement of its own.
   */
  fallbackWidth: number;
}) {
  const measured = useMeasuredWidth(fallbackWidth);
  // The limit applies to the space inside the padding, so 48 comes off first: a card of 354 has
  // 306 inside and stays narrow, 647 gives 599 and is still narrow, and 648 gives exactly 600 and
  // is wide.
  const wide = isWideHero(measured.width - HERO_PADDING * 2);

  // In the wide card this block takes the free width and so moves the balance to the right edge.
  // In the narrow one the blocks are stacked and it needs no style.
  const identity = (
    <View style={wide ? styles.identityWide : null}>
      <Text style={[styles.memberId, { fontSize: SIZES.memberId[wide ? 'wide' : 'narrow'] }]}>
        {member.memberId}
      </Text>
      <View style={styles.pills}>
        <GlassPill icon="account-group-outline" text={member.groupText} />
        <GlassPill icon="ticket-outline" text={member.tokenText} />
        <GlassPill icon="medal-outline" text={member.rank} />
      </View>
    </View>
  );
  // Aligned to the side it stands on: to the right in the wide card, to the left under the
  // identity in the narrow one.
  const balanceBlock = (
    <View style={wide ? styles.balanceWide : styles.balanceNarrow}>
      <Text style={styles.smallCaps}>MAIN WALLET BALANCE</Text>
      <Text style={[styles.balance, { fontSize: SIZES.balance[wide ? 'wide' : 'narrow'] }]}>
        {rupees(member.mainBalance)}
      </Text>
    </View>
  );

  // The onLayout handler has to sit on the card itself: it is what feeds the measured width back
  // into the choice of layout above.
  return (
    <GradientHero {...HERO} onLayout={measured.onLayout}>
      <View style={styles.headRow}>
        <Icon name="star-four-points" size={15} color={colors.lightGold} />
        <Text style={[styles.smallCaps, styles.headLabel]}>MEMBER OVERVIEW</Text>
        <StatusChip text={member.statusText} active={member.active} />
      </View>
      <View style={wide ? styles.blocksWide : styles.blocksNarrow}>
        {identity}
        {balanceBlock}
      </View>
    </GradientHero>
  );
}

/**
 * The head label's flex: 1 pushes the status chip to the far end of its row. The pills may wrap,
 * so a long rank moves to the next line instead of running past the card. In the wide row flex-end
 * lines up the lower edges of both blocks, although their heights differ.
 */
const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  headLabel: { flex: 1 },
  smallCaps: { ...textVariants.overline, color: heroLabelColor },
  statusChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[5],
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(colors.white, 0.14),
  },
  statusDot: { width: 7, height: 7, borderRadius: 4 },
  statusText: { ...font('700'), fontSize: textSize.caption, color: colors.white },
  blocksNarrow: { marginTop: 22, gap: 20, alignItems: 'flex-start' },
  blocksWide: { marginTop: 26, flexDirection: 'row', alignItems: 'flex-end', gap: space[12] },
  identityWide: { flex: 1 },
  balanceNarrow: { alignItems: 'flex-start', gap: space[2] },
  balanceWide: { alignItems: 'flex-end', gap: space[2] },
  memberId: { ...font('900'), color: colors.white, letterSpacing: 0.3 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space[4], marginTop: 9 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: space[5],
    paddingVertical: space[3],
    borderRadius: radius.pill,
    backgroundColor: withOpacity(colors.white, 0.13),
  },
  pillText: { ...font('600'), fontSize: textSize.caption, color: colors.white },
  balance: { ...font('900'), color: colors.white, letterSpacing: -0.6 },
});
