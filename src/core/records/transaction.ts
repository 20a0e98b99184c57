import { type JsonObject } from '@/core/json/json-value';
import { signedRupees } from '@/core/json/money';
import { recordFields } from '@/core/json/record-fields';

/** One entry of the wallet's history, as the dashboard, the wallet and the history read it. */
export interface Transaction {
  /** Only an "entry_type" of exactly "CREDIT" is money in. */
  readonly credit: boolean;
  readonly amount: number;
  /** "mode" in its text form; undefined when absent or null. */
  readonly mode: string | undefined;
  readonly createdAt: string | undefined;
  readonly note: string | undefined;
}

export function readTransaction(record: JsonObject): Transaction {
  const fields = recordFields(record);
  return {
    credit: fields.isText('entry_type', 'CREDIT'),
    amount: fields.amount('amount'),
    mode: fields.presentOrNone('mode'),
    createdAt: fields.presentOrNone('created_at'),
    note: fields.presentOrNone('note'),
  };
}

/** "+₹12.50" for a credit, "−₹12.50" for anything else. */
export function signedAmount(transaction: Transaction): string {
  return signedRupees(transaction.credit, transaction.amount);
}

/** What a list row shows of one transaction. */
export interface TransactionLine {
  credit: boolean;
  /** "mode", or "Transaction" when it is absent or null. */
  title: string;
  /** "created_at", or nothing. */
  date: string;
  amount: string;
}

export function transactionLine(transaction: Transaction): TransactionLine {
  return {
    credit: transaction.credit,
    title: transaction.mode ?? 'Transaction',
    date: transaction.createdAt ?? '',
    amount: signedAmount(transaction),
  };
}
