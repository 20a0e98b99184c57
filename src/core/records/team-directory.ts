import { type JsonObject } from '@/core/json/json-value';
import { recordFields, type RecordFields } from '@/core/json/record-fields';

/**
 * The avatar's letter: the name's first character, upper-cased, once the spaces around it are
 * gone; "M" when there is no name or nothing but spaces.
 */
export function initialOf(name: string | undefined): string {
  const first = Array.from(name?.trim() ?? '')[0];
  return first === undefined ? 'M' : first.toUpperCase();
}

/** What the team lists (and the team picker of the live actions) show of a member. */
export interface TeamPerson {
  initial: string;
  name: string;
  memberId: string;
  group: string;
}

export interface DirectoryMember extends TeamPerson {
  rank: string;
  status: string;
}

export interface TeamDirectory {
  members: DirectoryMember[];
  /** The service cut the list short. */
  limited: boolean;
}

export interface InstallmentMember extends TeamPerson {
  paid: string;
  total: string;
}

export interface TeamInstallments {
  members: InstallmentMember[];
}

function readPerson(fields: RecordFields): TeamPerson {
  return {
    initial: initialOf(fields.presentOrNone('name')),
    name: fields.present('name', 'Member'),
    memberId: fields.present('member_id', '—'),
    group: fields.present('group', '—'),
  };
}

/** A `teamMembersProvider(level)` record. */
export function readTeamDirectory(record: JsonObject): TeamDirectory {
  const fields = recordFields(record);
  return {
    members: fields.objects('items').map((item) => {
      const member = recordFields(item);
      return {
        ...readPerson(member),
        rank: member.present('rank', 'Member'),
        status: member.present('status', '—'),
      };
    }),
    limited: fields.isTrue('limited'),
  };
}

/** A `teamInstallmentsProvider(level)` record. */
export function readTeamInstallments(record: JsonObject): TeamInstallments {
  return {
    members: recordFields(record)
      .objects('items')
      .map((item) => {
        const member = recordFields(item);
        return {
          ...readPerson(member),
          paid: member.present('paid_count', '0'),
          total: member.present('total_count', '0'),
        };
      }),
  };
}
