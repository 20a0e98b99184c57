import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  readTransaction,
  signedAmount,
  transactionLine,
  type Transaction,
} from '@/core/records/transaction';
import { colors, withOpacity } from '@/core/theme/colors';
import { radius } from '@/core/theme/scale';
import { DetailDivider, DetailRemark, DetailRow, DetailsSheet } from '@/core/ui/details-sheet';
import { TransactionRow, transactionTones } from '@/core/ui/transaction-row';

export interface TransactionItemProps {
  transaction: Transaction;
  /** Opens the record's details; one callback shared by every row. */
  onOpen: (transaction: Transaction) => void;
  /** Where the item stands in the one card that holds the shown records. */
  first: boolean;
  last: boolean;
}

/**
 * One record of the history. The list is virtualised, so each item draws its own slice of the
 * card around the records: the top edge on the first, the bottom edge on the last. Memoised: a
 * keystroke in the search redraws only the rows whose record or place changed.
 */
export const TransactionItem = memo(function TransactionItem({
  transaction,
  onOpen,
  first,
  last,
}: TransactionItemProps) {
  const open = useCallback(() => onOpen(transaction), [onOpen, transaction]);
  return (
    <View
      testID="transaction-item"
      style={[styles.slice, first ? styles.sliceFirst : null, last ? styles.sliceLast : null]}
    >
      {first ? null : <View style={styles.divider} />}
      <TransactionRow
        line={transactionLine(transaction)}
        size="large"
        tones={transactionTones.muted}
        onPress={open}
        accessibilityHint="Opens the transaction details"
      />
    </View>
  );
});

export interface TransactionDetailsProps {
  transaction: Transaction | undefined;
  visible: boolean;
  onDismiss: () => void;
}

// Stands in while no record was ever opened; the sheet is hidden then.
const NO_TRANSACTION = readTransaction({});

/** The details of one record in a bottom sheet; it has no buttons of its own. */
export function TransactionDetails({ transaction, visible, onDismiss }: TransactionDetailsProps) {
  const record = transaction ?? NO_TRANSACTION;
  // A note row only for a note that has some text.
  const note = record.note === '' ? undefined : record.note;
  return (
    <DetailsSheet
      visible={visible && transaction !== undefined}
      title={record.mode ?? 'Transaction details'}
      onDismiss={onDismiss}
    >
      <DetailRow label="Date" value={record.createdAt ?? '—'} />
      <DetailDivider />
      <DetailRow label="Amount" value={signedAmount(record)} />
      <DetailDivider />
      <DetailRow label="Type" value={record.credit ? 'Credit' : 'Debit'} />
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
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingTop: 8,
  },
  sliceLast: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.card,
    borderBottomRightRadius: radius.card,
    paddingBottom: 8,
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 22, color: withOpacity(colors.brandPurple, 0.055) },
    ],
  },
  divider: { height: 1, backgroundColor: colors.cardBorder, marginHorizontal: 8 },
});
