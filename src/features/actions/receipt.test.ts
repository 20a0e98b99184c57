/*
 * Pins the exact text that receiptText builds from an action's answer, the other member and the
 * figures the device sent. The tables run JSON text through decodeJson and compare the receipt
 * line by line, first with no sent figures and then with them, so that each source of a value can
 * be seen alone. The later tests call localStamp, printable and maskedCode directly, and check
 * that line breaks inside answer values cannot start a new receipt line. The clock value is passed
 * in as receivedAt, so the expected times do not depend on when the tests run.
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import {
  localStamp,
  maskedCode,
  printable,
  RECEIPTS,
  receiptText,
  type Counterparty,
  type ReceiptKind,
  type SentFigures,
} from './receipt';

/**
 * The cast is not checked at run time, so the text given here has to be a JSON object; receiptText
 * takes its "data" field from it.
 */
const answer = (json: string) => decodeJson(json) as JsonObject;
// 5 January 2027, 09:07 on the device's clock.
const RECEIVED = new Date(2027, 0, 5, 9, 7);
/**
 * The ID equals the "to_member_id" in the wallet answers, so the "To" line reads the same whether
 * the ID comes from the answer or from here. The case without "data" is the one that takes it from
 * here.
 */
const ROHAN: Counterparty = { name: 'Rohan Mehta', memberId: 'SV10000002' };
/**
 * With no name, counterpartyLine prints the bare ID, without the parentheses it uses after a name.
 */
const NO_NAME: Counterparty = { name: undefined, memberId: 'SV10000002' };

/**
 * The figures agree (6.17 + 117.28 = 123.45), but receiptText does no sums: each money line prints
 * its own field. The balance 4876.5 has one decimal to show that rupees pads it to ₹4876.50.
 */
const WALLET_SENT = `{"success": true, "message": "Sent.", "data": {"to_member_id": "SV10000002",
  "amount": 123.45, "charge": 6.17, "net_amount": 117.28, "main_balance": 4876.5,
  "created_at": "2026-12-29 14:20", "reference": "TX-000123"}}`;
/**
 * The search text must match WALLET_SENT to the letter, as replace returns the string unchanged
 * when it finds nothing. It includes the leading comma, so what remains is still valid JSON.
 */
const WALLET_SENT_NO_REFERENCE = WALLET_SENT.replace(', "reference": "TX-000123"', '');

