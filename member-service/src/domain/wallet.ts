/*
 * Moves money from one member's main wallet to another's, keeping back a charge for the company.
 * Both members and the sender's balance are checked before anything is written. After that a
 * transfer row, two ledger entries and, when there is a charge, a company receipt are written
 * under one reference.
 */
import { run, type Db } from '../db/db.ts';
import { Refusal } from '../http/refusal.ts';
import { companyReceive, MODE, postEntry, withReference, withRemarks } from './ledger.ts';
import { newReference, type Draw } from './references.ts';
import { requireMember } from './members.ts';
import { rupeeText, transferCharge } from './money.ts';

/**
 * `amountPaise` is what the sender loses, charge included. `remarks` may be empty, in which case
 * the notes carry no quoted part.
 */
export type TransferRequest = {
  fromId: string;
  toId: string;
  amountPaise: number;
  remarks: string;
  at: string;
  /** Where the reference's characters come from; random by default. */
  draw?: Draw;
};

/**
 * The sender loses the amount, the recipient gains it less the 5% charge, the company account
 * gains the charge. Call inside a transaction.
 */
export function transferFunds(db: Db, request: TransferRequest) {
  const { fromId, toId, amountPaise, remarks, at } = request;
  if (fromId === toId) throw new Refusal(400, 'You cannot transfer funds to yourself.');
  const recipient = requireMember(db, toId);
  const sender = requireMember(db, fromId);
  // Sending the whole balance is allowed. The charge needs no extra cover, since it comes out of
  // the amount.
  if (amountPaise > sender.main_balance_paise) {
    throw new Refusal(
      409,
      `Insufficient balance: you tried to send ${rupeeText(amountPaise)} but your main balance is ${rupeeText(sender.main_balance_paise)}.`,
    );
  }
  // For 12345 paise the charge is floor((61725 + 50) / 100) = 617 and the net 11728. Taking the
  // net by subtraction, not by its own rounding, keeps charge and net adding up to the amount
  // exactly.
  const chargePaise = transferCharge(amountPaise);
  const netPaise = amountPaise - chargePaise;
  const reference = newReference(db, 'TX', request.draw);
  run(
    db,
    `INSERT INTO wallet_transfers (from_member, to_member, amount_paise, charge_paise, remarks, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    sender.member_id,
    recipient.member_id,
    amountPaise,
    chargePaise,
    remarks,
    at,
  );
  postEntry(db, {
    memberId: sender.member_id,
    type: 'DEBIT',
    paise: amountPaise,
    mode: MODE.walletTransfer,
    note: withRemarks(
      withReference(`To ${recipient.member_id} (${recipient.name})`, reference),
      remarks,
    ),
    at,
  });
  // The recipient is credited the net only, so the note states the charge to explain the
  // difference from the amount sent.
  postEntry(db, {
    memberId: recipient.member_id,
    type: 'CREDIT',
    paise: netPaise,
    mode: MODE.walletTransfer,
    note: withRemarks(
      withReference(
        `From ${sender.member_id} (${sender.name}) · 5% charge ${rupeeText(chargePaise)}`,
        reference,
      ),
      remarks,
    ),
    at,
  });
  // Amounts below 10 paise round to a charge of 0 (9 paise gives floor(95 / 100)), and then no
  // empty company entry is written.
  if (chargePaise > 0) {
    companyReceive(
      db,
      'transfer_charge',
      chargePaise,
      sender.member_id,
      withReference(`Transfer to ${recipient.member_id}`, reference),
      at,
    );
  }
  // `sender` still holds the balance from before the debit, hence the subtraction.
  return {
    reference,
    recipient,
    amountPaise,
    chargePaise,
    netPaise,
    balancePaise: sender.main_balance_paise - amountPaise,
  };
}
