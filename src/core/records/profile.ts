import { type JsonObject } from '@/core/json/json-value';
import { recordFields } from '@/core/json/record-fields';

/** The member's profile as the profile page shows it, every field in its text form. */
export interface Profile {
  readonly name: string;
  readonly memberId: string;
  readonly status: string;
  /** Only a status of exactly "Active" counts as active. */
  readonly active: boolean;
  readonly group: string;
  readonly tokenNumber: string;
  readonly rank: string;
  readonly joiningDate: string;
}

export function readProfile(record: JsonObject): Profile {
  const fields = recordFields(record);
  return {
    name: fields.present('name', 'Member'),
    memberId: fields.present('member_id', ''),
    status: fields.present('status', 'Member'),
    active: fields.isText('status', 'Active'),
    group: fields.present('group', '—'),
    tokenNumber: fields.present('token_number', '—'),
    rank: fields.present('rank', 'Member'),
    joiningDate: fields.present('joining_date', '—'),
  };
}