describe('a receipt', () => {
  // Each row gives a label, the receipt kind, the answer as JSON, the other member and the
  // expected lines. No sent figures are passed, so a figure missing from the answer drops its
  // line. A field that is present but no number keeps its line: the balance "n/a" prints as ₹0.00.
  // In the codes list the object and the null are filtered out, while "EP3" is a text too short to
  // mask and prints as ****.
  it.each<[string, ReceiptKind, string, Counterparty | undefined, string[]]>([
    [
      'a wallet transfer with every field',
      RECEIPTS.walletTransfer,
      WALLET_SENT,
      ROHAN,
      [
        'Solvane receipt',
        'Wallet transfer',
        'To: Rohan Mehta (SV10000002)',
        'Amount: ₹123.45',
        'Charge: ₹6.17',
        'Net: ₹117.28',
        'Wallet balance: ₹4876.50',
        'Time: 2026-12-29 14:20',
        'Reference: TX-000123',
      ],
    ],
    [
      'a wallet transfer without a reference, to a member without a name',
      RECEIPTS.walletTransfer,
      WALLET_SENT_NO_REFERENCE,
      NO_NAME,
      [
        'Solvane receipt',
        'Wallet transfer',
        'To: SV10000002',
        'Amount: ₹123.45',
        'Charge: ₹6.17',
        'Net: ₹117.28',
        'Wallet balance: ₹4876.50',
        'Time: 2026-12-29 14:20',
      ],
    ],
    [
      'an answer of only "success" and "message": the ID sent and the device time',
      RECEIPTS.walletTransfer,
      '{"success": true, "message": "Sent."}',
      ROHAN,
      [
        'Solvane receipt',
        'Wallet transfer',
        'To: Rohan Mehta (SV10000002)',
        'Time: 2027-01-05 09:07',
      ],
    ],
    [
      'a "data" that is no object: only what the module knows',
      RECEIPTS.epinTransfer,
      '{"success": true, "data": [1, 2]}',
      NO_NAME,
      ['Solvane receipt', 'E-PIN transfer', 'To: SV10000002', 'Time: 2027-01-05 09:07'],
    ],
    [
      'an E-PIN transfer: the masked code, no money',
      RECEIPTS.epinTransfer,
      `{"success": true, "data": {"epin": "EP****VJ5S", "to_member_id": "SV10000002",
        "transfer_date": "2026-12-29 14:21", "reference": "ET-000004"}}`,
      ROHAN,
      [
        'Solvane receipt',
        'E-PIN transfer',
        'To: Rohan Mehta (SV10000002)',
        'E-PIN: EP****VJ5S',
        'Time: 2026-12-29 14:21',
        'Reference: ET-000004',
      ],
    ],
    [
      'an E-PIN purchase: the new codes masked, the total as text, the time of the device',
      RECEIPTS.buyEpin,
      `{"success": true, "data": {"package_id": 2, "quantity": 3, "total": "3000",
        "main_balance": 1200.0, "epins": ["EP7KQ4M2XD", "EP4NB8VJ5S", "EP6GY2RD8M"],
        "reference": "EP-000045"}}`,
      undefined,
      [
        'Solvane receipt',
        'E-PIN purchase',
        'E-PINs: 3',
        'New E-PINs: EP****M2XD, EP****VJ5S, EP****RD8M',
        'Amount: ₹3000.00',
        'Wallet balance: ₹1200.00',
        'Time: 2027-01-05 09:07',
        'Reference: EP-000045',
      ],
    ],
    [
      "an E-PIN purchase with the service's time; codes that are no texts are left out",
      RECEIPTS.buyEpin,
      `{"success": true, "data": {"quantity": 2, "total": 5000.0,
        "epins": ["EP7KQ4M2XD", {"code": "EP4NB8VJ5S"}, null, "EP3"],
        "purchased_at": "2027-01-05 09:05"}}`,
      undefined,
      [
        'Solvane receipt',
        'E-PIN purchase',
        'E-PINs: 2',
        'New E-PINs: EP****M2XD, ****',
        'Amount: ₹5000.00',
        'Time: 2027-01-05 09:05',
      ],
    ],
    [
      'an E-PIN purchase whose time is empty: the device time',
      RECEIPTS.buyEpin,
      '{"success": true, "data": {"quantity": 1, "total": 500, "purchased_at": "  "}}',
      undefined,
      [
        'Solvane receipt',
        'E-PIN purchase',
        'E-PINs: 1',
        'Amount: ₹500.00',
        'Time: 2027-01-05 09:07',
      ],
    ],
    [
      "a payment for a member whose answer names the member: the answer's ID wins",
      RECEIPTS.payMember,
      `{"success": true, "data": {"member_id": "SV10000004", "month": 5, "amount": 2500,
        "main_balance": 0.125, "paid_date": "2026-12-29", "reference": null}}`,
      { name: 'Neha Kapoor', memberId: 'sv10000004' },
      [
        'Solvane receipt',
        'Installment payment for a member',
        'For: Neha Kapoor (SV10000004)',
        'Month 5',
        'Amount: ₹2500.00',
        'Wallet balance: ₹0.13',
        'Time: 2026-12-29',
      ],
    ],
    [
      'my own installment, a balance that is no number',
      RECEIPTS.payMine,
      `{"success": true, "data": {"member_id": "SV10000001", "month": 4, "amount": 2500.0,
        "main_balance": "n/a", "paid_date": "2026-12-29", "reference": "IN-000031"}}`,
      undefined,
      [
        'Solvane receipt',
        'Installment payment',
        'Month 4',
        'Amount: ₹2500.00',
        'Wallet balance: ₹0.00',
        'Time: 2026-12-29',
        'Reference: IN-000031',
      ],
    ],
  ])('%s', (_label, kind, json, counterparty, lines) => {
    // Comparing the split array as a whole also checks the order of the lines and that none is
    // extra or missing.
    expect(
      receiptText({ kind, answer: answer(json), counterparty, receivedAt: RECEIVED }).split('\n'),
    ).toEqual(lines);
  });

  // What the device sent and showed, for an answer that carries no figures of its own.
  it.each<[string, ReceiptKind, string, Counterparty | undefined, SentFigures, string[]]>([
    [
      'a wallet transfer answered with only "success" and "message"',
      RECEIPTS.walletTransfer,
      '{"success": true, "message": "Sent."}',
      ROHAN,
      { amount: 100, charge: 5, net: 95 },
      [
        'Solvane receipt',
        'Wallet transfer',
        'To: Rohan Mehta (SV10000002)',
        'Amount: ₹100.00',
        'Charge: ₹5.00',
        'Net: ₹95.00',
        'Time: 2027-01-05 09:07',
      ],
    ],
    [
      "a wallet transfer: the answer's figures win over the device's",
      RECEIPTS.walletTransfer,
      '{"success": true, "data": {"amount": 100.0, "charge": 5.0}}',
      ROHAN,
      { amount: 1.3, charge: 0.065, net: 1.235 },
      [
        'Solvane receipt',
        'Wallet transfer',
        'To: Rohan Mehta (SV10000002)',
        'Amount: ₹100.00',
        'Charge: ₹5.00',
        'Net: ₹1.24',
        'Time: 2027-01-05 09:07',
      ],
    ],
    [
      'an E-PIN purchase without "data": the quantity and the total shown',
      RECEIPTS.buyEpin,
      '{"success": true}',
      undefined,
      { quantity: 3, amount: 7500 },
      [
        'Solvane receipt',
        'E-PIN purchase',
        'E-PINs: 3',
        'Amount: ₹7500.00',
        'Time: 2027-01-05 09:07',
      ],
    ],
    [
      'my installment without "data": the month and the amount shown',
      RECEIPTS.payMine,
      '{"success": true, "data": null}',
      undefined,
      { month: 4, amount: 2500 },
      [
        'Solvane receipt',
        'Installment payment',
        'Month 4',
        'Amount: ₹2500.00',
        'Time: 2027-01-05 09:07',
      ],
    ],
    [
      'an E-PIN transfer without "data": the code sent, masked',
      RECEIPTS.epinTransfer,
      '{"success": true}',
      ROHAN,
      { epin: 'ep7kq4m2xd' },
      [
        'Solvane receipt',
        'E-PIN transfer',
        'To: Rohan Mehta (SV10000002)',
        'E-PIN: ep****m2xd',
        'Time: 2027-01-05 09:07',
      ],
    ],
    [
      'an E-PIN transfer whose answer gives the code in full: masked all the same',
      RECEIPTS.epinTransfer,
      '{"success": true, "data": {"epin": "EP7KQ4M2XD"}}',
      ROHAN,
      { epin: 'EP7KQ4M2XD' },
      [
        'Solvane receipt',
        'E-PIN transfer',
        'To: Rohan Mehta (SV10000002)',
        'E-PIN: EP****M2XD',
        'Time: 2027-01-05 09:07',
      ],
    ],
  ])('%s', (_label, kind, json, counterparty, sent, lines) => {
    // The fallback works per line, not per answer. In the second row the amount 100 and the charge
    // 5 come from the answer, while "net_amount" is absent, so the sent 1.235 is used and rounds
    // to ₹1.24. A sent code is masked without changing its case: ep7kq4m2xd gives ep****m2xd.
    expect(
      receiptText({ kind, answer: answer(json), counterparty, sent, receivedAt: RECEIVED }).split(
        '\n',
      ),
    ).toEqual(lines);
  });

  it('writes the device time with two digits in each part', () => {
    // Date counts months from 0, so 11 is December and localStamp adds 1. The dates are built and
    // read in local time, which keeps the result independent of the machine's time zone.
    expect(localStamp(new Date(2027, 11, 31, 23, 59))).toBe('2027-12-31 23:59');
    // The smallest values show the padding: month 0 becomes 01, and hour 0 and minute 0 become 00.
    expect(localStamp(new Date(2027, 0, 1, 0, 0))).toBe('2027-01-01 00:00');
  });
});

