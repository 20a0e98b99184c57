import { type JsonObject } from '@/core/json/json-value';
import { recordFields } from '@/core/json/record-fields';

/** The wallet record's two balances; an unreadable balance is 0. */
export interface Wallet {
  readonly mainBalance: number;
  readonly holdBalance: number;
}

export function readWallet(record: JsonObject): Wallet {
  const fields = recordFields(record);
  return { mainBalance: fields.amount('main_balance'), holdBalance: fields.amount('hold_balance') };
}
