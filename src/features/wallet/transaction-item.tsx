import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldOf, type JsonObject } from '@/core/json/json-value';
import { isCredit, presentTextOr, signedAmount, transactionLine } from '@/core/json/value-readers';
import { colors, withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';
import { DetailDivider, DetailRemark, DetailRow, DetailsSheet } from '@/core/ui/details-sheet';
import { TransactionArrow } from '@/core/ui/transaction-arrow';

export interface TransactionItemProps {
  transaction: JsonObject;
  onPress: () => void;
  /** Where the item stands in the one card that holds the shown records. */
  first: boolean;
  last: boolean;
}

/**
 * One record of the history. The list is virtualised, so each item draws its own slice of the
 * card around the records: the top edge on the first, the bottom edge on the last.
 */
export function TransactionItem({ transaction, onPress, first, last }: TransactionItemProps) {
  const { credit, title, date, amount } = transactionLine(transaction);
  // Green for a credit, pink for anything else.
  const tint = credit ? colors.historyCreditGreen : colors.debitPink;
  return (
    <View style={[styles.slice, first ? styles.sliceFirst : null, last ? styles.sliceLast : null]}>
      {first ? null : <View style={styles.divider} />}
      <Pressable
        onPress={onPress}
        role="button"
        accessibilityLabel={`${title}, ${amount}${date === '' ? '' : `, ${date}`}`}
        accessibilityHint="Opens the transaction details"
        android_ripple={{ color: withOpacity(colors.brandPurple, 0.1) }}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <View style={[styles.icon, { backgroundColor: withOpacity(tint, 0.1) }]}>
          <TransactionArrow credit={credit} size={18} color={tint} />
        </View>
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.date}>{date}</Text>
        </View>
        <Text style={[styles.amount, { color: tint }]}>{amount}</Text>
        <MaterialCommunityIcons name="chevron-right" size={20} color={colors.lightGrey} />
      </Pressable>
    </View>
  );
}

/** The note row appears only for a note that has some text. */
function noteOf(transaction: JsonObject): string | undefined {
  const note = presentTextOr(fieldOf(transaction, 'note'), '');
  return note === '' ? undefined : note;
}

export interface TransactionDetailsProps {
  transaction: JsonObject | undefined;
  visible: boolean;
  onDismiss: () => void;
}

/** The details of one record in a bottom sheet; it has no buttons of its own. */
export function TransactionDetails({ transaction, visible, onDismiss }: TransactionDetailsProps) {
  const record = transaction ?? {};
  const note = noteOf(record);
  return (
    <DetailsSheet
      visible={visible && transaction !== undefined}
      title={presentTextOr(fieldOf(record, 'mode'), 'Transaction details')}
      onDismiss={onDismiss}
    >
      <DetailRow label="Date" value={presentTextOr(fieldOf(record, 'created_at'), '—')} />
      <DetailDivider />
      <DetailRow label="Amount" value={signedAmount(record)} />
      <DetailDivider />
      <DetailRow label="Type" value={isCredit(record) ? 'Credit' : 'Debit'} />
      {note === undefined ? null : (
        <>
          <DetailDivider />
          <DetailRow label="Note" value={note} />
        </>
      )}
      <DetailRemark>Transaction details are shown for reference only.</DetailRemark>
    </DetailsSheet>
  );
}

const styles = StyleSheet.create({
  slice: {
    backgroundColor: colors.white,
    borderColor: withOpacity(colors.cardBorder, 0.8),
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: 8,
  },
  sliceFirst: {
    borderTopWidth: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
  },
  sliceLast: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingBottom: 8,
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 22, color: withOpacity(colors.brandPurple, 0.055) },
    ],
  },
  divider: { height: 1, backgroundColor: colors.cardBorder, marginHorizontal: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 8,
    paddingVertical: 11,
    borderRadius: 14,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: withOpacity(colors.brandPurple, 0.06) },
  icon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 3 },
  title: { ...font('800'), fontSize: 14, color: colors.ink },
  date: { ...font('400'), fontSize: 12, color: colors.mutedGrey },
  amount: { ...font('800'), fontSize: 14 },
});