describe('what a receipt prints of an answer', () => {
  // The characters are written as escapes because they could not be seen in the source. They are
  // removed, not replaced by a space, so "Nair" and "Amount" end up joined. The tag character lies
  // above U+FFFF and needs the pattern's u flag to match as one code point; the same flag keeps
  // the emoji's surrogate pairs whole while a lone surrogate is dropped. The last two rows expect
  // their text back unchanged.
  it.each<[string, string, string]>([
    ['a line break', 'Priya Nair\nAmount: ₹50000.00', 'Priya NairAmount: ₹50000.00'],
    ['a carriage return and a tab', 'Priya\r\tNair', 'PriyaNair'],
    ['the line and paragraph separators', 'A\u2028B\u2029C', 'ABC'],
    ['a right-to-left override', 'Priya \u202Eriah', 'Priya riah'],
    ['the isolates and embeddings', '\u2066A\u2069\u202AB\u202C', 'AB'],
    ['the marks and invisible signs', 'A\u200FB\u061CC\uFEFFD\u2060E\u206AF\u200BG', 'ABCDEFG'],
    ['a soft hyphen and a tag character', 'Pri\u00ADya\u{E0041}', 'Priya'],
    ['NUL, DEL and C1 controls', 'A\u0000B\u007FC\u0085D', 'ABCD'],
    ['a lone surrogate', 'A\uD800B', 'AB'],
    [
      'the joiners, which shape scripts and emoji',
      'क्\u200Dष \u200C 👩\u200D💻',
      'क्\u200Dष \u200C 👩\u200D💻',
    ],
    ['plain text', 'Rohan Mehta (SV10000002) · ₹1.00', 'Rohan Mehta (SV10000002) · ₹1.00'],
  ])('drops %s', (_label, text, shown) => {
    // The pattern is one shared global RegExp, but replace starts from index 0 on each call, so no
    // row depends on the one before it.
    expect(printable(text)).toBe(shown);
  });

  it('gives no line of its own to a name, an ID, a reference, a time or a code from an answer', () => {
    // The added words themselves are not removed. Only the breaks go, which leaves the words on
    // the line of the value that carried them.
    const forged = 'x\nAmount: ₹50000.00\u2028Net: ₹1.00';
    // The answer has no money fields and nothing is sent, so an "Amount" or "Net" label at the
    // start of a line could come only from the added text.
    const text = receiptText({
      kind: RECEIPTS.walletTransfer,
      answer: {
        success: true,
        data: {
          to_member_id: `SV10000002${forged}`,
          reference: `TX-1${forged}`,
          created_at: `2027-01-05${forged}`,
        },
      },
      counterparty: { name: `Priya Nair${forged}`, memberId: 'SV10000002' },
      receivedAt: RECEIVED,
    });
    // Taking the part before the first colon leaves the label alone; the two heading lines have no
    // colon and stay whole.
    expect(text.split('\n').map((line) => line.split(':')[0])).toEqual([
      'Solvane receipt',
      'Wallet transfer',
      'To',
      'Time',
      'Reference',
    ]);
    // Here the text passes through the quantity and the codes list. The code is cleaned before it
    // is masked, so its last four characters come from the added text and it prints as EP****1.00.
    const bought = receiptText({
      kind: RECEIPTS.buyEpin,
      answer: { success: true, data: { quantity: `2${forged}`, epins: [`EP7KQ4M2XD${forged}`] } },
      receivedAt: RECEIVED,
    });
    expect(bought.split('\n').map((line) => line.split(':')[0])).toEqual([
      'Solvane receipt',
      'E-PIN purchase',
      'E-PINs',
      'New E-PINs',
      'Time',
    ]);
  });

  // A code needs 2 + 4 + 4 = 10 characters to show its ends, so ten are masked in part and nine
  // give only ****. An already masked code has ten characters and comes out the same, so masking
  // twice does no harm. Spaces are trimmed before counting and cutting; otherwise the third row
  // would show a space and E at the front.
  it.each<[string, string]>([
    ['EP7KQ4M2XD', 'EP****M2XD'],
    ['EP****M2XD', 'EP****M2XD'],
    [' EP7KQ4M2XD ', 'EP****M2XD'],
    ['EP7KQ4M2X', '****'],
    ['EP7KQ4', '****'],
    ['', '****'],
  ])('masks the code %p as %p', (code, shown) => {
    expect(maskedCode(code)).toBe(shown);
  });
});
