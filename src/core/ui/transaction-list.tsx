import { transactionLine, type Transaction } from '@/core/records/transaction';

import { DividedList, type DividedListProps } from './divided-list';
import { TransactionRow, type TransactionRowSize, type TransactionTones } from './transaction-row';

export interface TransactionListProps extends Omit<DividedListProps, 'children'> {
  transactions: readonly Transaction[];
  size: TransactionRowSize;
  tones: TransactionTones;
}

/** Transactions as rows that do not react to taps, one under the other with lines between. */
export function TransactionList({ transactions, size, tones, ...list }: TransactionListProps) {
  return (
    <DividedList {...list}>
      {transactions.map((transaction, index) => (
        <TransactionRow key={index} line={transactionLine(transaction)} size={size} tones={tones} />
      ))}
    </DividedList>
  );
}
