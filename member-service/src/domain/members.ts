/*
 * Looks up member rows by ID and cuts them down to the shapes that are shown. Lookups hand back
 * the whole row, so callers pass it through one of the record functions before it leaves the
 * service.
 */
import { one, type Db } from '../db/db.ts';
import { Refusal } from '../http/refusal.ts';
import { rupees } from './money.ts';

/**
 * Filled by `SELECT *`, so it includes the password hash and both balances, the latter in paise. A
 * null `group_no` means the member has no group.
 */
export type MemberRow = {
  member_id: string;
  name: string;
  status: string;
  rank: string;
  joining_date: string;
  sponsor_id: string | null;
  group_no: number | null;
  token_number: number | null;
  password_hash: string;
  main_balance_paise: number;
  hold_balance_paise: number;
};

export function findMember(db: Db, memberId: string): MemberRow | undefined {
  return one<MemberRow>(db, 'SELECT * FROM members WHERE member_id = ?', memberId);
}

/**
 * For callers that cannot go on without the member: absence becomes a 404 refusal, where
 * `findMember` returns undefined.
 */
export function requireMember(db: Db, memberId: string): MemberRow {
  const member = findMember(db, memberId);
  if (!member) throw new Refusal(404, `No member found with ID ${memberId}.`);
  return member;
}

/** The member as the profile shows it. */
export function profileRecord(member: MemberRow) {
  return {
    name: member.name,
    member_id: member.member_id,
    status: member.status,
    group: member.group_no,
    rank: member.rank,
    token_number: member.token_number,
    joining_date: member.joining_date,
  };
}

export function walletRecord(member: MemberRow) {
  return {
    main_balance: rupees(member.main_balance_paise),
    hold_balance: rupees(member.hold_balance_paise),
  };
}

/** Who someone is, as a verification shows it: nothing private. */
export function verifiedRecord(member: MemberRow) {
  return { name: member.name, member_id: member.member_id, group: member.group_no };
}
