import { many, one, run, type Db } from '../db/db.ts';
import { Refusal } from '../http/refusal.ts';
import { companyReceive, MODE, postEntry, withReference } from './ledger.ts';
import { newReference, randomText, type Draw } from './references.ts';
import { requireMember } from './members.ts';
import { rupees, rupeeText } from './money.ts';

export function randomEpinCode(): string {
  return `EP${randomText(8)}`;
}

/** Listings show others' codes, and spent ones, only by the prefix and the last four characters. */
export function maskCode(code: string): string {
  return `${code.slice(0, 2)}****${code.slice(-4)}`;
}

type PackageRow = {
  id: number;
  name: string;
  price_paise: number;
  duration_months: number;
  active: number;
};

export function activePackages(db: Db) {
  return many<PackageRow>(
    db,
    'SELECT * FROM epin_packages WHERE active = 1 ORDER BY price_paise, id',
  ).map((p) => ({
    id: p.id,
    name: p.name,
    price: rupees(p.price_paise),
    duration_months: p.duration_months,
  }));
}

export type BuyRequest = {
  memberId: string;
  packageId: number;
  quantity: number;
  at: string;
  newCode?: () => string;
  /** Where the reference's characters come from; random by default. */
  draw?: Draw;
};

/** New unused E-PINs for the buyer, paid from the main wallet in one debit. Call inside a transaction. */
export function buyEpins(db: Db, request: BuyRequest) {
  const { memberId, packageId, quantity, at } = request;
  const newCode = request.newCode ?? randomEpinCode;
  const pack = one<PackageRow>(
    db,
    'SELECT * FROM epin_packages WHERE id = ? AND active = 1',
    packageId,
  );
  if (!pack) throw new Refusal(404, `E-PIN package ${packageId} is not available.`);
  const buyer = requireMember(db, memberId);
  const totalPaise = pack.price_paise * quantity;
  const what = `${quantity} × ${pack.name}`;
  if (totalPaise > buyer.main_balance_paise) {
    throw new Refusal(
      409,
      `Insufficient balance: ${what} costs ${rupeeText(totalPaise)} but your main balance is ${rupeeText(buyer.main_balance_paise)}.`,
    );
  }
  const codes: string[] = [];
  while (codes.length < quantity) {
    const code = newCode();
    if (one(db, 'SELECT 1 FROM epins WHERE code = ?', code) || codes.includes(code)) continue;
    run(
      db,
      "INSERT INTO epins (code, package_id, owner_id, status, created_at) VALUES (?, ?, ?, 'unused', ?)",
      code,
      pack.id,
      buyer.member_id,
      at.slice(0, 10),
    );
    codes.push(code);
  }
  const reference = newReference(db, 'EP', request.draw);
  postEntry(db, {
    memberId: buyer.member_id,
    type: 'DEBIT',
    paise: totalPaise,
    mode: MODE.epinPurchase,
    // Masked: a note stays in the history after a code is passed on or used, and is shown on the
    // dashboard; the codes in full are the answer's and, while unused, the E-PIN history's.
    note: withReference(`${what} · ${codes.map(maskCode).join(', ')}`, reference),
    at,
  });
  companyReceive(db, 'epin_sale', totalPaise, buyer.member_id, withReference(what, reference), at);
  return {
    reference,
    pack,
    codes,
    totalPaise,
    balancePaise: buyer.main_balance_paise - totalPaise,
  };
}

export type EpinTransferRequest = {
  fromId: string;
  toId: string;
  code: string;
  at: string;
  draw?: Draw;
};

/** Hands one of the sender's unused E-PINs to another member. Call inside a transaction. */
export function transferEpin(db: Db, request: EpinTransferRequest) {
  const { fromId, toId, code, at } = request;
  if (fromId === toId) throw new Refusal(400, 'You cannot transfer an E-PIN to yourself.');
  const recipient = requireMember(db, toId);
  const epin = one<{ id: number }>(
    db,
    "SELECT id FROM epins WHERE code = ? AND owner_id = ? AND status = 'unused'",
    code,
    fromId,
  );
  if (!epin) throw new Refusal(409, `${code} is not one of your unused E-PINs.`);
  run(db, 'UPDATE epins SET owner_id = ? WHERE id = ?', recipient.member_id, epin.id);
  run(
    db,
    'INSERT INTO epin_transfers (epin_id, from_member, to_member, transfer_date) VALUES (?, ?, ?, ?)',
    epin.id,
    fromId,
    recipient.member_id,
    at,
  );
  // No money moves, so no ledger note: the transfer record is what the reference names.
  const reference = newReference(db, 'ET', request.draw);
  return { reference, recipient, masked: maskCode(code) };
}

type HistoryRow = {
  id: number;
  code: string;
  package_name: string;
  status: string;
  created_at: string;
  used_date: string | null;
  sort_key: string;
};

/**
 * The E-PINs a member holds, and those the member passed on (shown as "transferred" to the
 * sender), newest event first; plus every transfer the member sent or received. The member's own
 * unused codes are shown in full (they are theirs to use or pass on); used and transferred ones,
 * and the codes of the transfers, are masked.
 */
export function epinHistory(db: Db, memberId: string) {
  const rows = many<HistoryRow>(
    db,
    `SELECT e.id AS id, e.code AS code, p.name AS package_name, e.status AS status, e.created_at AS created_at, e.used_date AS used_date,
            COALESCE(e.used_date, e.created_at) AS sort_key
       FROM epins e JOIN epin_packages p ON p.id = e.package_id
      WHERE e.owner_id = ?
     UNION ALL
     SELECT e.id, e.code, p.name, 'transferred', e.created_at, NULL, MAX(t.transfer_date)
       FROM epin_transfers t JOIN epins e ON e.id = t.epin_id JOIN epin_packages p ON p.id = e.package_id
      WHERE t.from_member = ? AND e.owner_id <> ?
      GROUP BY e.id
     ORDER BY sort_key DESC, id DESC`,
    memberId,
    memberId,
    memberId,
  );
  const transfers = many<{
    code: string;
    from_member: string;
    to_member: string;
    transfer_date: string;
  }>(
    db,
    `SELECT e.code, t.from_member, t.to_member, t.transfer_date
       FROM epin_transfers t JOIN epins e ON e.id = t.epin_id
      WHERE t.from_member = ? OR t.to_member = ?
      ORDER BY t.transfer_date DESC, t.id DESC`,
    memberId,
    memberId,
  );
  return {
    items: rows.map((row) => ({
      epin: row.status === 'unused' ? row.code : maskCode(row.code),
      package_name: row.package_name,
      status: row.status,
      created_at: row.created_at,
      used_date: row.used_date,
    })),
    transfers: transfers.map((t) => ({
      epin: maskCode(t.code),
      from_member: t.from_member,
      to_member: t.to_member,
      transfer_date: t.transfer_date,
    })),
  };
}
