import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { type TransactionLine } from '@/core/records/transaction';
import { colors, withOpacity } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';

import { Icon } from './icon';
import { IconBadge } from './icon-badge';
import { RowPressable } from './row-pressable';

/** The colours of money in and money out; each list fixes its own pair. */
export interface TransactionTones {
  credit: string;
  debit: string;
  /** The amount's text in each colour, made once so that rows do not restyle it as they draw. */
  text: { credit: TextStyle; debit: TextStyle };
}

function tones(credit: string, debit: string): TransactionTones {
  return {
    credit,
    debit,
    text: StyleSheet.create({ credit: { color: credit }, debit: { color: debit } }),
  };
}

export const transactionTones = {
  /** The dashboard's recent transactions. */
  vivid: tones(colors.credit.bright, colors.debit.red),
  /** The wallet's recent activity. */
  soft: tones(colors.credit.deep, colors.brandPink),
  /** The full history. */
  muted: tones(colors.credit.dark, colors.brandPink),
} as const satisfies Record<string, TransactionTones>;

interface RowSize {
  badge: number;
  arrow: number;
  tint: number;
  text: { title: TextStyle; date: TextStyle; amount: TextStyle };
}

const SIZES = {
  compact: {
    badge: 39,
    arrow: 19,
    tint: 0.09,
    text: StyleSheet.create({
      title: { ...font('700'), fontSize: textSize.body },
      date: { fontSize: textSize.caption },
      amount: { ...font('900'), fontSize: textSize.small },
    }),
  },
  regular: {
    badge: 38,
    arrow: 18,
    tint: 0.1,
    text: StyleSheet.create({
      title: { ...font('800'), fontSize: textSize.body },
      date: { fontSize: textSize.caption },
      amount: { ...font('900'), fontSize: textSize.body },
    }),
  },
  large: {
    badge: 38,
    arrow: 18,
    tint: 0.1,
    text: StyleSheet.create({
      title: { ...font('800'), fontSize: textSize.item },
      date: { fontSize: textSize.small },
      amount: { ...font('800'), fontSize: textSize.item },
    }),
  },
} as const satisfies Record<string, RowSize>;

export type TransactionRowSize = keyof typeof SIZES;

export interface TransactionRowProps {
  line: TransactionLine;
  size: TransactionRowSize;
  tones: TransactionTones;
  /** With it the row is a button that opens the record, and shows a chevron. */
  onPress?: () => void;
  accessibilityHint?: string;
}

/** One transaction: an arrow in a tinted square, its mode over its date, the signed amount. */
export function TransactionRow({
  line,
  size,
  tones,
  onPress,
  accessibilityHint,
}: TransactionRowProps) {
  const metrics = SIZES[size];
  const tone = line.credit ? 'credit' : 'debit';
  const tint = tones[tone];
  const { text } = metrics;
  const content = (
    <>
      <IconBadge
        icon={line.credit ? 'arrow-bottom-left' : 'arrow-top-right'}
        color={tint}
        size={metrics.badge}
        iconSize={metrics.arrow}
        tint={metrics.tint}
      />
      <View style={styles.text}>
        <Text style={[styles.title, text.title]}>{line.title}</Text>
        <Text style={[styles.date, text.date]}>{line.date}</Text>
      </View>
      <Text style={[text.amount, tones.text[tone]]}>{line.amount}</Text>
    </>
  );
  if (!onPress) {
    return (
      <View style={size === 'compact' ? styles.compactRow : styles.regularRow}>{content}</View>
    );
  }
  // No label of its own: it is named by the texts it shows, so what is read out is what is seen.
  return (
    <RowPressable
      onPress={onPress}
      accessibilityHint={accessibilityHint}
      style={styles.pressableRow}
      pressedStyle={styles.pressed}
    >
      {content}
      <Icon name="chevron-right" size={20} color={colors.lightGrey} />
    </RowPressable>
  );
}

const styles = StyleSheet.create({
  compactRow: { flexDirection: 'row', alignItems: 'center', gap: 13, paddingVertical: 13 },
  regularRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    paddingVertical: space[6],
  },
  pressableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    paddingHorizontal: space[4],
    paddingVertical: 11,
    borderRadius: 14,
  },
  pressed: { backgroundColor: withOpacity(colors.brandPurple, 0.06) },
  text: { flex: 1, gap: 3 },
  title: { color: colors.ink },
  date: { ...font('400'), color: colors.mutedGrey },
});
