/*
 * Pins down the exact text of an exported statement: header, rows, quoting, formula guarding,
 * signed amounts and file names. Most row cases start from a raw service record and pass through
 * readTransaction, so they also fix how missing or odd fields come out in the file. The smaller
 * helpers are called directly where a full row would add nothing.
 */
import { JsonDecimal, type JsonObject } from '@/core/json/json-value';
import { readTransaction } from '@/core/records/transaction';

import {
  csvField,
  fileNamePart,
  guardFormula,
  statementAmount,
  statementCsv,
  statementFileName,
} from './statement-csv';

/**
 * Spelled out instead of built from STATEMENT_HEADER, so a renamed or reordered column fails here.
 */
const HEADER = 'Date,Type,Mode,Note,Amount (INR)\r\n';

function csvOf(...records: JsonObject[]): string {
  return statementCsv(records.map(readTransaction));
}

/** The one data row of a statement of `record`, without its line end. */
function rowOf(record: JsonObject): string {
  const text = csvOf(record);
  // Both ends are checked before the slice, which cuts by length alone and would otherwise hide a
  // wrong header or a missing line end.
  expect(text.startsWith(HEADER)).toBe(true);
  expect(text.endsWith('\r\n')).toBe(true);
  return text.slice(HEADER.length, -2);
}

describe('a statement', () => {
  it('of no records is the header alone', () => {
    expect(csvOf()).toBe(HEADER);
  });

  it('keeps the order given and ends every record with CRLF', () => {
    // The second record has no date, so its row starts with a comma; the first has no note, which
    // leaves two commas in a row. Empty fields keep the later columns in place.
    expect(
      csvOf(
        { entry_type: 'CREDIT', mode: 'UPI Top-up', amount: 1200.5, created_at: '2026-12-01' },
        { entry_type: 'DEBIT', mode: 'Wallet Transfer', amount: 250, note: 'rent' },
      ),
    ).toBe(
      HEADER +
        '2026-12-01,Credit,UPI Top-up,,1200.50\r\n' +
        ',Debit,Wallet Transfer,rent,-250.00\r\n',
    );
  });

  // Records without an entry type come out as debits, which is why an amount of 1 reads -1.00 in
  // most rows. A missing mode becomes "Transaction", and the numeric note 0 is kept as text, not
  // dropped as empty.
  it.each<[string, JsonObject, string]>([
    [
      'a comma in the note',
      { mode: 'M', note: 'rent, Dec', amount: 1 },
      ',Debit,M,"rent, Dec",-1.00',
    ],
    [
      'quotes in the note',
      { mode: 'M', note: 'the "big" one', amount: 1 },
      ',Debit,M,"the ""big"" one",-1.00',
    ],
    ['a line feed in the note', { mode: 'M', note: 'a\nb', amount: 1 }, ',Debit,M,"a\nb",-1.00'],
    ['a CRLF inside the note', { mode: 'M', note: 'a\r\nb', amount: 1 }, ',Debit,M,"a\r\nb",-1.00'],
    ['a comma in the mode', { mode: 'Top-up, UPI', amount: 1 }, ',Debit,"Top-up, UPI",,-1.00'],
    ['no mode', { entry_type: 'CREDIT', amount: 1 }, ',Credit,Transaction,,1.00'],
    ['a numeric note', { mode: 'M', note: 0, amount: 1 }, ',Debit,M,0,-1.00'],
  ])('quotes %s as RFC 4180 says', (_name, record, row) => {
    expect(rowOf(record)).toBe(row);
  });

  // The guard runs before the quoting, so the apostrophe lands inside the quotes. A tab needs no
  // quotes but a carriage return does, hence the different rows. The amount bypasses the guard:
  // its leading minus has to stay a number.
  it.each<[string, JsonObject, string]>([
    [
      '=',
      { mode: 'M', note: '=HYPERLINK("http://x","y")', amount: 1 },
      `,Debit,M,"'=HYPERLINK(""http://x"",""y"")",-1.00`,
    ],
    ['+', { mode: 'M', note: '+1+2', amount: 1 }, ",Debit,M,'+1+2,-1.00"],
    ['-', { mode: 'M', note: '-2+3', amount: 1 }, ",Debit,M,'-2+3,-1.00"],
    ['@', { mode: 'M', note: '@SUM(A1)', amount: 1 }, ",Debit,M,'@SUM(A1),-1.00"],
    ['a tab', { mode: 'M', note: '\t=1', amount: 1 }, ",Debit,M,'\t=1,-1.00"],
    ['a CR', { mode: 'M', note: '\r=1', amount: 1 }, `,Debit,M,"'\r=1",-1.00`],
    ['= in the mode', { mode: '=1+1', amount: 1 }, ",Debit,'=1+1,,-1.00"],
    ['= in the date', { mode: 'M', created_at: '=NOW()', amount: 1 }, "'=NOW(),Debit,M,,-1.00"],
  ])('keeps a text starting with %s from running as a formula', (_name, record, row) => {
    expect(rowOf(record)).toBe(row);
  });

  // Only the first character counts, and an apostrophe further in is neither doubled nor removed.
  it.each(['rent = due', 'a+b', 'x-1', "it's", 'mail@x'])(
    'leaves %j alone when the dangerous character is not first',
    (note) => {
      expect(guardFormula(note)).toBe(note);
    },
  );
});

