import { type JsonObject } from '@/core/json/json-value';
import { recordFields } from '@/core/json/record-fields';

export const NOT_PROVIDED = 'Not provided';

/** The profile as the membership module shows it: each detail in its text form. */
export interface Membership {
  readonly name: string;
  readonly status: string;
  readonly memberId: string;
  readonly group: string;
  readonly rank: string;
  readonly tokenNumber: string;
  readonly joined: string;
}

export function readMembership(record: JsonObject): Membership {
  const fields = recordFields(record);
  // An empty detail says nothing either, so it reads as not provided too.
  const detail = (key: string) => fields.text(key, NOT_PROVIDED);
  return {
    name: fields.present('name', 'Member'),
    status: fields.present('status', 'Member'),
    memberId: detail('member_id'),
    group: detail('group'),
    rank: detail('rank'),
    tokenNumber: detail('token_number'),
    joined: detail('joining_date'),
  };
}
