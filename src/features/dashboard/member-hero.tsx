import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldOf, type JsonObject, type JsonValue } from '@/core/json/json-value';
import { amountOf, presentTextOr, rupees } from '@/core/json/value-readers';
import {
  brandGradient,
  colors,
  gradientEnd,
  gradientStart,
  withOpacity,
} from '@/core/theme/colors';
import { font } from '@/core/theme/typography';

import { isWideHero } from './dashboard-layout';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const HERO_PADDING = 24;
const RING_WIDTH = 28;

/** A text after its label, or "—" when the field is absent or null. */
function labelled(label: string, record: JsonObject, key: string): string {
  return `${label} ${presentTextOr(fieldOf(record, key), '—')}`;
}

function GlassPill({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.pill}>
      <MaterialCommunityIcons name={icon} size={14} color={colors.white} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

function HeroRing({ diameter, place }: { diameter: number; place: object }) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.ring,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        place,
      ]}
    />
  );
}

function StatusChip({ status }: { status: JsonValue | undefined }) {
  const active = status === 'Active';
  return (
    <View style={styles.statusChip}>
      <View
        testID="status-dot"
        style={[
          styles.statusDot,
          { backgroundColor: active ? colors.activeDotGreen : colors.lightGold },
        ]}
      />
      <Text style={styles.statusText}>{presentTextOr(status, 'Member')}</Text>
    </View>
  );
}

/** The member card: identity, status and the main balance, arranged by the card's own width. */
export function MemberHero({
  member,
  fallbackWidth,
}: {
  member: JsonObject;
  fallbackWidth: number;
}) {
  const [measured, setMeasured] = useState<number>();
  const inner = (measured ?? fallbackWidth) - HERO_PADDING * 2;
  const wide = isWideHero(inner);
  const balance = rupees(amountOf(fieldOf(member, 'main_balance')));

  const identity = (
    <View style={wide ? styles.identityWide : null}>
      <Text style={[styles.memberId, { fontSize: wide ? 23 : 19 }]}>
        {presentTextOr(fieldOf(member, 'member_id'), 'Member account')}
      </Text>
      <View style={styles.pills}>
        <GlassPill icon="account-group-outline" text={labelled('Group', member, 'group')} />
        <GlassPill icon="ticket-outline" text={labelled('Token', member, 'token_number')} />
        <GlassPill icon="medal-outline" text={presentTextOr(fieldOf(member, 'rank'), 'Member')} />
      </View>
    </View>
  );
  const balanceBlock = (
    <View style={wide ? styles.balanceWide : styles.balanceNarrow}>
      <Text style={styles.smallCaps}>MAIN WALLET BALANCE</Text>
      <Text style={[styles.balance, { fontSize: wide ? 31 : 25 }]}>{balance}</Text>
    </View>
  );

  return (
    <View style={styles.shadow} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      <LinearGradient
        colors={brandGradient}
        start={gradientStart}
        end={gradientEnd}
        style={styles.card}
      >
        <HeroRing diameter={265} place={styles.ringTop} />
        <HeroRing diameter={215} place={styles.ringBottom} />
        <View style={styles.headRow}>
          <MaterialCommunityIcons name="star-four-points" size={15} color={colors.lightGold} />
          <Text style={[styles.smallCaps, styles.headLabel]}>MEMBER OVERVIEW</Text>
          <StatusChip status={fieldOf(member, 'status')} />
        </View>
        <View style={wide ? styles.blocksWide : styles.blocksNarrow}>
          {identity}
          {balanceBlock}
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 27,
    boxShadow: [
      { offsetX: 0, offsetY: 14, blurRadius: 30, color: withOpacity(colors.brandPurple, 0.3) },
    ],
  },
  card: { borderRadius: 27, padding: HERO_PADDING, overflow: 'hidden' },
  ring: {
    position: 'absolute',
    borderWidth: RING_WIDTH,
    borderColor: withOpacity(colors.white, 0.09),
  },
  ringTop: { top: -102, right: -64 },
  ringBottom: { right: 86, bottom: -125 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  headLabel: { flex: 1 },
  smallCaps: {
    ...font('800'),
    fontSize: 10,
    letterSpacing: 1.6,
    color: withOpacity(colors.white, 0.7),
  },
  statusChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: withOpacity(colors.white, 0.14),
  },
  statusDot: { width: 7, height: 7, borderRadius: 4 },
  statusText: { ...font('700'), fontSize: 11, color: colors.white },
  blocksNarrow: { marginTop: 22, gap: 20, alignItems: 'flex-start' },
  blocksWide: { marginTop: 26, flexDirection: 'row', alignItems: 'flex-end', gap: 24 },
  identityWide: { flex: 1 },
  balanceNarrow: { alignItems: 'flex-start', gap: 4 },
  balanceWide: { alignItems: 'flex-end', gap: 4 },
  memberId: { ...font('900'), color: colors.white, letterSpacing: 0.3 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 9 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: withOpacity(colors.white, 0.13),
  },
  pillText: { ...font('600'), fontSize: 11, color: colors.white },
  balance: { ...font('900'), color: colors.white, letterSpacing: -0.6 },
});
