import { many, one, run, type Db } from '../db/db.ts';
import { rupees } from './money.ts';

// "Transfers" and "Withdrawals" in the app filter on these words, so keep them in the modes.
export const MODE = {
  walletTransfer: 'Wallet Transfer',
  withdrawal: 'Wallet Withdrawal',
  epinPurchase: 'E-PIN Purchase',
  installment: 'Installment Payment',
  levelIncome: 'Level Income',
  renewalIncome: 'Renewal Income',
  topUp: 'UPI Top-up',
  luckyDraw: 'Lucky Draw Prize',
  cashBonus: 'Cash Bonus',
} as const;

export type IncomeKind = 'level' | 'renewal';

/** A ledger note with the reference of the action it belongs to, after the note's own fields. */
export const withReference = (note: string, reference: string) => `${note} · Ref ${reference}`;

/**
 * A ledger note with the member's remarks, quoted and last: written by a member, they cannot pass
 * for one of the note's own fields (a second charge, another reference).
 */
export const withRemarks = (note: string, remarks: string) =>
  remarks ? `${note} · ${JSON.stringify(remarks)}` : note;

export type Entry = {
  memberId: string;
  type: 'CREDIT' | 'DEBIT';
  paise: number;
  mode: string;
  note: string;
  at: string;
  incomeKind?: IncomeKind;
};

/** Moves a member's main balance and writes the matching transaction; call inside a transaction. */
export function postEntry(db: Db, entry: Entry): number {
  const delta = entry.type === 'CREDIT' ? entry.paise : -entry.paise;
  run(
    db,
    'UPDATE members SET main_balance_paise = main_balance_paise + ? WHERE member_id = ?',
    delta,
    entry.memberId,
  );
  return run(
    db,
    `INSERT INTO transactions (member_id, entry_type, amount_paise, mode, note, income_kind, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    entry.memberId,
    entry.type,
    entry.paise,
    entry.mode,
    entry.note,
    entry.incomeKind ?? null,
    entry.at,
  );
}

export type CompanyKind = 'transfer_charge' | 'epin_sale' | 'installment';

/** Money that leaves the members for the company account (charges, E-PIN sales, installments). */
export function companyReceive(
  db: Db,
  kind: CompanyKind,
  paise: number,
  memberId: string,
  note: string,
  at: string,
): void {
  run(db, 'UPDATE company_account SET balance_paise = balance_paise + ? WHERE id = 1', paise);
  run(
    db,
    'INSERT INTO company_ledger (kind, amount_paise, member_id, note, created_at) VALUES (?, ?, ?, ?, ?)',
    kind,
    paise,
    memberId,
    note,
    at,
  );
}

type TransactionRow = {
  id: number;
  entry_type: string;
  amount_paise: number;
  mode: string;
  note: string;
  created_at: string;
};

function transactionRecord(row: TransactionRow) {
  return {
    id: row.id,
    entry_type: row.entry_type,
    amount: rupees(row.amount_paise),
    mode: row.mode,
    note: row.note,
    created_at: row.created_at,
  };
}

/** One page of a member's transactions, newest first. */
export function transactionPage(db: Db, memberId: string, page: number, perPage: number) {
  const rows = many<TransactionRow>(
    db,
    `SELECT id, entry_type, amount_paise, mode, note, created_at FROM transactions
     WHERE member_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    memberId,
    perPage,
    (page - 1) * perPage,
  );
  const total =
    one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM transactions WHERE member_id = ?', memberId)
      ?.n ?? 0;
  return { items: rows.map(transactionRecord), page, per_page: perPage, total };
}

export function incomeTotals(db: Db, memberId: string): { level: number; renewal: number } {
  const rows = many<{ income_kind: IncomeKind; paise: number }>(
    db,
    `SELECT income_kind, SUM(amount_paise) AS paise FROM transactions
     WHERE member_id = ? AND income_kind IS NOT NULL GROUP BY income_kind`,
    memberId,
  );
  const paise = (kind: IncomeKind) => rows.find((row) => row.income_kind === kind)?.paise ?? 0;
  return { level: paise('level'), renewal: paise('renewal') };
}

/** Level and renewal income per month ("2026-12"), in paise. */
export function monthlyIncome(db: Db, memberId: string, months: string[]) {
  const rows = many<{ month: string; income_kind: IncomeKind; paise: number }>(
    db,
    `SELECT substr(created_at, 1, 7) AS month, income_kind, SUM(amount_paise) AS paise FROM transactions
     WHERE member_id = ? AND income_kind IS NOT NULL GROUP BY month, income_kind`,
    memberId,
  );
  return months.map((month) => {
    const paise = (kind: IncomeKind) =>
      rows.find((row) => row.month === month && row.income_kind === kind)?.paise ?? 0;
    return { month, level: paise('level'), renewal: paise('renewal') };
  });
}
