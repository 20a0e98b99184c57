/*
 * Runs the wallet and profile readers on records decoded from JSON text. The text goes through
 * decodeJson rather than being written as objects because a literal 3.0 in code is just 3, while
 * the profile must show "3.0".
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { readProfile } from './profile';
import { readWallet } from './wallet';

/**
 * The cast is unchecked, so each text passed in has to be a JSON object.
 */
const record = (json: string) => decodeJson(json) as JsonObject;

describe('the wallet reader', () => {
  it.each<[string, number, number]>([
    ['{"main_balance": 35762.97, "hold_balance": "2500.50"}', 35762.97, 2500.5],
    ['{"main_balance": "abc", "hold_balance": null}', 0, 0],
    ['{}', 0, 0],
  ])('%s', (json, main, hold) => {
    expect(readWallet(record(json))).toEqual({ mainBalance: main, holdBalance: hold });
  });
});

describe('the profile reader', () => {
  it('reads every field in its text form', () => {
    expect(
      readProfile(
        record(
          '{"name": "Asha", "member_id": "SV1", "status": "Active", "group": 12, "token_number": 3.0, "rank": "Gold", "joining_date": "2025-06-12"}',
        ),
      ),
    ).toEqual({
      name: 'Asha',
      memberId: 'SV1',
      status: 'Active',
      active: true,
      group: '12',
      tokenNumber: '3.0',
      rank: 'Gold',
      joiningDate: '2025-06-12',
    });
  });

  // A lower-case "active" stays as the status text but leaves active false, because that match is
  // exact; an absent member_id falls back to an empty text, not a dash.
  it('falls back where a field is absent or null, and keeps an empty text', () => {
    expect(readProfile(record('{"name": null, "status": "active", "group": ""}'))).toEqual({
      name: 'Member',
      memberId: '',
      status: 'active',
      active: false,
      group: '',
      tokenNumber: '—',
      rank: 'Member',
      joiningDate: '—',
    });
  });
});
