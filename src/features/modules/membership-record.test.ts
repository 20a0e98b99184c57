/*
 * Checks readMembership on whole records, handed over as objects rather than decoded from JSON
 * text. Each case compares all seven fields, so one that fell back by mistake, or failed to, shows
 * up even where the case is about another field.
 */
import { JsonDecimal, type JsonObject } from '@/core/json/json-value';

import { NOT_PROVIDED, readMembership, type Membership } from './membership-record';

/**
 * The result when nothing is known. Cases spread it and override only the fields they send, so a
 * changed fallback is corrected here alone.
 */
const NONE: Membership = {
  name: 'Member',
  status: 'Member',
  memberId: NOT_PROVIDED,
  group: NOT_PROVIDED,
  rank: NOT_PROVIDED,
  tokenNumber: NOT_PROVIDED,
  joined: NOT_PROVIDED,
};

describe('reading the membership details', () => {
  // Two rules meet in this table: an empty text survives in name and status but not in a detail,
  // while a single space survives in both. A JsonDecimal keeps its decimal point, so 7 reads "7.0"
  // where the plain number 12 reads "12", and false is a value, not a gap.
  it.each<[string, JsonObject, Membership]>([
    [
      'a full profile',
      {
        name: 'Asha Verma',
        status: 'Active',
        member_id: 'SV10000001',
        group: 12,
        rank: 'Gold',
        token_number: 1,
        joining_date: '2025-06-12',
      },
      {
        name: 'Asha Verma',
        status: 'Active',
        memberId: 'SV10000001',
        group: '12',
        rank: 'Gold',
        tokenNumber: '1',
        joined: '2025-06-12',
      },
    ],
    ['an empty record', {}, NONE],
    [
      'nulls everywhere',
      {
        name: null,
        status: null,
        member_id: null,
        group: null,
        rank: null,
        token_number: null,
        joining_date: null,
      },
      NONE,
    ],
    [
      'empty texts: kept for name and status, not provided for details',
      {
        name: '',
        status: '',
        member_id: '',
        group: '',
        rank: '',
        token_number: '',
        joining_date: '',
      },
      { ...NONE, name: '', status: '' },
    ],
    ['spaces count as a value', { rank: ' ', status: ' ' }, { ...NONE, rank: ' ', status: ' ' }],
    [
      'numbers, decimals and booleans in their text form',
      {
        member_id: 1234,
        group: new JsonDecimal(7),
        token_number: new JsonDecimal(12.5),
        rank: true,
        status: false,
      },
      {
        ...NONE,
        memberId: '1234',
        group: '7.0',
        tokenNumber: '12.5',
        rank: 'true',
        status: 'false',
      },
    ],
  ])('%s', (_label, record, membership) => {
    expect(readMembership(record)).toEqual(membership);
  });
});