describe('the amount column', () => {
  // A minus is written when exactly one of two things holds: the record is a debit, or its amount
  // is negative. So a debit of -50 gives 50.00 and a credit of -7.5 gives -7.50. The sign is
  // dropped when no digit is above zero, and only the upper-case "CREDIT" counts as a credit.
  it.each<[string, JsonObject, string]>([
    ['a credit', { entry_type: 'CREDIT', amount: 1200.5 }, '1200.50'],
    ['a debit, with an ASCII minus', { entry_type: 'DEBIT', amount: 250 }, '-250.00'],
    ['a lower-case credit, a debit', { entry_type: 'credit', amount: 3 }, '-3.00'],
    ['a half paisa, rounded as the list does', { entry_type: 'CREDIT', amount: 0.125 }, '0.13'],
    ['a decimal text', { entry_type: 'DEBIT', amount: ' 12.5 ' }, '-12.50'],
    ['an unreadable amount', { entry_type: 'DEBIT', amount: 'n/a' }, '0.00'],
    ['a zero debit, without a sign', { entry_type: 'DEBIT', amount: 0 }, '0.00'],
    ['a negative debit, never "--"', { entry_type: 'DEBIT', amount: -50 }, '50.00'],
    ['a negative credit', { entry_type: 'CREDIT', amount: new JsonDecimal(-7.5) }, '-7.50'],
    [
      'a huge amount, in plain digits',
      { entry_type: 'DEBIT', amount: 1e21 },
      '-1000000000000000000000.00',
    ],
  ])('writes %s as a plain number', (_name, record, amount) => {
    expect(statementAmount(readTransaction(record))).toBe(amount);
    // Tests the shape of the expected text, already shown equal to the result: no currency sign,
    // no digit grouping and exactly two decimals.
    expect(amount).toMatch(/^-?\d+\.\d\d$/);
  });
});

describe('csvField', () => {
  // A single quote character becomes four: it is doubled, then wrapped in a pair.
  it.each([
    ['plain', 'plain'],
    ['', ''],
    ['a,b', '"a,b"'],
    ['"', '""""'],
    ['a\rb', '"a\rb"'],
  ])('writes %j as %j', (text, field) => {
    expect(csvField(text)).toBe(field);
  });
});

describe('the file name', () => {
  // Months count from 0, so 11 is December. The time is local and a minute before midnight, so a
  // name built from the UTC day would be a day late in zones behind UTC.
  const day = new Date(2026, 11, 3, 23, 59);

  // An ID with no usable character behaves like a missing one: its part is left out along with its
  // hyphen, so no double hyphen appears.
  it.each<[string | undefined, string]>([
    ['SV10000001', 'solvane-statement-SV10000001-2026-12-03.csv'],
    ['../../etc/passwd', 'solvane-statement-etcpasswd-2026-12-03.csv'],
    ['SV 1/2\\3:4*?"<>|', 'solvane-statement-SV1234-2026-12-03.csv'],
    ['', 'solvane-statement-2026-12-03.csv'],
    ['☃', 'solvane-statement-2026-12-03.csv'],
    [undefined, 'solvane-statement-2026-12-03.csv'],
  ])('for the member ID %j is %j', (memberId, name) => {
    expect(statementFileName(memberId, day)).toBe(name);
  });

  it('keeps at most 40 characters of the ID', () => {
    expect(fileNamePart('A'.repeat(100))).toBe('A'.repeat(40));
  });
});
