import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  readTransaction,
  signedAmount,
  transactionLine,
  type Transaction,
} from '@/core/records/transaction';
import { colors, withOpacity } from '@/core/theme/colors';
import { columnWidth, radius, space } from '@/core/theme/scale';
import { DetailDivider, DetailRemark, DetailRow, DetailsSheet } from '@/core/ui/details-sheet';
import { TransactionRow, transactionTones } from '@/core/ui/transaction-row';

export interface TransactionItemProps {
  transaction: Transaction;
  /** Opens the record's details; one callback shared by every row. */
  onOpen: (transaction: Transaction) => void;
}

/**
 * One record of the history. The list is virtualised, so each item draws its own slice of the
 * card around the records; the list draws the dividers between them, and its head and foot the
 * card's top and bottom edges. So a row depends on its record alone: memoised, it is not drawn
 * again while its record stays shown, wherever a keystroke moves it in the list.
 */
export const TransactionItem = memo(function TransactionItem({
  transaction,
  onOpen,
}: TransactionItemProps) {
  const open = useCallback(() => onOpen(transaction), [onOpen, transaction]);
  return (
    <View testID="transaction-item" style={styles.slice}>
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

/**
 * The line between two records, on the card's slice. The list hands it the records on either
 * side, which it does not draw, so it never needs to draw again.
 */
export const TransactionDivider = memo(
  function TransactionDivider() {
    return (
      <View style={styles.separator}>
        <View style={styles.divider} />
      </View>
    );
  },
  () => true,
);

/** The rounded top or bottom edge of the card that holds the shown records. */
export function HistoryCardEdge({ edge }: { edge: 'top' | 'bottom' }) {
  return <View style={[styles.edge, edge === 'top' ? styles.edgeTop : styles.edgeBottom]} />;
}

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

const sliceSides = {
  width: '100%',
  maxWidth: columnWidth.transactions,
  alignSelf: 'center',
  backgroundColor: colors.white,
  borderColor: withOpacity(colors.cardBorder, 0.8),
  borderLeftWidth: 1,
  borderRightWidth: 1,
} as const;

// The card's padding above the first record and below the last.
const EDGE_PADDING = 8;

const styles = StyleSheet.create({
  slice: { ...sliceSides, paddingHorizontal: space[4] },
  // The divider's line is inset as far as the row's content.
  separator: { ...sliceSides, paddingHorizontal: space[8] },
  edge: sliceSides,
  edgeTop: {
    height: EDGE_PADDING + 1,
    borderTopWidth: 1,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
  },
  edgeBottom: {
    height: EDGE_PADDING + 1,
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.card,
    borderBottomRightRadius: radius.card,
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 22, color: withOpacity(colors.brandPurple, 0.055) },
    ],
  },
  divider: { height: 1, backgroundColor: colors.cardBorder },
});
