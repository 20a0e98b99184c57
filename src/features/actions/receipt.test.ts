import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { localStamp, RECEIPTS, receiptText, type Counterparty, type ReceiptKind } from './receipt';

const answer = (json: string) => decodeJson(json) as JsonObject;
// 5 January 2027, 09:07 on the device's clock.
const RECEIVED = new Date(2027, 0, 5, 9, 7);
const ROHAN: Counterparty = { name: 'Rohan Mehta', memberId: 'SV10000002' };
const NO_NAME: Counterparty = { name: undefined, memberId: 'SV10000002' };

const WALLET_SENT = `{"success": true, "message": "Sent.", "data": {"to_member_id": "SV10000002",
  "amount": 123.45, "charge": 6.17, "net_amount": 117.28, "main_balance": 4876.5,
  "created_at": "2026-12-29 14:20", "reference": "TX-000123"}}`;
const WALLET_SENT_NO_REFERENCE = WALLET_SENT.replace(', "reference": "TX-000123"', '');

describe('a receipt', () => {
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
      'an E-PIN purchase: no counterparty, the total as text, the time of the device',
      RECEIPTS.buyEpin,
      `{"success": true, "data": {"package_id": 2, "quantity": 3, "total": "3000",
        "main_balance": 1200.0, "epins": ["EP1", "EP2", "EP3"], "reference": "EP-000045"}}`,
      undefined,
      [
        'Solvane receipt',
        'E-PIN purchase',
        'E-PINs: 3',
        'Amount: ₹3000.00',
        'Wallet balance: ₹1200.00',
        'Time: 2027-01-05 09:07',
        'Reference: EP-000045',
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
    expect(
      receiptText({ kind, answer: answer(json), counterparty, receivedAt: RECEIVED }).split('\n'),
    ).toEqual(lines);
  });

  it('writes the device time with two digits in each part', () => {
    expect(localStamp(new Date(2027, 11, 31, 23, 59))).toBe('2027-12-31 23:59');
    expect(localStamp(new Date(2027, 0, 1, 0, 0))).toBe('2027-01-01 00:00');
  });
});
