import { isJsonObject, type JsonObject } from '@/core/json/json-value';
import { recordFields } from '@/core/json/record-fields';
import { readProfile } from '@/core/records/profile';
import { readTransaction, type Transaction } from '@/core/records/transaction';
import { readWallet, type Wallet } from '@/core/records/wallet';

/** The member card's and the tiles' values of the member record. */
export interface DashboardMember extends Wallet {
  readonly name: string;
  /** "status" as shown on the card's chip. */
  readonly statusText: string;
  /** Only a status of exactly "Active" (letter case included) is active. */
  readonly active: boolean;
  readonly memberId: string;
  /** "Group " and the group, or "—" when it is absent or null. */
  readonly groupText: string;
  /** "Token " and the token number, or "—" when it is absent or null. */
  readonly tokenText: string;
  readonly rank: string;
}

export interface DashboardIncome {
  readonly level: number;
  readonly renewal: number;
  /** Level and renewal income together. */
  readonly total: number;
}

export interface DashboardRecord {
  readonly member: DashboardMember;
  readonly income: DashboardIncome;
  /** In the order received. */
  readonly recentTransactions: readonly Transaction[];
}

/** The member record holds the profile's fields and the wallet's balances, read the same way. */
function readMember(record: JsonObject): DashboardMember {
  const profile = readProfile(record);
  return {
    name: profile.name,
    statusText: profile.status,
    active: profile.active,
    // Here an absent ID names the account instead of showing nothing.
    memberId: recordFields(record).present('member_id', 'Member account'),
    groupText: `Group ${profile.group}`,
    tokenText: `Token ${profile.tokenNumber}`,
    rank: profile.rank,
    ...readWallet(record),
  };
}

function readIncome(record: JsonObject): DashboardIncome {
  const fields = recordFields(record);
  const level = fields.amount('level');
  const renewal = fields.amount('renewal');
  return { level, renewal, total: level + renewal };
}

/**
 * The dashboard record, or undefined when it lacks one of the three parts the page needs: the
 * member and income objects, and a list of recent transactions that are all objects.
 */
export function readDashboard(record: JsonObject): DashboardRecord | undefined {
  const fields = recordFields(record);
  const member = fields.object('member');
  const income = fields.object('income');
  const transactions = fields.value('recent_transactions');
  if (!member || !income || !Array.isArray(transactions)) return undefined;
  if (!transactions.every(isJsonObject)) return undefined;
  return {
    member: readMember(member),
    income: readIncome(income),
    recentTransactions: transactions.map(readTransaction),
  };
}
