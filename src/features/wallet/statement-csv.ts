import { moneyFmt } from '@/core/json/money';
import { transactionLine, type Transaction } from '@/core/records/transaction';

export const STATEMENT_HEADER = ['Date', 'Type', 'Mode', 'Note', 'Amount (INR)'] as const;

// RFC 4180 ends every record, the last one too, with CRLF.
const LINE_END = '\r\n';

/** A spreadsheet runs a cell that starts with one of these as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

/** Texts from the service are data: an apostrophe makes a spreadsheet show them as text. */
export function guardFormula(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** RFC 4180: a field holding a comma, a quote or a line break is quoted, its quotes doubled. */
export function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * The list's signed amount as a number a spreadsheet reads: the same figure (`moneyFmt`, as
 * `rupees` writes it) with an ASCII "-" for a debit and no sign for a credit; the list's U+2212
 * and "₹" would make the cell text.
 */
export function statementAmount(transaction: Transaction): string {
  const figure = moneyFmt(transaction.amount);
  const digits = figure.replace(/^-/, '');
  // A negative amount from the service flips the sign rather than writing "--" (a formula).
  const negative = !transaction.credit !== figure.startsWith('-');
  return negative && /[1-9]/.test(digits) ? `-${digits}` : digits;
}

function statementRow(transaction: Transaction): string[] {
  const line = transactionLine(transaction);
  const texts = [line.date, line.credit ? 'Credit' : 'Debit', line.title, transaction.note ?? ''];
  return [...texts.map(guardFormula), statementAmount(transaction)];
}

/** The records in the order given, one row each under the header. */
export function statementCsv(records: readonly Transaction[]): string {
  const rows = [[...STATEMENT_HEADER], ...records.map(statementRow)];
  return rows.map((row) => row.map(csvField).join(',') + LINE_END).join('');
}

/** The member ID reduced to letters, digits, "-" and "_", so it cannot leave the file name. */
export function fileNamePart(memberId: string): string {
  return memberId.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40);
}

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** solvane-statement-SV10000001-2026-12-30.csv; without a usable ID the part is left out. */
export function statementFileName(memberId: string | undefined, date: Date): string {
  const id = fileNamePart(memberId ?? '');
  return ['solvane-statement', ...(id === '' ? [] : [id]), localDay(date)].join('-') + '.csv';
}

export const STATEMENT_MIME_TYPE = 'text/csv';

/** Without it, spreadsheets read a CSV in a local code page and garble "₹" and non-Latin notes. */
export function withByteOrderMark(csv: string): string {
  return `\uFEFF${csv}`;
}
