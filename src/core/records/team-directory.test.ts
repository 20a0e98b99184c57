/*
 * Covers the two team lists and the avatar initial they share. Small helpers wrap a JSON text of
 * items in a record, decode it and hand it to a reader, so a table row states only the part that
 * varies. The rows fix two rules: a fallback replaces an absent or null field but never an empty
 * text, and entries that are not objects are dropped.
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject, type JsonValue } from '@/core/json/json-value';

import {
  initialOf,
  readTeamDirectory,
  readTeamInstallments,
  type DirectoryMember,
  type InstallmentMember,
} from './team-directory';

const decoded = (json: string) => decodeJson(json) as JsonObject;
/**
 * The items text is pasted in unquoted, so a row can also give an object, a string or null where
 * the list belongs.
 */
const directoryOf = (items: string) => readTeamDirectory(decoded(`{"items": ${items}}`));
const installmentsOf = (items: string) => readTeamInstallments(decoded(`{"items": ${items}}`));

/**
 * What a member without name, id and group reads as in both lists; each row adds its own two
 * fields, since rank, status and the counts fall back differently.
 */
const NO_FIELDS = { initial: 'M', name: 'Member', memberId: '—', group: '—' };

describe('the team directory reader', () => {
  // An empty name is kept as the name yet gives the initial "M", and "  neha  " keeps its spaces
  // while its initial is taken from the trimmed text.
  it.each<[string, DirectoryMember]>([
    [
      '{"name": "Asha Verma", "member_id": "SV10000001", "group": 12, "rank": "Silver", "status": "Active"}',
      {
        initial: 'A',
        name: 'Asha Verma',
        memberId: 'SV10000001',
        group: '12',
        rank: 'Silver',
        status: 'Active',
      },
    ],
    ['{}', { ...NO_FIELDS, rank: 'Member', status: '—' }],
    [
      '{"name": null, "member_id": null, "group": null, "rank": null, "status": null}',
      { ...NO_FIELDS, rank: 'Member', status: '—' },
    ],
    [
      '{"name": "", "member_id": "", "group": 7.0, "rank": "", "status": ""}',
      { initial: 'M', name: '', memberId: '', group: '7.0', rank: '', status: '' },
    ],
    [
      '{"name": "  neha  ", "member_id": 42, "group": "3", "rank": true, "status": 1}',
      {
        initial: 'N',
        name: '  neha  ',
        memberId: '42',
        group: '3',
        rank: 'true',
        status: '1',
      },
    ],
  ])('the member %s', (item, member) => {
    expect(directoryOf(`[${item}]`).members).toEqual([member]);
  });

  // In the mixed list only {"name": "Ravi"} and {} count, hence 2: an empty object is still a
  // member, but the nested list [{}] is not opened.
  it.each<[string, number]>([
    ['[]', 0],
    ['{"name": "Asha"}', 0],
    ['"Asha"', 0],
    ['null', 0],
    ['["Asha", 4, null, [{}], {"name": "Ravi"}, {}]', 2],
  ])('items given as %s give %p members', (items, count) => {
    expect(directoryOf(items).members).toHaveLength(count);
  });

  it('keeps the order received', () => {
    const names = directoryOf('[{"name": "Zed"}, {"name": "Amy"}]').members.map((m) => m.name);
    expect(names).toEqual(['Zed', 'Amy']);
  });

  // Only the boolean true sets the flag; the text "true" and the number 1 do not.
  it.each<[JsonValue, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('"limited": %p cuts the list short: %p', (limited, cut) => {
    expect(readTeamDirectory({ items: [], limited }).limited).toBe(cut);
  });

  it('a record without the flag is complete', () => {
    expect(readTeamDirectory({})).toEqual({ members: [], limited: false });
  });
});

describe('the team installments reader', () => {
  // Counts are passed on as text without any check, so 14 paid of 12 and a total of "many" come
  // through unchanged.
  it.each<[string, InstallmentMember]>([
    [
      '{"name": "Ravi", "member_id": "SV2", "group": 4, "paid_count": 3, "total_count": 12}',
      { initial: 'R', name: 'Ravi', memberId: 'SV2', group: '4', paid: '3', total: '12' },
    ],
    ['{}', { ...NO_FIELDS, paid: '0', total: '0' }],
    ['{"paid_count": null, "total_count": null}', { ...NO_FIELDS, paid: '0', total: '0' }],
    ['{"paid_count": 3.0, "total_count": "12"}', { ...NO_FIELDS, paid: '3.0', total: '12' }],
    ['{"paid_count": 14, "total_count": 12}', { ...NO_FIELDS, paid: '14', total: '12' }],
    ['{"paid_count": "", "total_count": "many"}', { ...NO_FIELDS, paid: '', total: 'many' }],
  ])('the member %s', (item, member) => {
    expect(installmentsOf(`[${item}]`).members).toEqual([member]);
  });

  it.each<[string, number]>([
    ['{"paid_count": 1}', 0],
    ['"all"', 0],
    ['[1, "x", {"name": "A"}, null]', 1],
  ])('items given as %s give %p members', (items, count) => {
    expect(installmentsOf(items).members).toHaveLength(count);
  });
});

describe('the initial of a team member', () => {
  // The name is split by code points, so the emoji, which takes two UTF-16 units, comes out whole;
  // a digit has no upper case and stays as it is.
  it.each<[string | undefined, string]>([
    ['Asha Verma', 'A'],
    ['  rohan  ', 'R'],
    ['', 'M'],
    ['   ', 'M'],
    [undefined, 'M'],
    ['élan', 'É'],
    ['7 Stars', '7'],
    ['😀 Smile', '😀'],
  ])('the name %p has the initial %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
